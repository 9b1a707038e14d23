/*
 * Links a push token to this installation's stable id and readable name at the backend. Each
 * outcome ends in a log line and a resolved promise, so a caller cannot tell success from failure.
 */
import { updatePushToken } from '@/api/account';
import { isRefusal, describeProblem } from '@/api/client';
import { getStableDeviceId } from '@/core/credentials';
import { readAccessToken } from '@/core/credentials/readAccessToken';
import { describeDevice } from '@/core/describeDevice';

/** Tells the backend which push token belongs to this device; only when signed in, never retried. */
export async function updateFcmTokenOnServer(pushToken: string): Promise<void> {
  try {
    // Checked first, so that a signed-out device neither creates an identity nor sends a request.
    if (!(await readAccessToken())) {
      console.warn('No access token found, cannot update FCM token on server.');
      return;
    }
    // The identity is read or made before the request goes out; if the store fails there, nothing
    // is sent.
    const reply = await updatePushToken({
      fcmToken: pushToken,
      deviceInfo: { deviceId: await getStableDeviceId(), deviceName: await describeDevice() },
    });
    if (reply.ok) console.log('FCM token updated on server successfully.');
    else if (isRefusal(reply.problem)) {
      console.warn('Failed to update FCM token on server:', reply.problem.message);
    } else console.log('Error updating FCM token on server:', describeProblem(reply.problem));
  } catch (error) {
    console.log('Error updating FCM token on server:', error);
  }
}
