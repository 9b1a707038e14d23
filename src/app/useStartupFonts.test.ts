/*
 * Drives useStartupFonts through a start-up by rerendering it with a new route or an ended splash,
 * and reads the order of loading from the recorded calls of a mocked `fonts.fetch`. Fake timers
 * control when the idle-time fetch may run, and empty async `act` calls let settled fetches reach
 * the hook's state.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { InitialRoute } from '@/core/credentials';
import { fonts } from '@/platform/fonts';

import { useStartupFonts } from './useStartupFonts';

jest.mock('@/platform/fonts', () => ({
  fonts: { register: jest.fn(async () => {}), fetch: jest.fn(async () => {}) },
}));

/**
 * The family names of each fetch in call order; index 0 is the shared set requested at mount.
 */
const fetchedNames = () =>
  jest.mocked(fonts.fetch).mock.calls.map(([families]) => Object.keys(families));

beforeEach(() => {
  jest.useFakeTimers();
  // The reset also removes the default implementation, so a resolving one is put back; otherwise a
  // rejection set by one test would reach the next.
  jest
    .mocked(fonts.fetch)
    .mockReset()
    .mockImplementation(async () => {});
});
afterEach(() => jest.useRealTimers());

function renderFonts() {
  return renderHook(
    ({ route, splashEnded }: { route?: InitialRoute; splashEnded: boolean }) =>
      useStartupFonts(route, splashEnded),
    { initialProps: { splashEnded: false } },
  );
}

describe('useStartupFonts', () => {
  it("fetches the shared families at once, the opened screen's own next, the rest after it", async () => {
    const { result, rerender } = renderFonts();
    await act(async () => {});
    expect(fetchedNames()).toEqual([
      ['OpenSans-Regular', 'OpenSans-SemiBold', 'OpenSans-Bold', 'Poppins-Bold'],
    ]);
    // The shared fonts are in, but without a route there is no first screen to be ready for.
    expect(result.current).toBe(false);

    rerender({ route: '0_1_Home', splashEnded: false });
    await act(async () => {});
    expect(fetchedNames()[1]).toEqual(['Poppins-SemiBold', 'ionicons-app']);
    expect(result.current).toBe(true);

    // Nothing more shares the link with the first screen until it is up and the browser idle.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(fetchedNames()).toHaveLength(2);
    rerender({ route: '0_1_Home', splashEnded: true });
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(fetchedNames()[2]).toEqual(['OpenSans-Italic', 'OpenSans-SemiBoldItalic']);
  });

  it('waits for the screen it opens after all when that is another than expected', async () => {
    let answer = () => {};
    const { result, rerender } = renderFonts();
    rerender({ route: '0_1_Home', splashEnded: false });
    await act(async () => {});
    expect(result.current).toBe(true);

    // Set before the rerender, because the new route fetches in its effect. Only that one fetch
    // stays open, until `answer` resolves it.
    jest
      .mocked(fonts.fetch)
      .mockImplementationOnce(() => new Promise<void>((resolve) => (answer = resolve)));
    rerender({ route: 'Starting', splashEnded: false });
    await act(async () => {});
    expect(fetchedNames().at(-1)).toEqual(['OpenSans-Italic']);
    // The finished own fonts still belong to '0_1_Home', which no longer equals the route, so the
    // earlier true is taken back.
    expect(result.current).toBe(false);
    await act(async () => answer());
    expect(result.current).toBe(true);
  });

  it('lets the splash go when a font fails, which then falls back to the system font', async () => {
    // Both the shared and the screen's own fetch reject here, and each must still count as
    // finished.
    jest.mocked(fonts.fetch).mockRejectedValue(new Error('offline'));
    const { result, rerender } = renderFonts();
    rerender({ route: 'Starting', splashEnded: false });
    await act(async () => {});
    expect(result.current).toBe(true);
  });
});
