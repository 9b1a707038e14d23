/*
 * Checks which store entries a sign-in writes with and without `rememberMe`, and that the device
 * identity is made once and then reused. The sign-in tests freeze the clock, because the stored
 * expiries are computed from the current time and are compared as exact texts.
 */
import { uuid } from '@/platform/uuid';
import { resetFakeSecureStore, storedEntries } from '@/test/fakeSecureStore';

import { getStableDeviceId } from './getStableDeviceId';
import { storeSignIn } from './storeSignIn';

const tokens = { accessToken: 'a2', refreshToken: 'r2', accessExpiry: 24, refreshExpiry: 720 };

describe('storeSignIn', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2025-03-01T09:30:00.000Z') }));
  afterEach(() => jest.useRealTimers());

  it('with rememberMe writes all four entries with their expiries', async () => {
    await storeSignIn(tokens, true);
    // From the frozen 1 March 09:30 UTC, 24 hours lead to 2 March 09:30 and 720 hours, which are
    // 30 days, to 31 March 09:30.
    expect(storedEntries()).toEqual({
      accessToken: 'a2',
      refreshToken: 'r2',
      accessTokenExpiry: '2025-03-02T09:30:00.000Z',
      refreshTokenExpiry: '2025-03-31T09:30:00.000Z',
    });
  });

  it('without rememberMe writes only the access token and leaves an earlier sign-in', async () => {
    const earlier = {
      accessToken: 'a1',
      refreshToken: 'r1',
      accessTokenExpiry: '2025-02-01T00:00:00.000Z',
      refreshTokenExpiry: '2025-05-01T00:00:00.000Z',
    };
    resetFakeSecureStore(earlier);
    await storeSignIn(tokens, false);
    // Even the old access token's expiry stays beside the new token 'a2', since the function
    // returns right after its first write.
    expect(storedEntries()).toEqual({ ...earlier, accessToken: 'a2' });
  });
});

describe('getStableDeviceId', () => {
  it('makes the identity once and returns the stored one afterwards', async () => {
    const first = await getStableDeviceId();
    const second = await getStableDeviceId();
    expect(second).toBe(first);
    expect(storedEntries()).toEqual({ stableDeviceId: first });
    expect(uuid.randomUUID).toHaveBeenCalledTimes(1);
  });

  it('replaces an empty stored identity', async () => {
    // An empty text is falsy, so it is treated like a missing entry and a new UUID is made.
    resetFakeSecureStore({ stableDeviceId: '' });
    await expect(getStableDeviceId()).resolves.toBe('2f1c9a4e-7b3d-4c8e-9a51-0d6e8f2b7c34');
  });
});
