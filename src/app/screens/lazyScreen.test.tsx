/*
 * Tests lazyScreen and withNextScreens against chunks whose fetches stay pending until the test
 * resolves or rejects them. Each test makes its own chunk, so no loaded group carries over, and
 * the length of its fetches array tells how many fetches have started.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyImport } from '@/core/lazyImport';
import { fakeNavigation, fakeRoute } from '@/test/navigation';

import { routes, type ScreenProps } from '../routes';
import { lazyScreen, withNextScreens } from './lazyScreen';

function Settings({ route }: ScreenProps<typeof routes.settings>) {
  return <Text testID="settings-screen">{route.name}</Text>;
}

/** A chunk whose fetch the test settles by hand, one fetch after another. */
function scriptedChunk() {
  const fetches: { resolve: () => void; reject: () => void }[] = [];
  // The import function adds one entry per started fetch, so fetches[0] is the first attempt and
  // fetches[1] the one after a failure.
  const chunk = lazyImport(
    () =>
      new Promise<{ Settings: typeof Settings }>((resolve, reject) =>
        fetches.push({
          resolve: () => resolve({ Settings }),
          reject: () => reject(new Error('offline')),
        }),
      ),
  );
  return { chunk, fetches };
}

const props = {
  navigation: fakeNavigation<typeof routes.settings>(),
  route: fakeRoute(routes.settings),
};

describe('lazyScreen', () => {
  it('shows the loading state until its chunk is in, then the screen with its props', async () => {
    const { chunk, fetches } = scriptedChunk();
    const Screen = lazyScreen(chunk, (group) => group.Settings);
    render(<Screen {...props} />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();

    // The awaited act lets the promise callbacks run and the state they set be drawn before the
    // next check.
    await act(async () => fetches[0]!.resolve());
    expect(screen.getByTestId('settings-screen')).toHaveTextContent(routes.settings);
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('says so in German when the chunk cannot be fetched, and fetches it again on a tap', async () => {
    const { chunk, fetches } = scriptedChunk();
    const Screen = lazyScreen(chunk, (group) => group.Settings);
    render(<Screen {...props} />);
    await act(async () => fetches[0]!.reject());
    expect(screen.getByTestId('screen-load-failed')).toHaveTextContent(
      'Diese Seite konnte nicht geladen werden. Prüfe deine Internetverbindung.',
    );

    // The tap clears the failed state, which reruns the effect that calls load(); fireEvent
    // flushes effects, so the second fetch is counted without waiting.
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1]!.resolve());
    expect(screen.getByTestId('settings-screen')).toBeTruthy();
  });

  it('draws a screen whose chunk is in already without a loading frame', async () => {
    const { chunk, fetches } = scriptedChunk();
    // LazyScreen takes chunk.loaded as its initial state, so the load has to finish before the
    // render.
    const loading = chunk.load();
    fetches[0]!.resolve();
    await loading;
    const Screen = lazyScreen(chunk, (group) => group.Settings);
    render(<Screen {...props} />);
    expect(screen.getByTestId('settings-screen')).toBeTruthy();
  });
});

describe('the chunks a tap away', () => {
  it('are fetched once the screen is up, and a failed one again when its screen opens', async () => {
    const next = scriptedChunk();
    const Screen = withNextScreens(Settings, [next.chunk]);
    render(<Screen {...props} />);
    expect(screen.getByTestId('settings-screen')).toBeTruthy();
    // The prefetch waits for an idle moment, or 300 ms without requestIdleCallback, so its fetch
    // starts only after render returns.
    await waitFor(() => expect(next.fetches).toHaveLength(1));

    // usePrefetch swallows this rejection and the chunk stays unloaded, so mounting Later starts a
    // fetch of its own: one plus one makes two.
    await act(async () => next.fetches[0]!.reject());
    const Later = lazyScreen(next.chunk, (group) => group.Settings);
    render(<Later {...props} />);
    expect(next.fetches).toHaveLength(2);
  });
});
