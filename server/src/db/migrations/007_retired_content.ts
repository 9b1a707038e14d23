import type { Kysely } from 'kysely';

import type { Migration } from './index.ts';

/**
 * Topics and questions dropped from the content files stay in the database, because results
 * refer to them, but are no longer handed out.
 */
export const retiredContentMigration: Migration = {
  name: '007_retired_content',
  async up(db: Kysely<unknown>) {
    for (const table of ['topics', 'questions']) {
      await db.schema
        .alterTable(table)
        .addColumn('retired', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
    }
  },
};
