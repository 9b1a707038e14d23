import { sql, type Kysely } from 'kysely';

import type { EngineName } from '../engine.ts';
import type { Migration } from './index.ts';
import { autoId } from './portable.ts';
import {
  keysOfTextsBefore,
  repairReorderedAnswers,
  type UnkeyedOption as OptionRow,
} from './013_reorder_repair.ts';

// Until now the import matched options by position. From here on each option has a key that
// stays with its meaning, unique within its question, and an option taken out of the files is
// retired, not deleted. The content files give their options the keys a, b, c, … in the order
// they had, so each option here gets the letter of its position, unless it still holds a text
// from before its question's options were reordered.

const letterAt = (position: number) => String.fromCharCode(97 + position);

function keysOf(rows: readonly OptionRow[]): Map<number, string> {
  const keys = new Map(rows.map((row) => [row.id, letterAt(row.position)]));
  for (const [id, key] of keysOfTextsBefore(rows)) keys.set(id, key);
  return keys;
}

async function addKeysOnSqlite(db: Kysely<unknown>, rows: readonly OptionRow[]): Promise<void> {
  // SQLite cannot drop the unique position of an option, so the table is built anew.
  const keys = keysOf(rows);
  const sequence = await sql<{
    seq: number;
  }>`select seq from sqlite_sequence where name = 'question_options'`.execute(db);
  await db.schema
    .createTable('question_options_keyed')
    .addColumn('id', 'integer', autoId('sqlite'))
    .addColumn('question_id', 'integer', (c) => c.notNull().references('questions.id'))
    .addColumn('key', 'text', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('text', 'text', (c) => c.notNull())
    .addColumn('is_correct', 'integer', (c) => c.notNull())
    .addColumn('retired', 'integer', (c) => c.notNull().defaultTo(0))
    .addUniqueConstraint('question_options_key', ['question_id', 'key'])
    .execute();
  for (let start = 0; start < rows.length; start += 500) {
    const values = rows
      .slice(start, start + 500)
      .map(
        (row) =>
          sql`(${row.id}, ${row.question_id}, ${keys.get(row.id)!}, ${row.position}, ${row.text}, ${row.is_correct})`,
      );
    await sql`insert into question_options_keyed (id, question_id, key, position, text, is_correct)
      values ${sql.join(values)}`.execute(db);
  }
  await db.schema.dropTable('question_options').execute();
  await db.schema.alterTable('question_options_keyed').renameTo('question_options').execute();
  // Ids of options deleted before stay unused: answers may still name them.
  const highest = sequence.rows[0]?.seq ?? 0;
  await sql`update sqlite_sequence set seq = max(seq, ${highest}) where name = 'question_options'`.execute(
    db,
  );
}

async function addKeysOnPostgres(db: Kysely<unknown>, rows: readonly OptionRow[]): Promise<void> {
  const keys = keysOf(rows);
  await db.schema
    .alterTable('question_options')
    .addColumn('key', 'text')
    .addColumn('retired', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await sql`update question_options set key = chr(97 + position)`.execute(db);
  for (const row of rows) {
    const key = keys.get(row.id)!;
    if (key === letterAt(row.position)) continue;
    await sql`update question_options set key = ${key} where id = ${row.id}`.execute(db);
  }
  await db.schema
    .alterTable('question_options')
    .alterColumn('key', (c) => c.setNotNull())
    .execute();
  await db.schema
    .alterTable('question_options')
    .dropConstraint('question_options_position')
    .execute();
  await db.schema
    .alterTable('question_options')
    .addUniqueConstraint('question_options_key', ['question_id', 'key'])
    .execute();
}

export const optionKeysMigration: Migration = {
  name: '013_option_keys',
  async up(db: Kysely<unknown>, engine: EngineName) {
    const rows = await sql<OptionRow>`
      select o.id, o.question_id, q.key as question_key, o.position, o.text, o.is_correct
      from question_options o join questions q on q.id = o.question_id
      order by o.id`.execute(db);
    if (engine === 'postgres') await addKeysOnPostgres(db, rows.rows);
    else await addKeysOnSqlite(db, rows.rows);
    await repairReorderedAnswers(db);
  },
};
