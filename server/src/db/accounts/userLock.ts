import type { Kysely } from 'kysely';

import type { Database } from '../database.ts';
import type { Engine } from '../engine.ts';

/**
 * Holds the user's row until the transaction ends, so that the user's requests that count their
 * rows before adding one take turns and together never pass a bound.
 */
export async function lockUser(
  trx: Kysely<Database>,
  engine: Engine,
  userId: number,
): Promise<void> {
  await engine.lockRows(trx.selectFrom('users').select('id').where('id', '=', userId)).execute();
}
