/*
 * Checks that the push token is sent only with a sign-in present and that each kind of reply leads
 * to its own log line. Both console channels are replaced by spies, which also makes it possible
 * to search everything logged for the two tokens.
 */
import { fakeFetch, type FakeReply } from '@/test/fakeFetch';
import { resetFakeSecureStore } from '@/test/fakeSecureStore';

import { updateFcmTokenOnServer } from './updateFcmTokenOnServer';

let log: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('updateFcmTokenOnServer', () => {
  it('without an access token warns and sends nothing', async () => {
    const requests = fakeFetch({});
    await updateFcmTokenOnServer('push-secret');
    // The fake store holds no access token here, so the function must stop before any request.
    expect(requests).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith('No access token found, cannot update FCM token on server.');
  });

  // The spies are assigned only in `beforeEach`, after this table has been built, so each row
  // passes a function that reads the variable later. An undefined reply registers no handler and
  // plays the unreachable backend.
  it.each<[string, FakeReply | undefined, jest.SpyInstance | (() => jest.SpyInstance), string]>([
    [
      'accepted',
      { json: { success: true } },
      () => log,
      'FCM token updated on server successfully.',
    ],
    [
      'refused',
      { status: 401, json: { success: false, message: 'Bitte melde dich erneut an.' } },
      () => warn,
      'Failed to update FCM token on server:',
    ],
    [
      'not JSON',
      { status: 502, text: 'Bad Gateway' },
      () => log,
      'Error updating FCM token on server:',
    ],
    ['unreachable', undefined, () => log, 'Error updating FCM token on server:'],
  ])('logs a reply that is %s, without the token', async (_case, reply, channel, line) => {
    resetFakeSecureStore({ accessToken: 'access-secret' });
    fakeFetch(reply ? { '/api/update/token': () => reply } : {});
    await updateFcmTokenOnServer('push-secret');
    // Only first arguments are compared, because details of the problem follow as a second one.
    const logged = (channel as () => jest.SpyInstance)().mock.calls.map(([first]) => first);
    expect(logged).toContain(line);
    const everything = JSON.stringify([log.mock.calls, warn.mock.calls]);
    expect(everything).not.toContain('push-secret');
    expect(everything).not.toContain('access-secret');
  });
});
