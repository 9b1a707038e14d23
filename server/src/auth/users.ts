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

export async function isUsernameTaken(db: Kysely<Database>, username: string): Promise<boolean> {
  const row = await db
    .selectFrom('users')
    .select('id')
    .where('username_key', '=', foldCase(username))
    .executeTakeFirst();
  return row !== undefined;
}

export async function createUser(
  db: Kysely<Database>,
  user: Omit<NewUser, 'username_key'>,
): Promise<number> {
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
  await db
    .updateTable('users')
    .set({ password_hash: passwordHash })
    .where('id', '=', userId)
    .execute();
}
