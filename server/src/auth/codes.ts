import { randomInt } from 'node:crypto';

import type { CodePurpose } from '../db/tables/accounts.ts';
import { keyedDigest } from './secrets.ts';

export const codeLifetimeMinutes = 10;
export const maxCodeAttempts = 5;

export type CodeCheck = 'valid' | 'invalid' | 'exhausted';

// The app sends the code as a JSON number, so a leading zero would be lost: codes never start with one.
export function newCode(): number {
  return randomInt(100_000, 1_000_000);
}

/** A code is stored only as this digest, bound to its address and purpose. */
export function codeDigest(
  secret: string,
  email: string,
  purpose: CodePurpose,
  code: number,
): string {
  return keyedDigest(secret, `${purpose}\n${email}\n${code}`);
}
