/*
 * Reads and writes rows of the users table. Lookups depend on two derived values: the address as
 * normaliseEmail returns it and username_key as foldCase returns it. Writes must go through the
 * same two functions, or an existing account would no longer be found by its address or name.
 */
import type { Kysely } from 'kysely';

import type { Database } from '../db/database.ts';
import type { NewUser, User } from '../db/tables/accounts.ts';
import { foldCase } from './textRules.ts';

/** E-mail addresses are compared trimmed, composed and without regard to case. */
export function normaliseEmail(email: string): string {
  return email.trim().normalize('NFC').toLowerCase();
}

export async function findUserByEmail(
  db: Kysely<Database>,
  email: string,
): Promise<User | undefined> {
  return db
    .selectFrom('users')
    .selectAll()
    .where('email', '=', normaliseEmail(email))
    .executeTakeFirst();
}

/** Whether another account than `exceptUserId` has this user name, whatever its case. */
export async function isUsernameTaken(
  db: Kysely<Database>,
  username: string,
  exceptUserId?: number,
): Promise<boolean> {
  // "Straße" and "STRASSE" both fold to "strasse", so they count as the same name.
  let query = db.selectFrom('users').select('id').where('username_key', '=', foldCase(username));
  // Leaves out the account's own row, so changing only the case of its name is not reported as
  // taken.
  if (exceptUserId !== undefined) query = query.where('id', '!=', exceptUserId);
  return (await query.executeTakeFirst()) !== undefined;
}

/** The details of an account that was never confirmed, given anew by a second sign-up. */
export async function replaceUnconfirmedUser(
  db: Kysely<Database>,
  userId: number,
  user: Omit<NewUser, 'username_key' | 'email'>,
): Promise<void> {
  // Issuing an access token sets last_active_at, so once the account has signed in this matches no
  // row and changes nothing, without an error.
  await db
    .updateTable('users')
    .set({ ...user, username_key: foldCase(user.username) })
    .where('id', '=', userId)
    .where('last_active_at', 'is', null)
    .execute();
}

export async function createUser(
  db: Kysely<Database>,
  user: Omit<NewUser, 'username_key'>,
): Promise<number> {
  // The derived values come after the spread, so the normalised address replaces the one passed
  // in.
  const row = await db
    .insertInto('users')
    .values({ ...user, username_key: foldCase(user.username), email: normaliseEmail(user.email) })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export async function findUserById(db: Kysely<Database>, id: number): Promise<User | undefined> {
  return db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
}

export async function setPasswordHash(
  db: Kysely<Database>,
  userId: number,
  passwordHash: string,
): Promise<void> {
  // Touches the hash alone: existing sessions stay valid unless the caller ends them, and an
  // unknown id is silently ignored.
  await db
    .updateTable('users')
    .set({ password_hash: passwordHash })
    .where('id', '=', userId)
    .execute();
}
