import type { ExpressionBuilder, Kysely } from 'kysely';

import {
  codeDigest,
  codeLifetimeMinutes,
  maxCodeAttempts,
  newCode,
  type CodeCheck,
} from '../../auth/codes.ts';
import { digestToken, newOpaqueToken, sameDigest } from '../../auth/secrets.ts';
import type { Database } from '../database.ts';
import type { CodePurpose } from '../tables/accounts.ts';

function minutesAfter(time: Date, minutes: number): string {
  return new Date(time.getTime() + minutes * 60_000).toISOString();
}

/** A mailed code, and the handle of the sign-in attempt it belongs to. */
export interface IssuedCode {
  code: number;
  /** Only for a sign-in: whoever passed the password holds it, and sends it with the code. */
  attempt?: string;
}

/** The mailed codes, stored as digests keyed with `secret`. */
export class CodeRepository {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly secret: string,
  ) {}

  /**
   * Makes a new code for this address and purpose, replacing any earlier one (and its attempt),
   * and returns it for the mail, with a new attempt's handle for a sign-in.
   */
  async issue(email: string, purpose: CodePurpose, now: Date): Promise<IssuedCode> {
    const code = newCode();
    const attempt = purpose === 'signin' ? newOpaqueToken() : undefined;
    const row = {
      email,
      purpose,
      code_hash: codeDigest(this.secret, email, purpose, code),
      attempt_hash: attempt === undefined ? null : digestToken(attempt),
      attempts: 0,
      untied_attempts: 0,
      expires_at: minutesAfter(now, codeLifetimeMinutes),
      verified_at: null,
      created_at: now.toISOString(),
    };
    await this.db.deleteFrom('codes').where('expires_at', '<=', now.toISOString()).execute();
    await this.db
      .insertInto('codes')
      .values(row)
      .onConflict((oc) => oc.columns(['email', 'purpose']).doUpdateSet(row))
      .execute();
    return attempt === undefined ? { code } : { code, attempt };
  }

  /**
   * Checks a submitted code. Tries that name the code's attempt by its handle and tries that do
   * not are counted apart, five each, so that nobody without the handle can use up the tries of
   * whoever holds it; a handle that names no live attempt touches nothing. The try is counted
   * before the comparison, in the same statement that finds the code, so parallel guesses cannot
   * exceed the limit. A valid sign-in code is used up; a valid reset code is marked as confirmed
   * for the password change that follows.
   */
  async check(
    email: string,
    purpose: CodePurpose,
    submitted: number,
    now: Date,
    attempt?: string,
  ): Promise<CodeCheck> {
    const nowText = now.toISOString();
    const counter = attempt === undefined ? 'untied_attempts' : 'attempts';
    // The code of this address and purpose, still waiting, of the attempt named if one is.
    const live = (eb: ExpressionBuilder<Database, 'codes'>) =>
      eb.and([
        eb('email', '=', email),
        eb('purpose', '=', purpose),
        eb('verified_at', 'is', null),
        eb('expires_at', '>', nowText),
        ...(attempt === undefined ? [] : [eb('attempt_hash', '=', digestToken(attempt))]),
      ]);
    const counted = await this.db
      .updateTable('codes')
      .set((eb) => ({ [counter]: eb(counter, '+', 1) }))
      .where(live)
      .where(counter, '<', maxCodeAttempts)
      .returning(['code_hash', `${counter} as tries`])
      .executeTakeFirst();
    if (!counted) {
      const spent = await this.db
        .selectFrom('codes')
        .select('email')
        .where(live)
        .executeTakeFirst();
      return spent ? 'exhausted' : 'invalid';
    }

    if (!sameDigest(counted.code_hash, codeDigest(this.secret, email, purpose, submitted))) {
      return counted.tries >= maxCodeAttempts ? 'exhausted' : 'invalid';
    }

    if (purpose === 'signin') {
      await this.db
        .deleteFrom('codes')
        .where('email', '=', email)
        .where('purpose', '=', purpose)
        .where('code_hash', '=', counted.code_hash)
        .execute();
    } else {
      await this.db
        .updateTable('codes')
        .set({ verified_at: nowText })
        .where('email', '=', email)
        .where('purpose', '=', purpose)
        .where('code_hash', '=', counted.code_hash)
        .execute();
    }
    return 'valid';
  }

  /**
   * Uses up a confirmed reset code; true when `submitted` is the code that was confirmed for this
   * address within the code lifetime.
   */
  async consumeConfirmedReset(email: string, submitted: number, now: Date): Promise<boolean> {
    const since = minutesAfter(now, -codeLifetimeMinutes);
    const used = await this.db
      .deleteFrom('codes')
      .where('email', '=', email)
      .where('purpose', '=', 'reset')
      .where('code_hash', '=', codeDigest(this.secret, email, 'reset', submitted))
      .where('verified_at', 'is not', null)
      .where('verified_at', '>', since)
      .returning('email')
      .executeTakeFirst();
    return used !== undefined;
  }
}
