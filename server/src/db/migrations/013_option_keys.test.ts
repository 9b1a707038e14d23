import { sql, type Kysely } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';

import { openTestDatabase } from '../../../test/testDatabase.ts';
import { migrateToLatest, type Database, type OpenDatabase } from '../database.ts';
import { migrations } from './index.ts';
import { optionKeysMigration } from './013_option_keys.ts';

let database: OpenDatabase | undefined;
afterEach(() => database?.close());

async function databaseBeforeKeys(): Promise<Kysely<Database>> {
  database = await openTestDatabase();
  const { db } = database;
  await migrateToLatest(db, migrations.slice(0, migrations.indexOf(optionKeysMigration)));
  await sql`insert into subjects (id, slug, position, subject_name, description, version, cover)
    values (1, 'modul', 1, 'Modul', 'Text', 'v2', 'modul.png')`.execute(db);
  await sql`insert into topics (id, subject_id, key, position, title, note)
    values (1, 1, 'thema', 0, 'Thema', 'Notiz')`.execute(db);
  return db;
}

/** What the import did before options had keys: texts and correctness by position. */
async function importByPosition(
  db: Kysely<Database>,
  questionId: number,
  texts: readonly string[],
  correct: readonly number[],
) {
  for (const [position, text] of texts.entries()) {
    const isCorrect = correct.includes(position) ? 1 : 0;
    const updated = await sql`update question_options set text = ${text}, is_correct = ${isCorrect}
      where question_id = ${questionId} and position = ${position}`.execute(db);
    if (updated.numAffectedRows === 0n) {
      await sql`insert into question_options (question_id, position, text, is_correct)
        values (${questionId}, ${position}, ${text}, ${isCorrect})`.execute(db);
    }
  }
}

describe('013_option_keys', () => {
  it('keys options by position and never hands out the id of one deleted before', async () => {
    const db = await databaseBeforeKeys();
    await sql`insert into questions (id, subject_id, topic_id, key, position, difficulty, type, text, reason)
      values (9, 1, 1, 'q9', 9, 'easy', 1, 'Frage', 'Weil')`.execute(db);
    await importByPosition(db, 9, ['X', 'Y', 'Z'], [0]);
    const deleted = await sql<{ id: number }>`
      delete from question_options where question_id = 9 and position = 2 returning id`.execute(db);
    await migrateToLatest(db);

    const rows = await db
      .selectFrom('question_options')
      .select(['key', 'text', 'retired'])
      .where('question_id', '=', 9)
      .orderBy('position')
      .execute();
    expect(rows).toEqual([
      { key: 'a', text: 'X', retired: 0 },
      { key: 'b', text: 'Y', retired: 0 },
    ]);
    const added = await db
      .insertInto('question_options')
      .values({ question_id: 9, key: 'c', position: 2, text: 'Z neu', is_correct: 0 })
      .returning('id')
      .executeTakeFirstOrThrow();
    expect(added.id).toBeGreaterThan(deleted.rows[0]!.id);
  });
});
