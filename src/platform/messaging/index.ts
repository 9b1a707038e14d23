/*
 * Binds the app's messaging calls to Firebase Cloud Messaging, and the notification permission to
 * Android's own runtime request. The two permission questions are separate:
 * requestNotificationPermission asks Android and yields a boolean, while requestPermission asks
 * Firebase and has its status translated by permissionOf.
 */
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onMessage,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid } from 'react-native';

import type { Messaging, MessagingPermission } from './types';

export type { IncomingMessage, MessagingPermission, PermissionRationale } from './types';

/**
 * Any status besides the two named ones counts as denied, also when the user has not decided yet.
 */
function permissionOf(status: number): MessagingPermission {
  if (status === AuthorizationStatus.AUTHORIZED) return 'authorized';
  if (status === AuthorizationStatus.PROVISIONAL) return 'provisional';
  return 'denied';
}

// The messaging instance is looked up at each call: without a Firebase project the lookup throws,
// and the caller decides what that failure means.
export const messaging = {
  // Just GRANTED gives true; a plain denial and "never ask again" both give false.
  requestNotificationPermission: async (rationale) =>
    (await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
      rationale,
    )) === PermissionsAndroid.RESULTS.GRANTED,
  requestPermission: async () => permissionOf(await requestPermission(getMessaging())),
  getToken: () => getToken(getMessaging()),
  onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), listener),
  onMessage: (listener) => onMessage(getMessaging(), listener),
  setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(getMessaging(), handler),
} satisfies Messaging;
