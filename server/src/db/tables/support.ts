import type { Generated } from 'kysely';

/**
 * A student's support request; staff move its status on and answer it. Times are ISO 8601 texts
 * in UTC.
 */
export interface SupportTicketsTable {
  id: Generated<number>;
  user_id: number;
  message: string;
  status: string;
  created_at: string;
  /** Staff's answer; null until they gave one. */
  answer: string | null;
  answered_at: string | null;
}

/** A star rating with a message; name and e-mail address as the sender typed them. */
export interface FeedbackTable {
  id: Generated<number>;
  user_id: number;
  name: string;
  email: string;
  message: string;
  rating: number;
  created_at: string;
}

/** A message the operator publishes to every student. */
export interface AnnouncementsTable {
  id: Generated<number>;
  title: string;
  text: string;
  created_at: string;
}

/** What is kept of a deleted account: nothing that names or reaches the person. */
export interface AnonymousStatisticsTable {
  id: Generated<number>;
  school: string;
  course_name: string;
  /** JSON array of the names of the modules the account submitted tests in. */
  modules: string;
  /** The calendar day (UTC) of the registration. */
  registered_on: string;
}

export interface SupportTables {
  support_tickets: SupportTicketsTable;
  feedback: FeedbackTable;
  announcements: AnnouncementsTable;
  anonymous_statistics: AnonymousStatisticsTable;
}
