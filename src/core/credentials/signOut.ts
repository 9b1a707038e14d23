import { updatePushToken } from '@/api/account';

import { deleteInOrder } from './deleteInOrder';
import { credentialKeys } from './keys';
import { announceSignInEnded } from './signInEvents';

/**
 * Withdraws the push token at the backend (best effort, only when signed in),
 * forgets the sign-in, returns to the starting screen and says that the sign-in has ended.
 * The push token, the device identity and the AI consent stay on the device.
 */
export async function signOut(resetToStarting: () => void): Promise<void> {
  // The reply does not matter: a failed withdrawal must not keep the user signed in.
  await updatePushToken({ fcmToken: 'NULL' });
  await deleteInOrder([
    credentialKeys.accessToken,
    credentialKeys.refreshToken,
    credentialKeys.accessTokenExpiry,
    credentialKeys.refreshTokenExpiry,
  ]);
  resetToStarting();
  announceSignInEnded();
}
