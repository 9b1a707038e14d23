import { credentialKeys } from '@/core/credentials';
import { updateFcmTokenOnServer } from '@/core/push';
import { secureStore } from '@/platform/secureStore';

/** Sends the stored push token to the backend, when there is one. */
export async function updateStoredPushToken(): Promise<void> {
  let token: string | null;
  try {
    token = await secureStore.getItem(credentialKeys.fcmToken);
  } catch (error) {
    console.log('Error reading the stored push token:', error);
    return;
  }
  if (token) await updateFcmTokenOnServer(token);
}
