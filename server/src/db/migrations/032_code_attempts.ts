import type { Kysely } from 'kysely';

import type { Migration } from './index.ts';

/**
 * A sign-in code belongs to the attempt that passed the password, known by a handle the app
 * sends back with the code; tries with the handle and tries without it are counted apart.
 */
export const codeAttemptsMigration: Migration = {
  name: '032_code_attempts',
  async up(db: Kysely<unknown>) {
    await db.schema.alterTable('codes').addColumn('attempt_hash', 'text').execute();
    await db.schema
      .alterTable('codes')
      .addColumn('untied_attempts', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
  },
};
