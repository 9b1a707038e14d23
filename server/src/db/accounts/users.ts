import type { Kysely } from 'kysely';

import { foldCase, normaliseEmail } from '../../auth/textRules.ts';
import type { Database } from '../database.ts';
import type { NewUser, User } from '../tables/accounts.ts';

/** The details a sign-up gives; the folded user name is derived from them. */
export type UserDetails = Omit<NewUser, 'username_key'>;

export class UserRepository {
  constructor(private readonly db: Kysely<Database>) {}

  async findByEmail(email: string): Promise<User | undefined> {
    return this.db
      .selectFrom('users')
      .selectAll()
      .where('email', '=', normaliseEmail(email))
      .executeTakeFirst();
  }

  async findById(id: number): Promise<User | undefined> {
    return this.db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
  }

  /** Whether another account than `exceptUserId` has this user name, whatever its case. */
  async isUsernameTaken(username: string, exceptUserId?: number): Promise<boolean> {
    let query = this.db
      .selectFrom('users')
      .select('id')
      .where('username_key', '=', foldCase(username));
    if (exceptUserId !== undefined) query = query.where('id', '!=', exceptUserId);
    return (await query.executeTakeFirst()) !== undefined;
  }

  async create(user: UserDetails): Promise<number> {
    const row = await this.db
      .insertInto('users')
      .values({ ...user, username_key: foldCase(user.username), email: normaliseEmail(user.email) })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  }

  /** The details of an account that was never confirmed, given anew by a second sign-up. */
  async replaceUnconfirmed(userId: number, user: Omit<UserDetails, 'email'>): Promise<void> {
    await this.db
      .updateTable('users')
      .set({ ...user, username_key: foldCase(user.username) })
      .where('id', '=', userId)
      .where('last_active_at', 'is', null)
      .execute();
  }

  async setPasswordHash(userId: number, passwordHash: string): Promise<void> {
    await this.db
      .updateTable('users')
      .set({ password_hash: passwordHash })
      .where('id', '=', userId)
      .execute();
  }

  /** The accounts whose latest sign-in or token renewal (their registration, when they never had one) lies at or before `cutoff`. */
  async inactiveSince(cutoff: Date): Promise<number[]> {
    const rows = await this.db
      .selectFrom('users')
      .select('id')
      .where((eb) => eb(eb.fn.coalesce('last_active_at', 'created_at'), '<=', cutoff.toISOString()))
      .execute();
    return rows.map((row) => row.id);
  }

  /**
   * Deletes an account with everything that belongs to it (every table that references users(id)
   * goes with the row, the mailed codes by address) and keeps only the anonymous statistics the
   * privacy notice names: university, course, modules used and the day of registration.
   * Returns whether there was such an account.
   */
  async remove(userId: number): Promise<boolean> {
    return this.db.transaction().execute(async (trx) => {
      const modules = await trx
        .selectFrom('submissions')
        .innerJoin('subjects', 'subjects.id', 'submissions.subject_id')
        .select('subjects.subject_name as name')
        .distinct()
        .where('submissions.user_id', '=', userId)
        .orderBy('subjects.subject_name')
        .execute();
      const removed = await trx
        .deleteFrom('users')
        .where('id', '=', userId)
        .returning(['email', 'school', 'course_name', 'created_at'])
        .executeTakeFirst();
      if (!removed) return false;
      await trx.deleteFrom('codes').where('email', '=', removed.email).execute();
      await trx
        .insertInto('anonymous_statistics')
        .values({
          school: removed.school,
          course_name: removed.course_name,
          modules: JSON.stringify(modules.map((module) => module.name)),
          registered_on: removed.created_at.slice(0, 10),
        })
        .execute();
      return true;
    });
  }
}
