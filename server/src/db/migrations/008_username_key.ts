import { sql, type Kysely } from 'kysely';

import type { Migration } from './index.ts';

/**
 * The folding user names had when this migration was written, kept here as it was: the keys it
 * wrote are in databases out there, whatever the server's own folding becomes.
 */
const foldAsOf008 = (text: string): string =>
  text.normalize('NFKC').toUpperCase().toLowerCase().normalize('NFC');

/**
 * User names are unique whatever their case over all of Unicode; SQLite's own case folding
 * knows only ASCII, so the folded name is kept beside the name.
 */
export const usernameKeyMigration: Migration = {
  name: '008_username_key',
  async up(db: Kysely<unknown>) {
    await db.schema.alterTable('users').addColumn('username_key', 'text').execute();
    const users = await sql<{
      id: number;
      username: string;
    }>`select id, username from users order by id`.execute(db);
    const taken = new Set<string>();
    for (const { id, username } of users.rows) {
      const folded = foldAsOf008(username);
      // Names that only Unicode folding shows to be equal keep apart; the later one by its id.
      const key = taken.has(folded) ? `${folded}#${id}` : folded;
      taken.add(key);
      await sql`update users set username_key = ${key} where id = ${id}`.execute(db);
    }
    await db.schema
      .createIndex('users_username_key')
      .on('users')
      .column('username_key')
      .unique()
      .execute();
  },
};
