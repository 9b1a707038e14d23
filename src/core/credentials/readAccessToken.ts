import { secureStore } from '@/platform/secureStore';

import { credentialKeys } from './keys';

/** The stored access token, read anew for every request; a store that fails reads as signed out. */
export async function readAccessToken(): Promise<string | null> {
  try {
    return await secureStore.getItem(credentialKeys.accessToken);
  } catch {
    return null;
  }
}
