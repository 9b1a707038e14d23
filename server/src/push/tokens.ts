import type { Kysely } from 'kysely';

import { sessionDevice } from '../auth/sessions.ts';
import type { Database } from '../db/database.ts';

/** The text the app sends in place of a push token to withdraw it. */
export const withdrawnPushToken = 'NULL';

export interface PushRegistration {
  userId: number;
  sessionId: number;
  deviceId: string;
  deviceName: string;
  token: string;
}

/**
 * Keeps one push token per user and device. A token addresses one installation, so registering it
 * for this user takes it away from whoever held it before on that installation.
 */
export async function registerPushToken(
  db: Kysely<Database>,
  entry: PushRegistration,
  now: Date,
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await trx
      .deleteFrom('push_tokens')
      .where('token', '=', entry.token)
      .where((eb) =>
        eb.or([eb('user_id', '!=', entry.userId), eb('device_id', '!=', entry.deviceId)]),
      )
      .execute();
    const row = {
      user_id: entry.userId,
      session_id: entry.sessionId,
      device_id: entry.deviceId,
      device_name: entry.deviceName,
      token: entry.token,
      updated_at: now.toISOString(),
    };
    await trx
      .insertInto('push_tokens')
      .values(row)
      .onConflict((oc) => oc.columns(['user_id', 'device_id']).doUpdateSet(row))
      .execute();
  });
}

/**
 * Withdraws push tokens of the signed-in device. Sign-out names no device, so the tokens registered
 * through this sign-in and those of the device it was made on are dropped.
 */
export async function withdrawPushTokens(
  db: Kysely<Database>,
  caller: { userId: number; sessionId: number },
  deviceId: string | undefined,
): Promise<void> {
  const session = await sessionDevice(db, caller.sessionId);
  await db
    .deleteFrom('push_tokens')
    .where('user_id', '=', caller.userId)
    .where((eb) =>
      deviceId !== undefined
        ? eb('device_id', '=', deviceId)
        : eb.or([
            eb('session_id', '=', caller.sessionId),
            eb('device_id', '=', session?.deviceId ?? ''),
          ]),
    )
    .execute();
}
