import type { Kysely } from 'kysely';

import type { Migration } from './index.ts';

/** Request and sign-in limits, counted in the database so that every server process shares them. */
export const sharedLimitsMigration: Migration = {
  name: '010_shared_limits',
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('limit_counters')
      .addColumn('key', 'text', (c) => c.primaryKey())
      .addColumn('hits', 'integer', (c) => c.notNull())
      .addColumn('ends_at', 'text', (c) => c.notNull())
      .execute();
    // Ended windows are swept out by their end.
    await db.schema
      .createIndex('limit_counters_ends_at')
      .on('limit_counters')
      .column('ends_at')
      .execute();
  },
};
