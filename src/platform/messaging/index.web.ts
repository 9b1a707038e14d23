import { requestDevPushToken } from '@/api/devPush';
import { isRecord } from '@/core/api';
import { API_URL } from '@/core/config';

import type { IncomingMessage, Messaging } from './types';

export type { IncomingMessage, MessagingPermission, PermissionRationale } from './types';

// A browser has no FCM here: the server's development channel hands out a token and streams the
// messages sent to it. Like FCM's own client, the channel's token is kept by this seam.
const TOKEN_KEY = 'lumetra.push.devToken';

let pendingToken: Promise<string> | undefined;

function devToken(): Promise<string> {
  const stored = window.localStorage.getItem(TOKEN_KEY);
  if (stored) return Promise.resolve(stored);
  // The listeners and the start-up may ask at the same moment; they must get one token.
  pendingToken ??= requestDevToken().finally(() => {
    pendingToken = undefined;
  });
  return pendingToken;
}

async function requestDevToken(): Promise<string> {
  const reply = await requestDevPushToken();
  if (!reply.ok) throw new Error('The development push channel handed out no token');
  window.localStorage.setItem(TOKEN_KEY, reply.data);
  return reply.data;
}

function readMessage(data: unknown): IncomingMessage | null {
  if (typeof data !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  const { notification } = parsed;
  if (!isRecord(notification)) return {};
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return { notification: { title: text(notification.title), body: text(notification.body) } };
}

export const messaging = {
  // The app's own dialogs need no permission of the browser.
  requestNotificationPermission: async () => true,
  requestPermission: async () => 'authorized',
  getToken: devToken,
  // A development token never changes.
  onTokenRefresh: () => () => {},
  onMessage: (listener) => {
    let source: EventSource | undefined;
    let cancelled = false;
    devToken().then(
      (token) => {
        if (cancelled) return;
        source = new EventSource(`${API_URL}/dev/push/events/${encodeURIComponent(token)}`);
        source.onmessage = (event: MessageEvent) => {
          const message = readMessage(event.data);
          if (message) listener(message);
        };
      },
      () => console.log('Push messages are not available in this browser'),
    );
    return () => {
      cancelled = true;
      source?.close();
    };
  },
  // A page that is not open receives nothing.
  setBackgroundMessageHandler: () => {},
} satisfies Messaging;
