/*
 * Pins down the sign-in check at start: when it asks the server for a new access token, which
 * route it hands to the callback, and what the store holds afterwards. The clock is frozen, so
 * expiry times can be compared exactly. A failed renewal leads to 'Starting' but leaves the stored
 * entries alone, so a later start can try again.
 */
import { fakeFetch, hangingFetch, type FakeReply } from '@/test/fakeFetch';
import { resetFakeSecureStore, storedEntries } from '@/test/fakeSecureStore';

import { checkToken } from './checkToken';

const NOW = new Date('2025-03-01T09:30:00.000Z');
/**
 * Negative hours lie in the past: `inHours(-1)` is 08:30 on the same day.
 */
const inHours = (hours: number) => new Date(NOW.getTime() + hours * 3600000).toISOString();

/**
 * The access token ran out an hour ago while the refresh token has 30 days left, so a renewal is
 * both needed and possible.
 */
const remembered = {
  accessToken: 'old-access',
  accessTokenExpiry: inHours(-1),
  refreshToken: 'refresh-secret',
  refreshTokenExpiry: inHours(24 * 30),
};

let log: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

async function runCheckToken() {
  const finish = jest.fn();
  const renewed = await checkToken(finish);
  return { renewed, finish };
}

describe('checkToken', () => {
  // Renewal needs a refresh token and a readable expiry later than now. An expiry equal to the
  // current moment already counts as over, and 'soon' does not parse as a date.
  it.each([
    ['nothing stored', {}],
    ['no expiry', { refreshToken: 'refresh-secret' }],
    ['no refresh token', { refreshTokenExpiry: inHours(24) }],
    [
      'an expiry one second ago',
      { refreshToken: 'r', refreshTokenExpiry: new Date(NOW.getTime() - 1000).toISOString() },
    ],
    ['an expiry of exactly now', { refreshToken: 'r', refreshTokenExpiry: NOW.toISOString() }],
    ['an unreadable expiry', { refreshToken: 'r', refreshTokenExpiry: 'soon' }],
  ])('with %s: no request, "Starting"', async (_case, stored) => {
    resetFakeSecureStore(stored);
    // No reply is scripted, yet the attempt would be recorded, so the empty list below proves that
    // the server was not asked.
    const requests = fakeFetch({});
    const { renewed, finish } = await runCheckToken();
    expect(renewed).toBe(false);
    expect(finish).toHaveBeenCalledWith('Starting');
    expect(requests).toHaveLength(0);
    expect(storedEntries()).toEqual(stored);
  });

  // A reply counts as a renewal when it reports success and carries both the token and its
  // lifetime; each case here lacks at least one of these.
  it.each<[string, FakeReply]>([
    ['success false', { status: 401, json: { success: false, message: 'Token abgelaufen' } }],
    ['a reply that is not JSON', { status: 502, text: '<html>Bad Gateway</html>' }],
    ['no access token in data', { json: { success: true, data: { accessExpiry: 24 } } }],
    ['no lifetime in data', { json: { success: true, data: { accessToken: 'new-access' } } }],
    ['no data at all', { json: { success: true } }],
  ])('with %s: "Starting" and every entry stays', async (_case, reply) => {
    resetFakeSecureStore(remembered);
    fakeFetch({ '/api/refresh': () => reply });
    const { renewed, finish } = await runCheckToken();
    expect(renewed).toBe(false);
    expect(finish).toHaveBeenCalledWith('Starting');
    // Comparing the whole store also shows that no half-renewed entry, such as a new token without
    // its expiry, was written.
    expect(storedEntries()).toEqual(remembered);
  });

  it('treats an unreachable server like a refusal', async () => {
    resetFakeSecureStore(remembered);
    fakeFetch({});
    const { finish } = await runCheckToken();
    expect(finish).toHaveBeenCalledWith('Starting');
    expect(storedEntries()).toEqual(remembered);
  });

  it('gives up after 8000 ms without an answer and deletes nothing', async () => {
    resetFakeSecureStore(remembered);
    hangingFetch();
    const finish = jest.fn();
    // Not awaited yet, because the promise settles only after the clock has been moved to the 8000
    // ms limit.
    const result = checkToken(finish);
    await jest.advanceTimersByTimeAsync(7999);
    expect(finish).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe(false);
    expect(finish).toHaveBeenCalledWith('Starting');
    expect(storedEntries()).toEqual(remembered);
  });

  it('renews the access token, keeps the refresh entries and chooses "0_1_Home"', async () => {
    resetFakeSecureStore(remembered);
    const requests = fakeFetch({
      '/api/refresh': () => ({
        json: { success: true, data: { accessToken: 'new-access', accessExpiry: 24 } },
      }),
    });

    const { renewed, finish } = await runCheckToken();

    expect(renewed).toBe(true);
    expect(finish).toHaveBeenCalledWith('0_1_Home');
    // The refresh token travels in the body, and the exact headers show that the expired access
    // token is not sent along.
    expect(requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: { refreshToken: 'refresh-secret' },
      }),
    ]);
    // The lifetime is counted in hours: 24 added to 09:30 on 1 March gives 09:30 on 2 March. The
    // refresh entries keep their old values.
    expect(storedEntries()).toEqual({
      ...remembered,
      accessToken: 'new-access',
      accessTokenExpiry: '2025-03-02T09:30:00.000Z',
    });
    // Joins the arguments of the `console.log` calls into one string, so a token inside a logged
    // object would be found too.
    const logged = JSON.stringify(log.mock.calls);
    expect(logged).not.toContain('new-access');
    expect(logged).not.toContain('refresh-secret');
  });
});
