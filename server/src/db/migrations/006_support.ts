/*
 * Adds three independent tables for messages to and from users, then a column on users and a table
 * that outlives them. Tickets and feedback cascade away with their user; announcements and
 * statistics refer to nobody and stay.
 */
import { sql, type Kysely } from 'kysely';

import type { EngineName } from '../engine.ts';
import type { Migration } from './index.ts';
import { autoId } from './portable.ts';

/**
 * Support tickets, feedback and announcements; the last activity of each account, after which an
 * unused account is deleted, and the anonymous statistics kept of deleted accounts.
 */
export const supportMigration: Migration = {
  name: '006_support',
  async up(db: Kysely<unknown>, engine: EngineName) {
    await db.schema
      .createTable('support_tickets')
      .addColumn('id', 'integer', autoId(engine))
      .addColumn('user_id', 'integer', (c) =>
        c.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn('message', 'text', (c) => c.notNull())
      .addColumn('status', 'text', (c) => c.notNull().defaultTo('open'))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    // With the user first and the time second, one user's tickets are found in order of creation.
    await db.schema
      .createIndex('support_tickets_user')
      .on('support_tickets')
      .columns(['user_id', 'created_at'])
      .execute();

    // `name` and `email` are stored with the feedback itself, so a later change to the account
    // does not alter them. The rating check includes both ends: 1 and 5 pass, 0 and 6 fail.
    await db.schema
      .createTable('feedback')
      .addColumn('id', 'integer', autoId(engine))
      .addColumn('user_id', 'integer', (c) =>
        c.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('email', 'text', (c) => c.notNull())
      .addColumn('message', 'text', (c) => c.notNull())
      .addColumn('rating', 'integer', (c) => c.notNull().check(sql`rating between 1 and 5`))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();

    await db.schema
      .createTable('announcements')
      .addColumn('id', 'integer', autoId(engine))
      .addColumn('title', 'text', (c) => c.notNull())
      .addColumn('text', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('announcements_created')
      .on('announcements')
      .column('created_at')
      .execute();

    // Nullable and without a default, since accounts that already exist have no known value; code
    // that reads the column must handle null.
    await db.schema.alterTable('users').addColumn('last_active_at', 'text').execute();
    // Without a user id or foreign key, a row survives the deletion of the account and cannot be
    // joined back to it.
    await db.schema
      .createTable('anonymous_statistics')
      .addColumn('id', 'integer', autoId(engine))
      .addColumn('school', 'text', (c) => c.notNull())
      .addColumn('course_name', 'text', (c) => c.notNull())
      .addColumn('modules', 'text', (c) => c.notNull())
      .addColumn('registered_on', 'text', (c) => c.notNull())
      .execute();
  },
};
