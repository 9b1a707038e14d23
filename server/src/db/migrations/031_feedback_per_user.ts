import type { Kysely } from 'kysely';

import type { Migration } from './index.ts';

/** Each feedback counts the user's feedback of the last day, which this index finds. */
export const feedbackPerUserMigration: Migration = {
  name: '031_feedback_per_user',
  async up(db: Kysely<unknown>) {
    await db.schema
      .createIndex('feedback_user')
      .on('feedback')
      .columns(['user_id', 'created_at'])
      .execute();
  },
};
