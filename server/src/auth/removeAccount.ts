import type { Kysely } from 'kysely';

import type { Database } from '../db/database.ts';

/**
 * Deletes an account with everything that belongs to it (every table that references users(id)
 * goes with the row, the mailed codes by address) and keeps only the anonymous statistics the
 * privacy notice names: university, course, modules used and the day of registration.
 * Returns whether there was such an account.
 */
export async function removeAccount(db: Kysely<Database>, userId: number): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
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
