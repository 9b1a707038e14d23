import { isRecord } from '@/core/api';
import type { SignInTokens } from '@/core/credentials/storeSignIn';

import type { DeviceInfo } from './account';
import { callApi, noPayload, type ApiResult, type Endpoint } from './client';

/**
 * A mailed sign-in code's attempt: the handle the server gave for it, which goes back with the
 * code. A server that gives none is sent the code alone, as before.
 */
export interface SignInAttempt {
  attempt?: string;
}

const mailedCode: Endpoint<SignInAttempt> = {
  read: ({ data }) =>
    isRecord(data) && typeof data.attempt === 'string' && data.attempt !== ''
      ? { attempt: data.attempt }
      : {},
};

const post = (path: string, body: object) => callApi(path, { method: 'POST', body }, noPayload);

/** Creates the account; the server mails the code that confirms it. */
export const signUp = (form: object): Promise<ApiResult<SignInAttempt>> =>
  callApi('/api/signup', { method: 'POST', body: form }, mailedCode);

/** Asks the server to mail a sign-in code. */
export const signIn = (body: {
  email: string;
  password: string;
  deviceInfo: DeviceInfo;
}): Promise<ApiResult<SignInAttempt>> =>
  callApi('/api/signin', { method: 'POST', body }, mailedCode);

export const sendResetCode = (body: { email: string }): Promise<ApiResult<true>> =>
  post('/api/forgot', body);

export const verifyResetCode = (body: {
  email: string;
  otp: number | null;
}): Promise<ApiResult<true>> => post('/api/forgot/verify', body);

/** Sets a new password; the code confirmed before comes along, so only its holder can do so. */
export const changePassword = (body: {
  email: string;
  password: string;
  otp: number | null;
}): Promise<ApiResult<true>> => post('/api/forgot/password/change', body);

const isHours = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The tokens to store. Without `rememberMe` only the access token is kept, so only it must be
 * there; with it, a reply lacking the refresh token or a lifetime counts as a failed verification
 * rather than storing a half sign-in.
 */
function tokensOf(data: unknown, rememberMe: boolean): SignInTokens | undefined {
  if (!isRecord(data)) return undefined;
  const { accessToken, refreshToken, accessExpiry, refreshExpiry } = data;
  if (typeof accessToken !== 'string' || accessToken === '') return undefined;
  if (typeof refreshToken === 'string' && isHours(accessExpiry) && isHours(refreshExpiry)) {
    return { accessToken, refreshToken, accessExpiry, refreshExpiry };
  }
  return rememberMe
    ? undefined
    : { accessToken, refreshToken: '', accessExpiry: 0, refreshExpiry: 0 };
}

/**
 * Checks a mailed code. The reply's own `status` member, not `success`, tells whether it
 * worked; a reply without the tokens to store counts as a refusal.
 */
export function verifySignInCode(
  body: {
    email: string;
    otp: number;
    attempt?: string;
    deviceInfo: DeviceInfo & { fcmToken: string };
  },
  rememberMe: boolean,
): Promise<ApiResult<SignInTokens>> {
  return callApi(
    '/api/signin/verifyotp',
    { method: 'POST', body },
    {
      accepted: ({ members, data }) =>
        members.status === 200 && tokensOf(data, rememberMe) !== undefined,
      read: ({ data }) => tokensOf(data, rememberMe),
    },
  );
}
