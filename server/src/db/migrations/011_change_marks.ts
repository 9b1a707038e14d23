import { sql, type Kysely } from 'kysely';

import type { EngineName } from '../engine.ts';
import type { Migration } from './index.ts';
import { createPostgresTriggers } from './portable.ts';

/**
 * On PostgreSQL, a version row that the server reads before it trusts rows kept in memory (the
 * token check, the ranking version): triggers bump it in the same transaction as every write that
 * could make such a row wrong. SQLite tells of other processes' commits itself.
 */
export const changeMarksMigration: Migration = {
  name: '011_change_marks',
  async up(db: Kysely<unknown>, engine: EngineName) {
    if (engine !== 'postgres') return;
    await db.schema
      .createTable('change_marks')
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('version', 'bigint', (c) => c.notNull())
      .execute();
    await sql`insert into change_marks (id, version) values (1, 0)`.execute(db);
    // A new token cannot make a kept one wrong; a changed or removed one can, a removal by a
    // cascade from its sign-in or account included.
    await createPostgresTriggers(
      db,
      'bump_change_mark',
      'update change_marks set version = version + 1 where id = 1',
      {
        access_tokens_change_mark: 'update or delete on access_tokens',
        ranking_state_change_mark: 'update on ranking_state',
      },
      'statement',
    );
  },
};
