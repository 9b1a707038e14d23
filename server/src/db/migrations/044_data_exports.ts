import { sql, type Kysely } from 'kysely';

import type { Migration } from './index.ts';

/** When each student last took their data away, for the limit of one export a day. */
export const dataExportsMigration: Migration = {
  name: '044_data_exports',
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('data_exports')
      .addColumn('user_id', 'integer', (c) =>
        c.primaryKey().references('users.id').onDelete('cascade'),
      )
      .addColumn('exported_at', 'text', (c) => c.notNull())
      .addColumn('delivery', 'text', (c) =>
        c.notNull().check(sql`delivery in ('download', 'mail')`),
      )
      .execute();
  },
};
