/*
 * Runs `signOut` against a fake store and a fake backend and checks what was sent, what was
 * deleted and what is left. The fixtures split the store in two: `kept` must survive a sign-out,
 * and `signedIn` adds the four entries that must go. Sign-out has to finish in the same state
 * whether or not the backend could be told.
 */
import { fakeFetch } from '@/test/fakeFetch';
import { fakeSecureStore, resetFakeSecureStore, storedEntries } from '@/test/fakeSecureStore';

import { signOut } from './signOut';

const kept = {
  fcmToken: 'push-token',
  stableDeviceId: '2f1c9a4e-7b3d-4c8e-9a51-0d6e8f2b7c34',
  aiConsentGiven: 'true',
};
const signedIn = {
  ...kept,
  accessToken: 'access',
  accessTokenExpiry: '2025-03-02T09:30:00.000Z',
  refreshToken: 'refresh',
  refreshTokenExpiry: '2025-04-01T09:30:00.000Z',
};

describe('signOut', () => {
  it('withdraws the push token, deletes the four sign-in entries in order, then resets', async () => {
    resetFakeSecureStore(signedIn);
    const requests = fakeFetch({ '/api/update/token': () => ({ json: { success: true } }) });
    const resetToStarting = jest.fn();

    await signOut(resetToStarting);

    // The bearer header shows that the withdrawal went out while the access token was still
    // stored; deleting first would leave nothing to authorise it with. The withdrawn token is the
    // text 'NULL', not a JSON null.
    expect(requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        headers: { Authorization: 'Bearer access', 'Content-Type': 'application/json' },
        body: { fcmToken: 'NULL' },
      }),
    ]);
    expect(fakeSecureStore.deleteItem.mock.calls.map(([key]) => key)).toEqual([
      'accessToken',
      'refreshToken',
      'accessTokenExpiry',
      'refreshTokenExpiry',
    ]);
    expect(storedEntries()).toEqual(kept);
    expect(resetToStarting).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without an access token, sends nothing', kept, () => ({ json: {} })],
    ['when the backend is unreachable', signedIn, undefined],
  ])('%s and still signs out', async (_case, stored, handler) => {
    resetFakeSecureStore(stored);
    // With no handler registered, the fake backend stands for an unreachable one.
    const requests = fakeFetch(handler ? { '/api/update/token': handler } : {});
    const resetToStarting = jest.fn();

    await signOut(resetToStarting);

    // Only the case without an access token promises silence; with one, an attempt is made and
    // fails.
    if (stored === kept) expect(requests).toHaveLength(0);
    expect(storedEntries()).toEqual(kept);
    expect(resetToStarting).toHaveBeenCalledTimes(1);
  });
});
