import type { Generated } from 'kysely';

/** One question of a student (is_sender 1) or one answer of the tutor (0). */
export interface AiMessagesTable {
  id: Generated<number>;
  user_id: number;
  subject_id: number;
  is_sender: number;
  message: string;
  updated_at: string;
}

export interface AiTables {
  ai_messages: AiMessagesTable;
}
