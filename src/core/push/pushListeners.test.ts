/*
 * Captures the callbacks that `addPushListeners` hands to the mocked messaging service and calls
 * them directly, as the service would. The token tests then look at the fake store and the
 * recorded requests, while the message tests look at the dialog spy. The last test covers removal.
 */
import { alerts } from '@/platform/alerts';
import { messaging, type IncomingMessage } from '@/platform/messaging';
import { fakeFetch } from '@/test/fakeFetch';
import { resetFakeSecureStore, storedEntries } from '@/test/fakeSecureStore';

import { addPushListeners } from './pushListeners';

const push = jest.mocked(messaging);

let show: jest.SpyInstance;
beforeEach(() => {
  // Replaced before each test so that no real dialog opens and the calls can be read back.
  show = jest.spyOn(alerts, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function listenersAdded() {
  const remove = addPushListeners();
  // Takes the first registration on each mock, so calls recorded by an earlier test must have been
  // cleared by now.
  const onRefresh = push.onTokenRefresh.mock.calls[0]![0];
  const onMessage = push.onMessage.mock.calls[0]![0];
  return { remove, onRefresh, onMessage };
}

/**
 * The refresh listener returns nothing to await. `setImmediate` fires after the queued promise
 * callbacks, by which time the chain of store and fake backend calls is expected to have run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('token-refresh listener', () => {
  it('with nobody signed in stores the new token and asks nothing of the backend', async () => {
    resetFakeSecureStore({ fcmToken: 'old-token' });
    const requests = fakeFetch({});
    listenersAdded().onRefresh('new-token');
    await flush();
    // The token is stored before the sign-in is checked, so it is kept even though nothing can be
    // sent.
    expect(storedEntries()).toEqual({ fcmToken: 'new-token' });
    expect(requests).toHaveLength(0);
  });

  it('when signed in sends the new token with the device identity', async () => {
    resetFakeSecureStore({ accessToken: 'access-1', stableDeviceId: 'device-1' });
    const requests = fakeFetch({ '/api/update/token': () => ({ json: { success: true } }) });
    listenersAdded().onRefresh('new-token');
    await flush();
    // The identity comes from the store, so 'device-1' is reused and no new one is made.
    expect(requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        headers: { Authorization: 'Bearer access-1', 'Content-Type': 'application/json' },
        body: {
          fcmToken: 'new-token',
          deviceInfo: { deviceId: 'device-1', deviceName: 'Test Phone' },
        },
      }),
    ]);
  });
});

describe('foreground-message listener', () => {
  // An empty title and a missing notification both lead to the default title, and a missing body
  // becomes an empty text rather than undefined.
  it.each<[string, IncomingMessage, string, string]>([
    [
      'title and body',
      { notification: { title: 'Klausur', body: 'Morgen 9 Uhr' } },
      'Klausur',
      'Morgen 9 Uhr',
    ],
    ['an empty title', { notification: { title: '', body: 'Hallo' } }, 'Benachrichtigung', 'Hallo'],
    ['no notification part', {}, 'Benachrichtigung', ''],
  ])('shows a dialog for %s', (_case, message, title, body) => {
    listenersAdded().onMessage(message);
    expect(show).toHaveBeenCalledWith(title, body);
  });

  it('opens one dialog per message', () => {
    const { onMessage } = listenersAdded();
    onMessage({ notification: { title: 'Eins' } });
    onMessage({ notification: { title: 'Zwei' } });
    // Messages are neither merged nor dropped; the dialogs keep the order of arrival.
    expect(show.mock.calls.map(([title]) => title)).toEqual(['Eins', 'Zwei']);
  });
});

it('removes both listeners', () => {
  const removeRefresh = jest.fn();
  const removeMessage = jest.fn();
  push.onTokenRefresh.mockReturnValueOnce(removeRefresh);
  push.onMessage.mockReturnValueOnce(removeMessage);
  // The second pair of parentheses calls the returned removal at once.
  addPushListeners()();
  expect(removeRefresh).toHaveBeenCalledTimes(1);
  expect(removeMessage).toHaveBeenCalledTimes(1);
});
