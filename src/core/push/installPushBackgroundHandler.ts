import { messaging } from '@/platform/messaging';

/** Messages for a closed or hidden app are shown by the system; the app only notes them. */
export function installPushBackgroundHandler(): void {
  try {
    messaging.setBackgroundMessageHandler(async () => {
      console.log('Message handled in the background!');
    });
  } catch (error) {
    console.log('Push messages are not available:', error);
  }
}
