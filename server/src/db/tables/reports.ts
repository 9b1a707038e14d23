import type { Generated } from 'kysely';

export const reportReasons = ['wrong-answer', 'unclear', 'typo', 'other'] as const;
export type ReportReason = (typeof reportReasons)[number];

/** Open until staff correct the key, mend the text in the content files, or decline the report. */
export const reportStatuses = ['open', 'corrected', 'mended', 'declined'] as const;
export type ReportStatus = (typeof reportStatuses)[number];

/** A student's report of a question; one per student and question, changed rather than added. */
export interface QuestionReportsTable {
  id: Generated<number>;
  user_id: number;
  question_id: number;
  reason: ReportReason;
  /** The student's own words; null when they gave none. */
  text: string | null;
  status: ReportStatus;
  /** Staff's word on the outcome: what was mended, or why the report was declined. */
  note: string | null;
  created_at: string;
  updated_at: string;
  resolved_at: string | null;
}

/**
 * A change of a question's key by staff. Option keys as JSON arrays, sorted; the content import
 * applies it over a file that still names `from_keys`.
 */
export interface QuestionCorrectionsTable {
  id: Generated<number>;
  question_id: number;
  from_keys: string;
  to_keys: string;
  note: string | null;
  created_at: string;
}

export interface ReportTables {
  question_reports: QuestionReportsTable;
  question_corrections: QuestionCorrectionsTable;
}
