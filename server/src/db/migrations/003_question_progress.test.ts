/*
 * Checks that the third migration fills `question_progress` from answers already stored. The
 * database is first brought only to the second migration and given two submissions over the same
 * two questions, then taken one step further and read back.
 */
import { sql } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';

import { openTestDatabase } from '../../../test/testDatabase.ts';
import { migrateToLatest, type OpenDatabase } from '../database.ts';
import { migrations } from './index.ts';

let database: OpenDatabase | undefined;
afterEach(() => database?.close());

describe('003_question_progress', () => {
  it('carries over the latest judgement of each question answered before it existed', async () => {
    database = await openTestDatabase();
    const { db } = database;
    await migrateToLatest(database, migrations.slice(0, 2));
    // Raw SQL names just the columns that exist at this stage; `username_key`, for one, arrives
    // with migration 008.
    await sql`insert into users (id, full_name, username, email, password_hash, school, course_name, created_at)
      values (1, 'Erika', 'erika', 'erika@example.com', 'x', 'Uni', 'Psychologie', '2026-01-01T00:00:00Z')`.execute(
      db,
    );
    await sql`insert into subjects (id, slug, position, subject_name, description, version, cover)
      values (1, 'modul', 1, 'Modul', 'Text', 'v2', 'modul.png')`.execute(db);
    await sql`insert into topics (id, subject_id, key, position, title, note) values (1, 1, 'thema', 0, 'Thema', 'Notiz')`.execute(
      db,
    );
    await sql`insert into questions (id, subject_id, topic_id, key, position, difficulty, type, text, reason)
      values (1, 1, 1, 'q1', 0, 'easy', 1, 'Frage 1', 'Weil'), (2, 1, 1, 'q2', 1, 'easy', 1, 'Frage 2', 'Weil')`.execute(
      db,
    );
    // Each pair is a question and whether it was answered correctly. The two submissions disagree
    // on both questions, so taking the first judgement, or any correct one, would give a different
    // result.
    for (const [submission, answers] of [
      [
        1,
        [
          [1, 0],
          [2, 1],
        ],
      ],
      [
        2,
        [
          [1, 1],
          [2, 0],
        ],
      ],
    ] as const) {
      await sql`insert into practice_tests (id, user_id, subject_id, kind, title, created_at, submitted_at)
        values (${submission}, 1, 1, 'mock', 'Test', '2026-01-02T00:00:00Z', '2026-01-02T00:00:00Z')`.execute(
        db,
      );
      await sql`insert into submissions (id, test_id, user_id, subject_id, submitted_at, learning_day, correct, total, percentage)
        values (${submission}, ${submission}, 1, 1, '2026-01-02T00:00:00Z', '2026-01-02', 0, 1, 0)`.execute(
        db,
      );
      for (const [question, correct] of answers) {
        // Both submissions carry the same time, so the time alone cannot tell which answer is the
        // latest. `correct` doubles as the credit, 0 or 1.
        await sql`insert into submission_answers
          (submission_id, user_id, question_id, topic_id, selected_option_ids, is_correct, credit, answered_at)
          values (${submission}, 1, ${question}, 1, '[]', ${correct}, ${correct}, '2026-01-02T00:00:00Z')`.execute(
          db,
        );
      }
    }

    // The first two migrations are not run again, so the third is the only name returned.
    expect(await migrateToLatest(database, migrations.slice(0, 3))).toEqual([
      '003_question_progress',
    ]);
    const progress = await db
      .selectFrom('question_progress')
      .select(['question_id', 'last_correct'])
      .orderBy('question_id')
      .execute();
    // Submission 2 decides: question 1 went from wrong to right, question 2 from right to wrong.
    expect(progress).toEqual([
      { question_id: 1, last_correct: 1 },
      { question_id: 2, last_correct: 0 },
    ]);
  });
});
