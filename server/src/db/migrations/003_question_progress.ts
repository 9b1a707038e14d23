/*
 * Creates a table with one row per user and question, then fills it from the answers already
 * stored.
 */
import { sql, type Kysely } from 'kysely';

import type { Migration } from './index.ts';

/** Each user's latest judgement per question, so choosing questions need not read every answer ever given. */
export const questionProgressMigration: Migration = {
  name: '003_question_progress',
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('question_progress')
      .addColumn('user_id', 'integer', (c) =>
        c.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn('question_id', 'integer', (c) => c.notNull().references('questions.id'))
      .addColumn('last_correct', 'integer', (c) => c.notNull())
      .addPrimaryKeyConstraint('question_progress_pk', ['user_id', 'question_id'])
      .execute();
    // The highest submission id counts as the latest. An answer's key is submission and question,
    // so one row is left per user and question and the new primary key holds: answers 0 in
    // submission 1 and 1 in submission 2 leave 1.
    await sql`insert into question_progress (user_id, question_id, last_correct)
      select user_id, question_id, is_correct from submission_answers answer
      where submission_id = (
        select max(submission_id) from submission_answers latest
        where latest.user_id = answer.user_id and latest.question_id = answer.question_id
      )`.execute(db);
  },
};
