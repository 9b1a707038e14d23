import type { Generated } from 'kysely';

/** An exam reminder of one user for one module; times are ISO 8601 texts in UTC. */
export interface RemindersTable {
  id: Generated<number>;
  user_id: number;
  subject_id: number;
  name: string;
  message: string;
  test_date: string;
  reminder_at: string;
  /** 1 once a scheduler pass has claimed it for sending. */
  is_sent: number;
  /** When it was claimed; null while it waits. */
  sent_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface PlanningTables {
  reminders: RemindersTable;
}
