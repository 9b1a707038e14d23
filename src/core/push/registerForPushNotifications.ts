/*
 * Obtains the device's push token in up to three steps: the notification question, the messaging
 * permission, then the token itself. The stored token is the shared state that decides how far a
 * run goes, since finding one ends it after the first step. Nothing is sent to the backend from
 * here.
 */
import { credentialKeys } from '@/core/credentials';
import { messaging } from '@/platform/messaging';
import { secureStore } from '@/platform/secureStore';

const notificationRationale = {
  title: 'Notification Permission',
  message: 'Lumetra needs notification permission to send you updates and reminders.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

/**
 * Asks for the notification permission at every start, then obtains a push token once and keeps
 * it. Every failure is logged and the app goes on without push messages.
 */
export async function registerForPushNotifications(): Promise<void> {
  await askNotificationPermission();
  try {
    if (await secureStore.getItem(credentialKeys.fcmToken)) {
      console.log('Push token already stored');
      return;
    }
    const permission = await messaging.requestPermission();
    // Any other answer ends quietly with nothing stored, so the next call asks again.
    if (permission !== 'authorized' && permission !== 'provisional') return;
    await obtainToken();
  } catch (error) {
    console.log('Error registering for push notifications:', error);
  }
}

/**
 * Catches its own errors and returns no answer, so neither a refusal nor a failure stops the steps
 * that follow.
 */
async function askNotificationPermission(): Promise<void> {
  try {
    const granted = await messaging.requestNotificationPermission(notificationRationale);
    console.log(granted ? 'Notification permission granted' : 'Notification permission denied');
  } catch (error) {
    console.warn('Error requesting notification permission:', error);
  }
}

async function obtainToken(): Promise<void> {
  let token: string;
  try {
    token = await messaging.getToken();
  } catch (error) {
    console.log('Error getting FCM token', error);
    return;
  }
  // An empty token must not be stored; the entry would hold nothing usable.
  if (!token) {
    console.log('Error getting FCM token: none was issued');
    return;
  }
  // A failing write is not caught here but by `registerForPushNotifications`, and the success line
  // is then skipped.
  await secureStore.setItem(credentialKeys.fcmToken, token);
  console.log('Push token obtained and stored');
}
