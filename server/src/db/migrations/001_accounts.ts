/*
 * Creates the tables an account rests on: users, their sessions, the access tokens of each
 * session, codes sent for an email address, and push tokens. The order of the statements matters,
 * since PostgreSQL refuses a foreign key to a table that does not exist yet: users come first,
 * then sessions, then what points to both. Deleting a user cascades to sessions, access tokens and
 * push tokens, but not to codes, which have no link to a user. The `engine` argument settles the
 * id columns and how user names are made unique.
 */
import { sql, type Kysely } from 'kysely';

import type { EngineName } from '../engine.ts';
import type { Migration } from './index.ts';
import { autoId } from './portable.ts';

export const accountsMigration: Migration = {
  name: '001_accounts',
  async up(db: Kysely<unknown>, engine: EngineName) {
    // On SQLite the unique index takes its column's collation, so 'Erika' and 'erika' collide;
    // nocase folds only ASCII letters, so 'Ä' and 'ä' do not. The email column has no such
    // folding.
    await db.schema
      .createTable('users')
      .addColumn('id', 'integer', autoId(engine))
      .addColumn('full_name', 'text', (c) => c.notNull())
      // PostgreSQL has no case-blind collation: there the name is unique as typed, and the folded
      // key of 008 keeps names apart whatever their case. Named, its index leaves 008's name free.
      .addColumn('username', 'text', (c) =>
        engine === 'postgres'
          ? c.notNull()
          : c
              .notNull()
              .unique()
              .modifyEnd(sql`collate nocase`),
      )
      .addColumn('email', 'text', (c) => c.notNull().unique())
      .addColumn('password_hash', 'text', (c) => c.notNull())
      .addColumn('school', 'text', (c) => c.notNull())
      .addColumn('course_name', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .$call((table) =>
        engine === 'postgres' ? table.addUniqueConstraint('users_username', ['username']) : table,
      )
      .execute();

    await db.schema
      .createTable('sessions')
      .addColumn('id', 'integer', autoId(engine))
      .addColumn('user_id', 'integer', (c) =>
        c.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn('device_id', 'text', (c) => c.notNull())
      .addColumn('device_name', 'text', (c) => c.notNull())
      .addColumn('refresh_token_hash', 'text', (c) => c.notNull().unique())
      .addColumn('refresh_expires_at', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    // Neither engine indexes a foreign key by itself; without this, the cascade from a deleted
    // user would scan all sessions.
    await db.schema.createIndex('sessions_user').on('sessions').column('user_id').execute();

    // `user_id` repeats what the session already tells, and no constraint compares the two, so
    // whoever inserts a token must take both from the same session.
    await db.schema
      .createTable('access_tokens')
      .addColumn('token_hash', 'text', (c) => c.primaryKey())
      .addColumn('session_id', 'integer', (c) =>
        c.notNull().references('sessions.id').onDelete('cascade'),
      )
      .addColumn('user_id', 'integer', (c) =>
        c.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn('expires_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('access_tokens_session')
      .on('access_tokens')
      .column('session_id')
      .execute();
    await db.schema
      .createIndex('access_tokens_expiry')
      .on('access_tokens')
      .column('expires_at')
      .execute();

    // The key of email and purpose leaves room for one 'signin' and one 'reset' code per address;
    // a further code of the same purpose has to replace the row.
    await db.schema
      .createTable('codes')
      .addColumn('email', 'text', (c) => c.notNull())
      .addColumn('purpose', 'text', (c) => c.notNull().check(sql`purpose in ('signin', 'reset')`))
      .addColumn('code_hash', 'text', (c) => c.notNull())
      .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('expires_at', 'text', (c) => c.notNull())
      .addColumn('verified_at', 'text')
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('codes_pk', ['email', 'purpose'])
      .execute();

    // Deleting a session keeps the push token and only empties `session_id`. A token is unique
    // over all users, so it cannot be stored for a second account while the first still holds it.
    await db.schema
      .createTable('push_tokens')
      .addColumn('id', 'integer', autoId(engine))
      .addColumn('user_id', 'integer', (c) =>
        c.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn('session_id', 'integer', (c) => c.references('sessions.id').onDelete('set null'))
      .addColumn('device_id', 'text', (c) => c.notNull())
      .addColumn('device_name', 'text', (c) => c.notNull())
      .addColumn('token', 'text', (c) => c.notNull().unique())
      .addColumn('updated_at', 'text', (c) => c.notNull())
      .addUniqueConstraint('push_tokens_user_device', ['user_id', 'device_id'])
      .execute();
  },
};
