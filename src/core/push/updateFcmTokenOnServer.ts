import { apiRequest, readEnvelope } from '@/core/api';
import { credentialKeys, getStableDeviceId } from '@/core/credentials';
import { describeDevice } from '@/core/describeDevice';
import { secureStore } from '@/platform/secureStore';

/** Tells the backend which push token belongs to this device; only when signed in, never retried. */
export async function updateFcmTokenOnServer(pushToken: string): Promise<void> {
  try {
    if (!(await secureStore.getItem(credentialKeys.accessToken))) {
      console.warn('No access token found, cannot update FCM token on server.');
      return;
    }
    const reply = await apiRequest('/api/update/token', {
      method: 'POST',
      auth: 'bearer',
      body: {
        fcmToken: pushToken,
        deviceInfo: { deviceId: await getStableDeviceId(), deviceName: describeDevice() },
      },
    });
    if (reply.kind !== 'json') {
      console.log('Error updating FCM token on server:', reply.kind);
      return;
    }
    const envelope = readEnvelope(reply.body);
    if (envelope.success) console.log('FCM token updated on server successfully.');
    else console.warn('Failed to update FCM token on server:', envelope.message);
  } catch (error) {
    console.log('Error updating FCM token on server:', error);
  }
}
