/** The messaging service's answer to the permission request. */
export type MessagingPermission = 'authorized' | 'provisional' | 'denied';

/** A push message as the app reads it: only the title and body of its notification part. */
export interface IncomingMessage {
  notification?: { title?: string | null; body?: string | null } | null;
}

/** The explanation the system may show before its notification permission request. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
}

export type Unsubscribe = () => void;

/** Push messages: permission, the device token and its changes, and incoming messages. */
export interface Messaging {
  /** The system's permission to show notifications; resolves to whether it was granted. */
  requestNotificationPermission(rationale: PermissionRationale): Promise<boolean>;
  requestPermission(): Promise<MessagingPermission>;
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is open. */
  onMessage(listener: (message: IncomingMessage) => void): Unsubscribe;
  /** Messages that arrive while the app is in the background or closed. */
  setBackgroundMessageHandler(handler: (message: IncomingMessage) => Promise<void>): void;
}
