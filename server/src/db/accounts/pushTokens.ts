import type { Kysely } from 'kysely';

import type { Database } from '../database.ts';

/** The text the app sends in place of a push token to withdraw it. */
export const withdrawnPushToken = 'NULL';

export interface PushRegistration {
  userId: number;
  sessionId: number;
  deviceId: string;
  deviceName: string;
  token: string;
}

/** The devices' push tokens, one per user and device. */
export class PushTokenRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /**
   * Keeps one push token per user and device. A token addresses one installation, so registering
   * it for this user takes it away from whoever held it before on that installation.
   */
  async register(entry: PushRegistration, now: Date): Promise<void> {
    await this.db.transaction().execute(async (trx) => {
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
   * Withdraws push tokens of the signed-in device. Sign-out names no device, so the tokens
   * registered through this sign-in and those of the device it was made on are dropped.
   */
  async withdraw(
    caller: { userId: number; sessionId: number },
    deviceId: string | undefined,
  ): Promise<void> {
    const session = await this.db
      .selectFrom('sessions')
      .select('device_id')
      .where('id', '=', caller.sessionId)
      .executeTakeFirst();
    await this.db
      .deleteFrom('push_tokens')
      .where('user_id', '=', caller.userId)
      .where((eb) =>
        deviceId !== undefined
          ? eb('device_id', '=', deviceId)
          : eb.or([
              eb('session_id', '=', caller.sessionId),
              eb('device_id', '=', session?.device_id ?? ''),
            ]),
      )
      .execute();
  }

  /** The tokens of the user's registered devices, in the order they were registered. */
  async tokensOf(userId: number): Promise<string[]> {
    const rows = await this.db
      .selectFrom('push_tokens')
      .select('token')
      .where('user_id', '=', userId)
      .orderBy('id')
      .execute();
    return rows.map((row) => row.token);
  }

  /** The tokens of every registered device. */
  async allTokens(): Promise<string[]> {
    const rows = await this.db.selectFrom('push_tokens').select('token').execute();
    return rows.map((row) => row.token);
  }

  /** Forgets tokens the push channel reported as no longer registered. */
  async forget(tokens: readonly string[]): Promise<void> {
    if (tokens.length > 0)
      await this.db.deleteFrom('push_tokens').where('token', 'in', tokens).execute();
  }
}
