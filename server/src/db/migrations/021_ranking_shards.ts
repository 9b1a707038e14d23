import { sql, type Kysely } from 'kysely';

import type { EngineName } from '../engine.ts';
import type { Migration } from './index.ts';
import { createPostgresTriggers } from './portable.ts';

/** Rows the ranking version is spread over; each user's changes bump the row of their id. */
const SHARDS = 128;

/**
 * The ranking version as a sum over rows, one per group of users, instead of one row that every
 * submission updated: on PostgreSQL that row's lock made all submissions wait for one another.
 * Each change of a total or a name still moves the sum, and rankings kept in memory are still
 * checked against it, now read directly rather than through the change mark.
 */
export const rankingShardsMigration: Migration = {
  name: '021_ranking_shards',
  async up(db: Kysely<unknown>, engine: EngineName) {
    await db.schema
      .createTable('ranking_versions')
      .addColumn('shard', 'integer', (c) => c.primaryKey())
      .addColumn('version', 'bigint', (c) => c.notNull())
      .execute();
    const { rows } = await sql<{ version: number }>`select version from ranking_state`.execute(db);
    const carried = Number(rows[0]?.version ?? 0);
    // The sum goes on from the old version, so that nothing kept under it is taken for current.
    const shards = Array.from(
      { length: SHARDS },
      (_, shard) => sql`(${shard}, ${shard === 0 ? carried + 1 : 0})`,
    );
    await sql`insert into ranking_versions (shard, version) values ${sql.join(shards)}`.execute(db);

    const bump = (id: string) =>
      `update ranking_versions set version = version + 1 where shard = ${id} % ${SHARDS}`;
    if (engine === 'postgres') {
      await sql`drop trigger ranking_state_change_mark on ranking_state`.execute(db);
      for (const event of ['insert', 'update', 'delete'])
        await sql.raw(`drop trigger user_scores_${event}_ranking on user_scores`).execute(db);
      await sql`drop trigger users_name_ranking on users`.execute(db);
      await sql`drop function bump_ranking_version()`.execute(db);
      await createPostgresTriggers(
        db,
        'bump_ranking_shard_of_score',
        `if tg_op = 'DELETE' then ${bump('old.user_id')}; else ${bump('new.user_id')}; end if`,
        {
          user_scores_insert_ranking: 'insert on user_scores',
          user_scores_update_ranking: 'update on user_scores',
          user_scores_delete_ranking: 'delete on user_scores',
        },
        'row',
      );
      await createPostgresTriggers(
        db,
        'bump_ranking_shard_of_name',
        bump('new.id'),
        { users_name_ranking: 'update of full_name on users' },
        'row',
      );
    } else {
      for (const event of ['insert', 'update', 'delete']) {
        const row = event === 'delete' ? 'old' : 'new';
        await sql.raw(`drop trigger user_scores_${event}_ranking`).execute(db);
        await sql
          .raw(
            `create trigger user_scores_${event}_ranking after ${event} on user_scores
              begin ${bump(`${row}.user_id`)}; end`,
          )
          .execute(db);
      }
      await sql`drop trigger users_name_ranking`.execute(db);
      await sql
        .raw(
          `create trigger users_name_ranking after update of full_name on users
            begin ${bump('new.id')}; end`,
        )
        .execute(db);
    }
    await sql`drop table ranking_state`.execute(db);
  },
};
