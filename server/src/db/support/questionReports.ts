/*
 * Keeps students' reports of questions and the staff's handling of them. A student has one report
 * per question: saving again overwrites it and opens it anew, and resolving closes the open
 * reports of a question together. Both student-facing reads and the result of a save go through
 * one shared joined query, so they have the same shape. Staff instead get the open reports grouped
 * by question.
 */
import type { Kysely } from 'kysely';

import type { Database } from '../database.ts';
import type { ReportReason, ReportStatus } from '../tables/reports.ts';

/** A report as its student sees it, with the question it is about. */
export interface StudentReport {
  id: number;
  questionId: number;
  questionText: string;
  subjectName: string;
  reason: ReportReason;
  text: string | null;
  status: ReportStatus;
  note: string | null;
  createdAt: string;
  updatedAt: string;
  resolvedAt: string | null;
}

export interface NewReport {
  userId: number;
  questionId: number;
  reason: ReportReason;
  text: string | null;
}

/** The open reports of one question, as staff see them. */
export interface ReportedQuestion {
  questionId: number;
  questionKey: string;
  subjectName: string;
  reports: Array<{ reason: ReportReason; text: string | null; updatedAt: string }>;
}

/** How staff settled a question's reports. */
export type Resolution = Exclude<ReportStatus, 'open'>;

export class QuestionReportRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /**
   * Returns the query unexecuted, so each caller adds its own filter before running it. The inner
   * joins drop a report whose question or subject row is missing.
   */
  private reportsOf() {
    return this.db
      .selectFrom('question_reports')
      .innerJoin('questions', 'questions.id', 'question_reports.question_id')
      .innerJoin('subjects', 'subjects.id', 'questions.subject_id')
      .select([
        'question_reports.id',
        'question_reports.question_id as questionId',
        'questions.text as questionText',
        'subjects.subject_name as subjectName',
        'question_reports.reason',
        'question_reports.text',
        'question_reports.status',
        'question_reports.note',
        'question_reports.created_at as createdAt',
        'question_reports.updated_at as updatedAt',
        'question_reports.resolved_at as resolvedAt',
      ]);
  }

  /** The student's reports, the latest changed first. */
  listOf(userId: number): Promise<StudentReport[]> {
    // The id breaks ties between reports changed in the same millisecond, which keeps the order
    // stable.
    return this.reportsOf()
      .where('question_reports.user_id', '=', userId)
      .orderBy('question_reports.updated_at', 'desc')
      .orderBy('question_reports.id', 'desc')
      .execute();
  }

  /** Whether the question was put to the student in one of their tests. */
  async wasPutTo(userId: number, questionId: number): Promise<boolean> {
    // Requires served to be 1, so a question that is in a practice run but has not been handed out
    // yet does not count.
    const row = await this.db
      .selectFrom('practice_test_questions')
      .innerJoin('practice_tests', 'practice_tests.id', 'practice_test_questions.test_id')
      .select('practice_test_questions.question_id')
      .where('practice_tests.user_id', '=', userId)
      .where('practice_test_questions.question_id', '=', questionId)
      .where('practice_test_questions.served', '=', 1)
      .executeTakeFirst();
    return row !== undefined;
  }

  /**
   * Files the student's report of the question, or changes the one they filed before; a changed
   * report is open again, whatever came of it before.
   */
  async save(report: NewReport, now: Date): Promise<StudentReport> {
    const at = now.toISOString();
    // Shared by the insert and the conflict update, so a changed report also loses its old note
    // and resolution time. The creation time stays out of it, because an update must keep the time
    // of the first filing.
    const reopened = {
      reason: report.reason,
      text: report.text,
      status: 'open' as const,
      note: null,
      updated_at: at,
      resolved_at: null,
    };
    // The conflict clause relies on a unique key over user_id and question_id. The returned id is
    // that of the new row or, on a conflict, of the existing one.
    const { id } = await this.db
      .insertInto('question_reports')
      .values({
        user_id: report.userId,
        question_id: report.questionId,
        created_at: at,
        ...reopened,
      })
      .onConflict((conflict) => conflict.columns(['user_id', 'question_id']).doUpdateSet(reopened))
      .returning('id')
      .executeTakeFirstOrThrow();
    return this.reportsOf().where('question_reports.id', '=', id).executeTakeFirstOrThrow();
  }

  /** Every question with open reports, the most reported first. */
  async openByQuestion(): Promise<ReportedQuestion[]> {
    // Oldest change first; the grouping below keeps this order within each question's reports.
    const rows = await this.db
      .selectFrom('question_reports')
      .innerJoin('questions', 'questions.id', 'question_reports.question_id')
      .innerJoin('subjects', 'subjects.id', 'questions.subject_id')
      .select([
        'question_reports.question_id as questionId',
        'questions.key as questionKey',
        'subjects.subject_name as subjectName',
        'question_reports.reason',
        'question_reports.text',
        'question_reports.updated_at as updatedAt',
      ])
      .where('question_reports.status', '=', 'open')
      .orderBy('question_reports.updated_at')
      .orderBy('question_reports.id')
      .execute();
    const byQuestion = new Map<number, ReportedQuestion>();
    // The rest pattern leaves just reason, text and updatedAt in `report`, the shape that
    // `reports` holds.
    for (const { questionId, questionKey, subjectName, ...report } of rows) {
      const question = byQuestion.get(questionId) ?? {
        questionId,
        questionKey,
        subjectName,
        reports: [],
      };
      question.reports.push(report);
      byQuestion.set(questionId, question);
    }
    // Questions with 2, 5 and 2 reports come out as 5, 2, 2, and the two equal ones are ordered by
    // their key.
    return [...byQuestion.values()].sort(
      (a, b) => b.reports.length - a.reports.length || a.questionKey.localeCompare(b.questionKey),
    );
  }

  /** Settles the question's open reports; returns how many there were. */
  async resolve(
    questionId: number,
    resolution: Resolution,
    note: string | null,
    now: Date,
  ): Promise<number> {
    // The status filter keeps reports settled earlier with the outcome and note they got then. As
    // updated_at is not set here, settling a report does not move it up in `listOf`.
    const result = await this.db
      .updateTable('question_reports')
      .set({ status: resolution, note, resolved_at: now.toISOString() })
      .where('question_id', '=', questionId)
      .where('status', '=', 'open')
      .executeTakeFirst();
    // Kysely counts updated rows as a bigint; the result is 0 when the question had no open
    // report.
    return Number(result.numUpdatedRows);
  }
}
