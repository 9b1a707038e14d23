/*
 * Renders the home screen inside the real QueryProvider, over a fake device store and a fake
 * fetch, to follow the device's copy through its life: shown first, turned down when outdated,
 * limited to certain keys, and emptied when the sign-in changes. A test that needs an earlier copy
 * calls keepOnDevice before renderHome, because the provider reads the store as it mounts. Probe
 * then hands out the provider's client, and keptKeys reads back what was written to the store.
 */
import { dehydrate, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { signOut, storeSignIn } from '@/core/credentials';
import { Home } from '@/screens/learning/Home';
import {
  heldReply,
  modulesReply,
  scoreboardReply,
  sixModules,
  textsIn,
  topicsReply,
} from '@/test/dashboardFixtures';
import { deviceEntries, fakeDeviceStore } from '@/test/fakeDeviceStore';
import { fakeFetch } from '@/test/fakeFetch';
import { resetFakeSecureStore } from '@/test/fakeSecureStore';
import { fakeNavigation, fakeRoute } from '@/test/navigation';
import { testQueryClient } from '@/test/render';

import { KEPT_DATA_ENTRY } from './keptData';
import { profileQuery } from './queries';
import { queryKeys } from './queryKeys';
import { QueryProvider } from './QueryProvider';

jest.mock('@/ui/BottomNav', () => ({ BottomNav: () => null }));

// The version the device seam reports in every test.
const APP_VERSION = '1.4.2';
/**
 * Month 0 is January, which gives the note's 03.01., 14:05.
 */
const keptAt = new Date(2025, 0, 3, 14, 5);

const DAY_MS = 24 * 60 * 60 * 1000;

/** What an earlier start left on the device: the module list as it was then. */
async function keepOnDevice({ buster = APP_VERSION, daysAgo = 0 } = {}) {
  const earlier = testQueryClient();
  earlier.setQueryData(queryKeys.modules, [{ id: 1, subjectName: 'Vom letzten Mal' }], {
    updatedAt: keptAt.getTime(),
  });
  // The copy's age is judged by timestamp, not by the data's updatedAt: with daysAgo 0 it is
  // accepted although its data dates from keptAt, while 8 days exceed the 7 of KEPT_FOR_MS.
  await fakeDeviceStore.setItem(
    KEPT_DATA_ENTRY,
    JSON.stringify({
      buster,
      timestamp: Date.now() - daysAgo * DAY_MS,
      clientState: dehydrate(earlier),
    }),
  );
}

let client: QueryClient | undefined;
/** Hands the provider's client to the test. */
function Probe({ onClient }: { onClient: (found: QueryClient) => void }) {
  const found = useQueryClient();
  useEffect(() => {
    onClient(found);
  }, [found, onClient]);
  return null;
}

async function renderHome() {
  render(
    <QueryProvider>
      <Probe onClient={(found) => (client = found)} />
      <Home navigation={fakeNavigation<'0_1_Home'>()} route={fakeRoute('0_1_Home')} />
    </QueryProvider>,
  );
  // The empty act lets the pending promises of the restore settle, so that tests look at the
  // screen after the copy was read.
  await act(async () => {});
}

const moduleNames = () => screen.queryAllByTestId(/^home-module-/).map(textsIn);
const keptNote = () => screen.queryByTestId('home-kept-note')?.props.children;
/** The queries the device's copy holds. */
const keptKeys = () => {
  const kept = deviceEntries()[KEPT_DATA_ENTRY];
  // A missing entry and a copy without queries both give an empty list, so an empty copy written
  // after the deletion counts as forgotten too.
  if (kept === undefined) return [];
  const { clientState } = JSON.parse(kept) as ReturnType<typeof JSON.parse>;
  return (clientState.queries as { queryKey: unknown }[]).map(({ queryKey }) => queryKey);
};

const replies = {
  '/api/scoreboard': () => scoreboardReply(),
  '/api/subjects': () => modulesReply,
  '/api/profile/weektopics': () => topicsReply(),
  '/api/profile': () => ({ json: { success: true, profile: { fullName: 'Mara' } } }),
};

beforeEach(() => {
  // The fake clock still moves along with real time, so awaited work goes on, while a test can
  // jump ahead by hand.
  jest.useFakeTimers({ advanceTimers: true });
  resetFakeSecureStore({ accessToken: 'tok-1' });
});
afterEach(() => jest.useRealTimers());

describe('the data kept on the device', () => {
  it('shows at once with its age, until the server’s answer replaces it', async () => {
    await keepOnDevice();
    // Holding the reply back keeps the copy on screen long enough to check it and its note.
    const modules = heldReply(modulesReply);
    fakeFetch({ ...replies, '/api/subjects': modules.handler });
    await renderHome();
    expect(moduleNames()).toEqual([['Vom letzten Mal']]);
    expect(keptNote()).toBe('Stand: 03.01., 14:05');

    await act(async () => modules.release());
    expect(moduleNames()).toEqual(sixModules.slice(0, 3).map(({ subjectName }) => [subjectName]));
    expect(keptNote()).toBeUndefined();
  });

  it.each([
    ['of another app version', { buster: '1.4.1' }],
    ['older than a week', { daysAgo: 8 }],
  ])('is not shown when it is a copy %s', async (_case, copy) => {
    await keepOnDevice(copy);
    // With the reply held, a module on screen could only have come from the copy.
    fakeFetch({ ...replies, '/api/subjects': heldReply(modulesReply).handler });
    await renderHome();
    expect(moduleNames()).toEqual([]);
    expect(keptNote()).toBeUndefined();
  });

  it('holds what the dashboards, the modules and the profile show, nothing else', async () => {
    fakeFetch(replies);
    await renderHome();
    await act(async () => {
      await client?.fetchQuery(profileQuery);
      // This load succeeds like the others, so its key alone keeps it out of the copy.
      await client?.fetchQuery({ queryKey: queryKeys.tickets, queryFn: async () => [] });
      // The persister throttles its writes, by default to one a second; two seconds get past that.
      jest.advanceTimersByTime(2000);
    });
    expect(keptKeys().sort()).toEqual([['modules'], ['profile'], ['scoreboard'], ['weekTopics']]);
  });

  it.each([
    ['a sign-out', () => signOut(() => {})],
    [
      'a new sign-in',
      () =>
        storeSignIn(
          { accessToken: 'tok-2', refreshToken: '', accessExpiry: 0, refreshExpiry: 0 },
          false,
        ),
    ],
  ])('is forgotten at %s, with what is in memory', async (_case, change) => {
    fakeFetch({ ...replies, '/api/update/token': () => ({ json: { success: true } }) });
    await renderHome();
    await act(async () => jest.advanceTimersByTime(2000));
    // Proves there is something to forget; the profile, the fourth key kept, is not fetched here.
    expect(keptKeys()).toHaveLength(3);

    await act(async () => {
      await change();
      // Gives a write still waiting in the throttle its chance to bring the old data back before
      // the check.
      jest.advanceTimersByTime(2000);
    });
    expect(client?.getQueryCache().getAll()).toEqual([]);
    expect(keptKeys()).toEqual([]);
  });
});
