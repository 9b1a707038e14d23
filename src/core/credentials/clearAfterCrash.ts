import { deleteInOrder } from './deleteInOrder';
import { credentialKeys } from './keys';

/** Forgets the sign-in and the push token after a crash; tells the backend nothing. */
export function clearAfterCrash(): Promise<void> {
  return deleteInOrder([
    credentialKeys.accessToken,
    credentialKeys.refreshToken,
    credentialKeys.refreshTokenExpiry,
    credentialKeys.accessTokenExpiry,
    credentialKeys.fcmToken,
  ]);
}
