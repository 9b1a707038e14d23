/*
 * Covers the start-up registration: the permission question, the reuse of a stored token, the
 * messaging permission and the failures along the way. The messaging service is mocked, and the
 * outcome is read mainly from the store, where a token appears only if every required step
 * succeeded. Console spies keep the output quiet and let the log be searched.
 */
import { messaging } from '@/platform/messaging';
import { resetFakeSecureStore, storedEntries } from '@/test/fakeSecureStore';

import { registerForPushNotifications } from './registerForPushNotifications';

const push = jest.mocked(messaging);
let log: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  warn.mockRestore();
  // One test below sets a lasting 'authorized' answer; putting 'denied' back keeps it from
  // reaching later tests.
  push.requestPermission.mockImplementation(async () => 'denied');
});

describe('registerForPushNotifications', () => {
  it('asks for the notification permission with its explanation, whatever comes after', async () => {
    // The stored token ends the registration early, which shows that the question is asked before
    // the token is looked up.
    resetFakeSecureStore({ fcmToken: 'stored-token' });
    push.requestNotificationPermission.mockResolvedValueOnce(false);
    await registerForPushNotifications();
    expect(push.requestNotificationPermission).toHaveBeenCalledWith({
      title: 'Notification Permission',
      message: 'Lumetra needs notification permission to send you updates and reminders.',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    expect(log).toHaveBeenCalledWith('Notification permission denied');
  });

  it('reuses a stored token without asking the messaging service', async () => {
    resetFakeSecureStore({ fcmToken: 'stored-token' });
    await registerForPushNotifications();
    expect(push.requestPermission).not.toHaveBeenCalled();
    expect(push.getToken).not.toHaveBeenCalled();
    expect(storedEntries()).toEqual({ fcmToken: 'stored-token' });
  });

  // A provisional permission counts as enough for a token. After a refusal `getToken` must not be
  // called at all.
  it.each([
    ['authorised', 'authorized', { fcmToken: 'fcm-token-1' }],
    ['provisional', 'provisional', { fcmToken: 'fcm-token-1' }],
    ['refused', 'denied', {}],
  ] as const)('with messaging permission %s stores %j', async (_case, permission, expected) => {
    push.requestPermission.mockResolvedValueOnce(permission);
    await registerForPushNotifications();
    expect(storedEntries()).toEqual(expected);
    expect(push.getToken).toHaveBeenCalledTimes(permission === 'denied' ? 0 : 1);
  });

  // A function rather than a ready promise, so the rejection arises only when the mocked call is
  // made.
  const outage = () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE'));
  it.each([
    [
      'the notification permission request fails',
      () => push.requestNotificationPermission.mockImplementationOnce(outage),
      { fcmToken: 'fcm-token-1' },
    ],
    [
      'the messaging service is unavailable',
      () => push.requestPermission.mockImplementationOnce(outage),
      {},
    ],
    ['no token can be obtained', () => push.getToken.mockImplementationOnce(outage), {}],
  ])('goes on silently when %s', async (_case, fail, expected) => {
    // The lasting answer lets each row get as far as its own failure; a one-time failure set by
    // `fail` takes precedence over it for the first call.
    push.requestPermission.mockResolvedValue('authorized');
    fail();
    await expect(registerForPushNotifications()).resolves.toBeUndefined();
    expect(storedEntries()).toEqual(expected);
  });

  it('logs events but never the token', async () => {
    push.requestPermission.mockResolvedValueOnce('authorized');
    await registerForPushNotifications();
    // Searches all arguments of both channels, not just the message texts.
    expect(JSON.stringify([log.mock.calls, warn.mock.calls])).not.toContain('fcm-token-1');
  });
});
