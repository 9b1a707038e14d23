import { refreshAccessToken } from '@/api/account';
import { describeProblem } from '@/api/client';
import { secureStore } from '@/platform/secureStore';

import { hoursFromNow } from './hoursFromNow';
import { credentialKeys } from './keys';

export type InitialRoute = '0_1_Home' | 'Starting';

/**
 * Renews the access token from a stored, unexpired refresh token. Every outcome
 * ends the start-up work through `finish`; a failure deletes nothing.
 * Resolves to true when the sign-in was renewed.
 */
export async function checkToken(finish: (initialRoute: InitialRoute) => void): Promise<boolean> {
  // Store errors and refused renewals both come back as false, so `finish` is reached on those
  // paths too.
  const renewed = await renewAccessToken();
  finish(renewed ? '0_1_Home' : 'Starting');
  return renewed;
}

/** The stored refresh token while it has not expired, else null. */
async function readRenewableToken(): Promise<string | null> {
  const refreshToken = await secureStore.getItem(credentialKeys.refreshToken);
  const refreshTokenExpiry = await secureStore.getItem(credentialKeys.refreshTokenExpiry);
  return refreshToken && isLaterThanNow(refreshTokenExpiry) ? refreshToken : null;
}

/**
 * Where the start-up will most likely open, told from the device alone before any request: on
 * Home while a renewable sign-in is stored. Only for what may be fetched ahead.
 */
export async function expectInitialRoute(): Promise<InitialRoute> {
  try {
    return (await readRenewableToken()) ? '0_1_Home' : 'Starting';
  } catch {
    return 'Starting';
  }
}

async function renewAccessToken(): Promise<boolean> {
  try {
    const refreshToken = await readRenewableToken();
    if (!refreshToken) return false;

    const renewal = await refreshAccessToken(refreshToken);
    if (!renewal.ok) {
      console.log('Token refresh failed:', describeProblem(renewal.problem));
      return false;
    }
    const { accessToken, accessExpiry } = renewal.data;
    await secureStore.setItem(credentialKeys.accessToken, accessToken);
    await secureStore.setItem(credentialKeys.accessTokenExpiry, hoursFromNow(accessExpiry));
    console.log('Access token refreshed');
    return true;
  } catch (error) {
    console.log('Error refreshing access token:', error);
    return false;
  }
}

function isLaterThanNow(timestamp: string | null): boolean {
  if (!timestamp) return false;
  const time = Date.parse(timestamp);
  // Unparsable text gives NaN and counts as expired, as does a time equal to now.
  return Number.isFinite(time) && time > Date.now();
}
