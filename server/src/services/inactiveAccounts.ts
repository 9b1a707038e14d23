import type { UserRepository } from '../db/accounts/users.ts';
import type { Engine } from '../db/engine.ts';

/** The moment `months` calendar months before `now`. */
export function monthsBefore(now: Date, months: number): Date {
  const cutoff = new Date(now);
  cutoff.setUTCMonth(cutoff.getUTCMonth() - months);
  return cutoff;
}

/**
 * Deletes every account whose latest sign-in or token renewal (its registration, when it never
 * had one) lies `months` or more before `now`, and then what they left in the database's files.
 * Returns how many were deleted.
 */
export async function deleteInactiveAccounts(
  users: UserRepository,
  engine: Engine,
  now: Date,
  months: number,
): Promise<number> {
  let deleted = 0;
  for (const id of await users.inactiveSince(monthsBefore(now, months)))
    if (await users.remove(id)) deleted += 1;
  if (deleted > 0) await engine.eraseDeleted();
  return deleted;
}
