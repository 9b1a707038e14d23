import type { Kysely } from 'kysely';

import { removeAccount } from '../auth/removeAccount.ts';
import type { Database } from '../db/database.ts';

/** The moment `months` calendar months before `now`. */
export function monthsBefore(now: Date, months: number): Date {
  const cutoff = new Date(now);
  cutoff.setUTCMonth(cutoff.getUTCMonth() - months);
  return cutoff;
}

/**
 * Deletes every account whose latest sign-in or token renewal (its registration, when it never
 * had one) lies `months` or more before `now`. Returns how many were deleted.
 */
export async function deleteInactiveAccounts(
  db: Kysely<Database>,
  now: Date,
  months: number,
): Promise<number> {
  const cutoff = monthsBefore(now, months).toISOString();
  const inactive = await db
    .selectFrom('users')
    .select('id')
    .where((eb) => eb(eb.fn.coalesce('last_active_at', 'created_at'), '<=', cutoff))
    .execute();
  let deleted = 0;
  for (const { id } of inactive) if (await removeAccount(db, id)) deleted += 1;
  return deleted;
}
