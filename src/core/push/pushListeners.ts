/*
 * Connects the messaging service to the app through two listeners. A new token is written to the
 * store and then passed on to the backend; an incoming message becomes a dialog.
 */
import { credentialKeys } from '@/core/credentials';
import { alerts } from '@/platform/alerts';
import { messaging, type IncomingMessage } from '@/platform/messaging';
import { secureStore } from '@/platform/secureStore';

import { updateFcmTokenOnServer } from './updateFcmTokenOnServer';

/** Follows token changes and shows messages that arrive while the app is open; returns the removal. */
export function addPushListeners(): () => void {
  const removals: (() => void)[] = [];
  try {
    // Each removal is kept as soon as it exists, so if the second registration throws, the first
    // listener can still be removed. `void` drops the promise because the service does not wait
    // for it.
    removals.push(messaging.onTokenRefresh((token) => void handleTokenRefresh(token)));
    removals.push(messaging.onMessage(showForegroundMessage));
  } catch (error) {
    console.log('Push messages are not available:', error);
  }
  return () => removals.forEach((remove) => remove());
}

async function handleTokenRefresh(token: string): Promise<void> {
  console.log('Push token refreshed');
  try {
    await secureStore.setItem(credentialKeys.fcmToken, token);
  } catch (error) {
    // A failed write is only logged, so the backend still learns the new token.
    console.log('Error storing the refreshed push token:', error);
  }
  await updateFcmTokenOnServer(token);
}

function showForegroundMessage(message: IncomingMessage): void {
  console.log('Push message received in the foreground');
  const notification = message.notification;
  // `||` also replaces empty texts, so a dialog never opens without a title.
  alerts.show(notification?.title || 'Benachrichtigung', notification?.body || '');
}
