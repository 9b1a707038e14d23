import { sql, type Kysely } from 'kysely';

import { digestToken, newOpaqueToken } from '../../auth/secrets.ts';
import type { AppConfig } from '../../config.ts';
import type { Database } from '../database.ts';
import type { Engine } from '../engine.ts';
import { HotReads } from '../hotReads.ts';

export interface Device {
  deviceId: string;
  deviceName: string;
}

/** What the app stores after a sign-in; the expiries are lifetimes in hours. */
export interface SignInTokens {
  accessToken: string;
  refreshToken: string;
  accessExpiry: number;
  refreshExpiry: number;
}

export interface Caller {
  userId: number;
  sessionId: number;
}

export type Lifetimes = Pick<AppConfig, 'accessTokenHours' | 'refreshTokenHours'>;

function hoursAfter(time: Date, hours: number): string {
  return new Date(time.getTime() + hours * 3_600_000).toISOString();
}

/** Sign-ins with their refresh tokens, and the access tokens issued for them; tokens are stored as digests. */
export class SessionRepository {
  private readonly hotReads: HotReads;

  constructor(
    private readonly db: Kysely<Database>,
    engine: Engine,
  ) {
    this.hotReads = new HotReads(db, engine);
  }

  async start(
    lifetimes: Lifetimes,
    userId: number,
    device: Device,
    now: Date,
  ): Promise<{ tokens: SignInTokens; sessionId: number }> {
    const refreshToken = newOpaqueToken();
    await this.db
      .deleteFrom('sessions')
      .where('refresh_expires_at', '<=', now.toISOString())
      .execute();
    const session = await this.db
      .insertInto('sessions')
      .values({
        user_id: userId,
        device_id: device.deviceId,
        device_name: device.deviceName,
        refresh_token_hash: digestToken(refreshToken),
        refresh_expires_at: hoursAfter(now, lifetimes.refreshTokenHours),
        created_at: now.toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    const accessToken = await this.issueAccessToken(
      { userId, sessionId: session.id },
      lifetimes.accessTokenHours,
      now,
    );
    return {
      sessionId: session.id,
      tokens: {
        accessToken,
        refreshToken,
        accessExpiry: lifetimes.accessTokenHours,
        refreshExpiry: lifetimes.refreshTokenHours,
      },
    };
  }

  /** A new access token for a live refresh token; the refresh token itself stays as it is. */
  async renew(
    lifetimes: Lifetimes,
    refreshToken: string,
    now: Date,
  ): Promise<{ accessToken: string; accessExpiry: number } | undefined> {
    const session = await this.db
      .selectFrom('sessions')
      .select(['id', 'user_id', 'refresh_expires_at'])
      .where('refresh_token_hash', '=', digestToken(refreshToken))
      .where('refresh_expires_at', '>', now.toISOString())
      .executeTakeFirst();
    if (!session) return undefined;
    // An access token never outlives the sign-in it belongs to.
    const remainingHours = (Date.parse(session.refresh_expires_at) - now.getTime()) / 3_600_000;
    const hours = Math.min(lifetimes.accessTokenHours, remainingHours);
    const accessToken = await this.issueAccessToken(
      { userId: session.user_id, sessionId: session.id },
      hours,
      now,
    );
    return { accessToken, accessExpiry: Math.round(hours * 1000) / 1000 };
  }

  /** The user and sign-in of a live access token; asked on every signed-in request. */
  async findCaller(accessToken: string, now: Date): Promise<Caller | undefined> {
    const row = await this.hotReads.firstRow(
      sql<Caller & { expiresAt: string }>`select user_id as "userId", session_id as "sessionId",
        expires_at as "expiresAt" from access_tokens where token_hash = ${digestToken(accessToken)}`,
    );
    return row && row.expiresAt > now.toISOString()
      ? { userId: row.userId, sessionId: row.sessionId }
      : undefined;
  }

  /** The device a sign-in was made on. */
  async deviceOf(sessionId: number): Promise<Device | undefined> {
    return this.db
      .selectFrom('sessions')
      .select(['device_id as deviceId', 'device_name as deviceName'])
      .where('id', '=', sessionId)
      .executeTakeFirst();
  }

  /** Signs the user out everywhere: every refresh and access token stops working. */
  async endAll(userId: number): Promise<void> {
    await this.db.deleteFrom('sessions').where('user_id', '=', userId).execute();
  }

  private async issueAccessToken(caller: Caller, hours: number, now: Date): Promise<string> {
    const accessToken = newOpaqueToken();
    await this.db
      .deleteFrom('access_tokens')
      .where('expires_at', '<=', now.toISOString())
      .execute();
    await this.db
      .insertInto('access_tokens')
      .values({
        token_hash: digestToken(accessToken),
        session_id: caller.sessionId,
        user_id: caller.userId,
        expires_at: hoursAfter(now, hours),
      })
      .execute();
    // Every start of the app signs in or renews its token, so this marks the account as in use.
    await this.db
      .updateTable('users')
      .set({ last_active_at: now.toISOString() })
      .where('id', '=', caller.userId)
      .execute();
    return accessToken;
  }
}
