import { secureStore } from '@/platform/secureStore';

import { hoursFromNow } from './hoursFromNow';
import { credentialKeys } from './keys';
import { announceSignInStored } from './signInEvents';

export interface SignInTokens {
  accessToken: string;
  refreshToken: string;
  /** Lifetime of the access token in hours. */
  accessExpiry: number;
  /** Lifetime of the refresh token in hours. */
  refreshExpiry: number;
}

/**
 * Keeps a fresh sign-in and says so. Without `rememberMe` only the access token is written;
 * the other entries keep what an earlier sign-in left there.
 */
export async function storeSignIn(tokens: SignInTokens, rememberMe: boolean): Promise<void> {
  await secureStore.setItem(credentialKeys.accessToken, tokens.accessToken);
  if (rememberMe) {
    await secureStore.setItem(credentialKeys.refreshToken, tokens.refreshToken);
    await secureStore.setItem(credentialKeys.accessTokenExpiry, hoursFromNow(tokens.accessExpiry));
    await secureStore.setItem(
      credentialKeys.refreshTokenExpiry,
      hoursFromNow(tokens.refreshExpiry),
    );
  }
  announceSignInStored();
}
