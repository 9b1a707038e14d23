import { sql, type ColumnDataType, type ColumnDefinitionBuilder, type Kysely } from 'kysely';

import type { EngineName } from '../engine.ts';

// Column shapes that the two engines spell differently. A migration that needs one takes the
// engine as its second argument; on SQLite each gives exactly what the migrations wrote before.

/** For an integer `id`: the primary key, counted up by the database. */
export function autoId(engine: EngineName) {
  return (column: ColumnDefinitionBuilder) =>
    engine === 'postgres'
      ? column.primaryKey().generatedByDefaultAsIdentity()
      : column.primaryKey().autoIncrement();
}

/** A double-precision number: SQLite's `real` is one, PostgreSQL's `real` has only four bytes. */
export function doubleType(engine: EngineName): ColumnDataType {
  return engine === 'postgres' ? 'double precision' : 'real';
}

/**
 * On PostgreSQL, whose triggers call a function: the function `name` running `statement`, and
 * the triggers that call it, by trigger name, after their event (`'update of full_name on users'`)
 * for each row or once per statement.
 */
export async function createPostgresTriggers(
  db: Kysely<unknown>,
  name: string,
  statement: string,
  triggers: Record<string, string>,
  each: 'row' | 'statement',
): Promise<void> {
  await sql
    .raw(
      `create function ${name}() returns trigger language plpgsql as $$ begin ${statement}; return null; end $$`,
    )
    .execute(db);
  for (const [trigger, event] of Object.entries(triggers)) {
    await sql
      .raw(`create trigger ${trigger} after ${event} for each ${each} execute function ${name}()`)
      .execute(db);
  }
}
