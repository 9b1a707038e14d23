import type { Kysely } from 'kysely';

import type { Database } from '../db/database.ts';
import type { PushMessage, PushSender } from './sender.ts';

export interface UserDelivery {
  /** Devices of the user with a registered token. */
  devices: number;
  /** Of those, the ones the message was handed to. */
  delivered: number;
}

/** Sends a message to every registered device of a user and forgets tokens the channel refused as stale. */
export async function sendPushToUser(
  db: Kysely<Database>,
  sender: PushSender,
  userId: number,
  message: PushMessage,
): Promise<UserDelivery> {
  const rows = await db
    .selectFrom('push_tokens')
    .select('token')
    .where('user_id', '=', userId)
    .execute();
  if (rows.length === 0) return { devices: 0, delivered: 0 };

  const outcome = await sender.send(
    rows.map((row) => row.token),
    message,
  );
  if (outcome.staleTokens.length > 0) {
    await db.deleteFrom('push_tokens').where('token', 'in', outcome.staleTokens).execute();
  }
  return { devices: rows.length, delivered: outcome.delivered };
}

/** Sends a message to every registered device of every user. */
export async function sendPushToEveryone(
  db: Kysely<Database>,
  sender: PushSender,
  message: PushMessage,
): Promise<UserDelivery> {
  const rows = await db.selectFrom('push_tokens').select('token').execute();
  if (rows.length === 0) return { devices: 0, delivered: 0 };
  const outcome = await sender.send(
    rows.map((row) => row.token),
    message,
  );
  if (outcome.staleTokens.length > 0) {
    await db.deleteFrom('push_tokens').where('token', 'in', outcome.staleTokens).execute();
  }
  return { devices: rows.length, delivered: outcome.delivered };
}
