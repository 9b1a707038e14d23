/*
 * Mounts the whole App against a fake server, a fake secure store and a fake clock, and follows
 * start-up from the splash to the first real screen. Stored entries and routes are set up before
 * rendering, because start-up begins with the mount; moving the clock then lets animation and
 * requests proceed. The first group covers the splash, renewal of a stored sign-in, early loading
 * for Home and the update check; the second covers the version gate that can replace the app with
 * an update screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { animatedGif } from '@/platform/animatedGif';
import { links } from '@/platform/links';
import { updates } from '@/platform/updates';
import { getBrixiGif } from '@/screens/learning/dashboardClock';
import { fakeFetch, type FakeReply } from '@/test/fakeFetch';
import { resetFakeSecureStore, storedEntries } from '@/test/fakeSecureStore';

import { App } from './App';

/**
 * The clock is pinned here, 31 days before the stored refresh token expires, so the remembered
 * sign-in is still valid in each test that uses it.
 */
const NOW = new Date('2025-03-01T09:30:00.000Z');
const remembered = {
  refreshToken: 'refresh-secret',
  refreshTokenExpiry: '2025-04-01T09:30:00.000Z',
};
/**
 * A refused config request sets no minimum version, so start-up carries on past the gate.
 */
const noGate = (): FakeReply => ({ status: 404, json: { success: false } });
const renewal = (): FakeReply => ({
  json: { success: true, data: { accessToken: 'fresh', accessExpiry: 24 } },
});

// Long enough for the spring, the name's fade and the pause to have run several times over.
const ANIMATION_DONE_MS = 5000;

// Fake timers have to be in place before App renders, or its animation would run on real time and
// advance could not move it.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async variant lets promises settle between timers, so a reply and the timers it starts are
 * handled in one call; act applies the resulting state updates before the test looks at the
 * screen.
 */
async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

describe('App start-up', () => {
  it('keeps the splash until its animation has ended, although start-up finished first', async () => {
    fakeFetch({ '/api/app-config': noGate });
    render(<App />);
    // 200 ms is enough for start-up to finish but not for the animation, so only the animation
    // still holds the splash.
    await advance(200);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(screen.queryByTestId('starting-screen')).toBeNull();

    await advance(ANIMATION_DONE_MS);
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(screen.getByText('Lumetra')).toBeTruthy();
    expect(screen.getByText('Loslegen')).toBeTruthy();
  });

  it('waits for slow start-up work without running its animation again', async () => {
    // The config request stays open until the test calls answer, which receives the promise's
    // resolver once the request is made.
    let answer: (reply: FakeReply) => void = () => {};
    fakeFetch({ '/api/app-config': () => new Promise<FakeReply>((resolve) => (answer = resolve)) });
    render(<App />);
    await advance(ANIMATION_DONE_MS * 2);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();

    answer(noGate());
    // A restarted animation would need well over a second more.
    await advance(50);
    expect(screen.getByTestId('starting-screen')).toBeTruthy();
  });

  it('opens the home route after renewing a remembered sign-in', async () => {
    resetFakeSecureStore(remembered);
    fakeFetch({ '/api/app-config': noGate, '/api/refresh': renewal });
    render(<App />);
    await advance(ANIMATION_DONE_MS);
    expect(screen.getByText('Hey du 👋')).toBeTruthy();
  });

  it("starts the home screen's loads once the sign-in is renewed, while the splash still plays", async () => {
    resetFakeSecureStore(remembered);
    // An unranked user with an empty ranking is still a usable scoreboard: a null rank reads as
    // undefined, and a list without entries has none that could spoil it.
    const self = { userId: 1, rank: null, totalUsers: 0, percentage: 0, streak: 0 };
    const requests = fakeFetch({
      '/api/app-config': noGate,
      '/api/refresh': renewal,
      '/api/scoreboard': () => ({
        json: { success: true, data: { All: [], Self: { ...self, correct: 0, incorrect: 0 } } },
      }),
      '/api/subjects': () => ({ json: { success: true, data: [] } }),
      '/api/profile/weektopics': () => ({ json: { success: true, data: [] } }),
    });
    render(<App />);
    await advance(200);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    const paths = requests.map((request) => new URL(request.url).pathname);
    expect(paths).toEqual(
      expect.arrayContaining(['/api/scoreboard', '/api/subjects', '/api/profile/weektopics']),
    );
    // The scoreboard load requires a sign-in, so it can only go out after the refresh.
    expect(paths.indexOf('/api/scoreboard')).toBeGreaterThan(paths.indexOf('/api/refresh'));

    // The dashboard finds them: it asks for none of them again.
    await advance(ANIMATION_DONE_MS);
    expect(screen.getByText('Hey du 👋')).toBeTruthy();
    const homePaths = requests.map((request) => new URL(request.url).pathname);
    expect(homePaths.filter((path) => path === '/api/scoreboard')).toHaveLength(1);
  });

  it("fetches Home's mascot while a stored sign-in is being renewed, but none of its loads", async () => {
    const prefetch = jest.spyOn(animatedGif, 'prefetch');
    resetFakeSecureStore(remembered);
    // The refresh never answers, which keeps the renewal pending; the exact path list below then
    // shows that no Home load went out early.
    const requests = fakeFetch({
      '/api/app-config': noGate,
      '/api/refresh': () => new Promise<FakeReply>(() => {}),
    });
    render(<App />);
    await advance(200);
    expect(requests.map((request) => new URL(request.url).pathname)).toEqual([
      '/api/app-config',
      '/api/refresh',
    ]);
    expect(prefetch).toHaveBeenCalledWith(getBrixiGif(NOW));

    // Forgets the calls of the first rendering but keeps the spy, so the second one, without a
    // stored sign-in, is judged alone.
    prefetch.mockClear();
    resetFakeSecureStore();
    render(<App />);
    await advance(200);
    expect(prefetch).not.toHaveBeenCalled();
  });

  it('opens "Starting" offline and keeps the stored sign-in', async () => {
    resetFakeSecureStore(remembered);
    // No route is served, so the renewal fails; that failure must not erase the stored token.
    fakeFetch({});
    render(<App />);
    await advance(ANIMATION_DONE_MS);
    expect(screen.getByTestId('starting-screen')).toBeTruthy();
    expect(storedEntries()).toEqual(remembered);
  });

  it('downloads and restarts into an available update before anything else', async () => {
    jest.mocked(updates.checkForUpdate).mockResolvedValueOnce(true);
    const requests = fakeFetch({ '/api/app-config': noGate });
    render(<App />);
    await advance(10);
    expect(updates.downloadUpdate).toHaveBeenCalled();
    // Jest numbers the calls of all mocks in one sequence, which makes the two orders comparable.
    // Infinity stands in when fetch was never called; the URL check below fails in that case.
    expect(jest.mocked(updates.restart).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(global.fetch).mock.invocationCallOrder[0] ?? Infinity,
    );
    expect(requests[0]?.url).toMatch(/\/api\/app-config$/);
  });

  it('carries on when the update service fails', async () => {
    jest.mocked(updates.checkForUpdate).mockRejectedValueOnce(new Error('no update service'));
    fakeFetch({ '/api/app-config': noGate });
    render(<App />);
    await advance(ANIMATION_DONE_MS);
    expect(screen.getByTestId('starting-screen')).toBeTruthy();
  });
});

describe('forced update', () => {
  const gate = (data: Record<string, unknown>) => () => ({ json: { success: true, data } });

  // The running version is 1.4.2, so a minimum of 1.4.10 also proves that parts are compared as
  // numbers: compared as text, "1.4.10" would sort before "1.4.2" and open no gate.
  it('shows only the update screen and skips the sign-in check', async () => {
    resetFakeSecureStore(remembered);
    const requests = fakeFetch({
      '/api/app-config': gate({
        minVersion: '1.4.10',
        playStoreUrl: 'https://store.example/lumetra',
        apkUrl: 'https://example.org/lumetra.apk',
      }),
      '/api/refresh': renewal,
    });
    render(<App />);
    await advance(ANIMATION_DONE_MS);

    expect(screen.getByText('Update erforderlich')).toBeTruthy();
    expect(requests.map((request) => new URL(request.url).pathname)).toEqual(['/api/app-config']);
    // The config is asked for without any headers, hence without a sign-in, even though one is
    // stored.
    expect(requests[0]?.headers).toEqual({});

    fireEvent.press(screen.getByText('Im Play Store aktualisieren'));
    fireEvent.press(screen.getByText('APK herunterladen'));
    expect(jest.mocked(links.openURL).mock.calls).toEqual([
      ['https://store.example/lumetra'],
      ['https://example.org/lumetra.apk'],
    ]);
  });

  // An empty link and a missing one both hide their button, while the update screen itself still
  // shows.
  it.each([
    [{ minVersion: '2.0.0', playStoreUrl: '', apkUrl: '' }, []],
    [{ minVersion: '2.0.0', apkUrl: 'https://example.org/a.apk' }, ['force-update-apk']],
  ])('with %j shows the buttons %j', async (data, buttons) => {
    fakeFetch({ '/api/app-config': gate(data) });
    render(<App />);
    await advance(ANIMATION_DONE_MS);
    expect(screen.getByTestId('force-update-screen')).toBeTruthy();
    const shown = ['force-update-play-store', 'force-update-apk'].filter((id) =>
      screen.queryByTestId(id),
    );
    expect(shown).toEqual(buttons);
  });

  // Only a successful reply with a higher minimum may lock the app; a refused reply is ignored
  // even when it names 9.0.0.
  it.each([
    ['success false', () => ({ json: { success: false, data: { minVersion: '9.0.0' } } })],
    ['an equal version', gate({ minVersion: '1.4.2' })],
    ['an empty minimum', gate({ minVersion: '' })],
    ['a reply that is not JSON', () => ({ text: 'maintenance' })],
  ])('lets the app through on %s', async (_case, handler) => {
    fakeFetch({ '/api/app-config': handler });
    render(<App />);
    await advance(ANIMATION_DONE_MS);
    expect(screen.getByTestId('starting-screen')).toBeTruthy();
  });
});
