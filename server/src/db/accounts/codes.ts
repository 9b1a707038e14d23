import type { Kysely } from 'kysely';

import {
  codeDigest,
  codeLifetimeMinutes,
  maxCodeAttempts,
  newCode,
  type CodeCheck,
} from '../../auth/codes.ts';
import { sameDigest } from '../../auth/secrets.ts';
import type { Database } from '../database.ts';
import type { CodePurpose } from '../tables/accounts.ts';

function minutesAfter(time: Date, minutes: number): string {
  return new Date(time.getTime() + minutes * 60_000).toISOString();
}

/** The mailed codes, stored as digests keyed with `secret`. */
export class CodeRepository {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly secret: string,
  ) {}

  /** Makes a new code for this address and purpose, replacing any earlier one, and returns it for the mail. */
  async issue(email: string, purpose: CodePurpose, now: Date): Promise<number> {
    const code = newCode();
    const row = {
      email,
      purpose,
      code_hash: codeDigest(this.secret, email, purpose, code),
      attempts: 0,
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
    return code;
  }

  /**
   * Checks a submitted code. The try is counted before the comparison, in the same statement that
   * finds the code, so parallel guesses cannot exceed the limit. A valid sign-in code is used up;
   * a valid reset code is marked as confirmed for the password change that follows.
   */
  async check(
    email: string,
    purpose: CodePurpose,
    submitted: number,
    now: Date,
  ): Promise<CodeCheck> {
    const nowText = now.toISOString();
    const counted = await this.db
      .updateTable('codes')
      .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
      .where('email', '=', email)
      .where('purpose', '=', purpose)
      .where('verified_at', 'is', null)
      .where('expires_at', '>', nowText)
      .where('attempts', '<', maxCodeAttempts)
      .returning(['code_hash', 'attempts'])
      .executeTakeFirst();
    if (!counted) {
      const spent = await this.db
        .selectFrom('codes')
        .select('attempts')
        .where('email', '=', email)
        .where('purpose', '=', purpose)
        .where('verified_at', 'is', null)
        .where('expires_at', '>', nowText)
        .executeTakeFirst();
      return spent ? 'exhausted' : 'invalid';
    }

    if (!sameDigest(counted.code_hash, codeDigest(this.secret, email, purpose, submitted))) {
      return counted.attempts >= maxCodeAttempts ? 'exhausted' : 'invalid';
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
