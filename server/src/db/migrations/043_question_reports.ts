/*
 * Creates two tables, each with an index, and on PostgreSQL a trigger as well. Both tables refer
 * to questions, and the reports also to users, so the migrations that create those tables have to
 * run earlier. The trigger likewise needs bump_change_mark to exist already.
 */
import { sql, type Kysely } from 'kysely';

import type { EngineName } from '../engine.ts';
import type { Migration } from './index.ts';
import { autoId } from './portable.ts';

/**
 * Students' reports of faulty questions, one per student and question, and the corrections of a
 * question's key that staff made since the content files were written. A server keeps questions
 * in memory until a correction is inserted: on PostgreSQL the insert moves the change mark.
 */
export const questionReportsMigration: Migration = {
  name: '043_question_reports',
  async up(db: Kysely<unknown>, engine: EngineName) {
    // Deleting a user deletes their reports, but the reference to questions has no cascade: where
    // foreign keys are enforced, a question with reports cannot be deleted. status has no default,
    // so an insert must name one.
    await db.schema
      .createTable('question_reports')
      .addColumn('id', 'integer', autoId(engine))
      .addColumn('user_id', 'integer', (c) =>
        c.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn('question_id', 'integer', (c) => c.notNull().references('questions.id'))
      .addColumn('reason', 'text', (c) =>
        c.notNull().check(sql`reason in ('wrong-answer', 'unclear', 'typo', 'other')`),
      )
      .addColumn('text', 'text')
      .addColumn('status', 'text', (c) =>
        c.notNull().check(sql`status in ('open', 'corrected', 'mended', 'declined')`),
      )
      .addColumn('note', 'text')
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('updated_at', 'text', (c) => c.notNull())
      .addColumn('resolved_at', 'text')
      .addUniqueConstraint('question_reports_user_question', ['user_id', 'question_id'])
      .execute();
    // The unique constraint's index starts with user_id and so does not help to find a question's
    // reports; this one does, with or without a status.
    await db.schema
      .createIndex('question_reports_question')
      .on('question_reports')
      .columns(['question_id', 'status'])
      .execute();

    await db.schema
      .createTable('question_corrections')
      .addColumn('id', 'integer', autoId(engine))
      .addColumn('question_id', 'integer', (c) => c.notNull().references('questions.id'))
      .addColumn('from_keys', 'text', (c) => c.notNull())
      .addColumn('to_keys', 'text', (c) => c.notNull())
      .addColumn('note', 'text')
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('question_corrections_question')
      .on('question_corrections')
      .columns(['question_id', 'id'])
      .execute();

    // Per statement, not per row: an insert of three corrections calls the function once.
    if (engine === 'postgres') {
      await sql`create trigger question_corrections_change_mark after insert on question_corrections
        for each statement execute function bump_change_mark()`.execute(db);
    }
  },
};
