/*
 * Creates the reminders a user sets for a subject, with one index to find a user's reminders and a
 * second, partial one for those not yet sent. A reminder goes with its user, whereas a subject
 * that still has reminders cannot be deleted where foreign keys are enforced.
 */
import { sql, type Kysely } from 'kysely';

import type { EngineName } from '../engine.ts';
import type { Migration } from './index.ts';
import { autoId } from './portable.ts';

export const remindersMigration: Migration = {
  name: '005_reminders',
  async up(db: Kysely<unknown>, engine: EngineName) {
    // A new row starts with `is_sent` 0 and `sent_at` null. No constraint ties the two, so they
    // have to be written together when a reminder is sent.
    await db.schema
      .createTable('reminders')
      .addColumn('id', 'integer', autoId(engine))
      .addColumn('user_id', 'integer', (c) =>
        c.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn('subject_id', 'integer', (c) => c.notNull().references('subjects.id'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('message', 'text', (c) => c.notNull())
      .addColumn('test_date', 'text', (c) => c.notNull())
      .addColumn('reminder_at', 'text', (c) => c.notNull())
      .addColumn('is_sent', 'integer', (c) =>
        c
          .notNull()
          .defaultTo(0)
          .check(sql`is_sent in (0, 1)`),
      )
      .addColumn('sent_at', 'text')
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('updated_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('reminders_user').on('reminders').column('user_id').execute();
    // Each scheduler pass looks only at the reminders still waiting.
    await db.schema
      .createIndex('reminders_waiting')
      .on('reminders')
      .column('reminder_at')
      .where(sql.ref('is_sent'), '=', 0)
      .execute();
  },
};
