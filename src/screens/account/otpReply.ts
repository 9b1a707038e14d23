import { isRecord, readEnvelope, type ApiResponse } from '@/core/api';
import type { SignInTokens } from '@/core/credentials';
import { t } from '@/core/i18n';

import { isSuccessStatus } from './isSuccessStatus';

export type OtpOutcome =
  { kind: 'signed-in'; tokens: SignInTokens } | { kind: 'refused'; message: string };

const isHours = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The six boxes read as one decimal number: leading zeros fall away. */
export function otpNumber(boxes: readonly string[]): number {
  return Number.parseInt(boxes.join(''), 10);
}

/** What a verification reply means for the screen. */
export function readOtpReply(reply: ApiResponse, rememberMe: boolean): OtpOutcome {
  if (reply.kind === 'not-json' && !isSuccessStatus(reply.status)) {
    return { kind: 'refused', message: reply.text };
  }
  if (reply.kind !== 'json') {
    return { kind: 'refused', message: t('networkerrorcheckconnection') };
  }
  const envelope = readEnvelope(reply.body);
  if (!isSuccessStatus(reply.status)) {
    return { kind: 'refused', message: envelope.message || 'Invalid OTP' };
  }
  const tokens = envelope.members.status === 200 ? tokensOf(envelope.data, rememberMe) : null;
  if (!tokens) {
    return { kind: 'refused', message: envelope.message || t('otpverificationfailed') };
  }
  return { kind: 'signed-in', tokens };
}

/**
 * The tokens to store. Without `rememberMe` only the access token is kept, so only it must be
 * there; with it, a reply lacking the refresh token or a lifetime counts as a failed verification
 * rather than storing a half sign-in.
 */
function tokensOf(data: unknown, rememberMe: boolean): SignInTokens | null {
  if (!isRecord(data)) return null;
  const { accessToken, refreshToken, accessExpiry, refreshExpiry } = data;
  if (typeof accessToken !== 'string' || accessToken === '') return null;
  if (typeof refreshToken === 'string' && isHours(accessExpiry) && isHours(refreshExpiry)) {
    return { accessToken, refreshToken, accessExpiry, refreshExpiry };
  }
  return rememberMe ? null : { accessToken, refreshToken: '', accessExpiry: 0, refreshExpiry: 0 };
}
