/*
 * Runs the real start-up chain against a fake fetch and a fake secure store, and checks how the
 * push steps fit around the update gate and the sign-in check. What is stored decides how far the
 * chain gets; the recorded requests and mock calls show which steps ran and in what order.
 */
import { messaging } from '@/platform/messaging';
import { fakeFetch } from '@/test/fakeFetch';
import { resetFakeSecureStore, storedEntries } from '@/test/fakeSecureStore';

import { runStartup } from './runStartup';

/**
 * The clock is not faked in these tests, so the expiry lies far ahead to count as valid whenever
 * they run.
 */
const remembered = {
  refreshToken: 'refresh-1',
  refreshTokenExpiry: '2099-01-01T00:00:00.000Z',
  stableDeviceId: 'device-1',
};
const renewal = () => ({
  json: { success: true, data: { accessToken: 'fresh', accessExpiry: 24 } },
});
/**
 * A 404 from the gate reads as "no forced update", so the chain goes on to the push and sign-in
 * steps.
 */
const noGate = () => ({ status: 404, json: { success: false } });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const outcome = () => ({ onForcedUpdate: jest.fn(), onInitialRoute: jest.fn() });

describe('push steps of the start-up chain', () => {
  it('after a renewal sends the stored push token once, with the device identity', async () => {
    resetFakeSecureStore({ ...remembered, fcmToken: 'push-1' });
    const requests = fakeFetch({
      '/api/app-config': noGate,
      '/api/refresh': renewal,
      '/api/update/token': () => ({ json: { success: true } }),
    });

    await runStartup(outcome());

    // Comparing the whole list proves both the order and that the push token goes out a single
    // time.
    expect(requests.map((request) => new URL(request.url).pathname)).toEqual([
      '/api/app-config',
      '/api/refresh',
      '/api/update/token',
    ]);
    // 'Bearer fresh' shows that the upload uses the access token the renewal has just stored,
    // which is why it must come after the sign-in check.
    expect(requests[2]).toMatchObject({
      headers: { Authorization: 'Bearer fresh' },
      body: { fcmToken: 'push-1', deviceInfo: { deviceId: 'device-1', deviceName: 'Test Phone' } },
    });
  });

  // The two cases stop at different places: without a sign-in nothing is renewed and the upload
  // step is not entered, while without a push token the step runs but finds nothing to send.
  it.each([
    ['no stored sign-in', { fcmToken: 'push-1' }],
    ['no push token', remembered],
  ])('with %s sends no push token', async (_case, stored) => {
    resetFakeSecureStore(stored);
    const requests = fakeFetch({ '/api/app-config': noGate, '/api/refresh': renewal });
    await runStartup(outcome());
    expect(requests.map((request) => new URL(request.url).pathname)).not.toContain(
      '/api/update/token',
    );
  });

  it('registers for push before the sign-in check, and a first start obtains the token', async () => {
    jest.mocked(messaging.requestPermission).mockResolvedValueOnce('authorized');
    // Both mocks write into this one list, so it records their order relative to each other.
    const steps: string[] = [];
    jest.mocked(messaging.getToken).mockImplementationOnce(async () => {
      steps.push('token');
      return 'push-new';
    });
    fakeFetch({ '/api/app-config': noGate });
    const { onForcedUpdate, onInitialRoute } = outcome();
    onInitialRoute.mockImplementation(() => steps.push('sign-in check'));

    await runStartup({ onForcedUpdate, onInitialRoute });

    expect(steps).toEqual(['token', 'sign-in check']);
    expect(storedEntries()).toEqual({ fcmToken: 'push-new' });
  });

  it('skips push registration when the app must be updated', async () => {
    fakeFetch({
      '/api/app-config': () => ({ json: { success: true, data: { minVersion: '9.0.0' } } }),
    });
    await runStartup(outcome());
    expect(messaging.requestNotificationPermission).not.toHaveBeenCalled();
  });
});
