/*
 * Renders the second dashboard against faked network replies, secure storage and navigation, and
 * checks what it shows, logs, requests and opens. Each test installs its replies with fakeFetch
 * before rendering, since the screen starts loading as soon as it mounts. The render helper then
 * lets the replies settle, so assertions see the finished state unless a reply is deliberately
 * held back. The retry tests count requests per path to prove that one box reloads without the
 * others.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  failures,
  fourteenTopics,
  heldReply,
  modulesReply,
  scoreboardReply,
  sixModules,
  textOf,
  textsIn,
  topicsReply,
} from '@/test/dashboardFixtures';
import { fakeFetch, type FakeReply } from '@/test/fakeFetch';
import { resetFakeSecureStore } from '@/test/fakeSecureStore';
import { fakeNavigation, fakeRoute } from '@/test/navigation';
import { render } from '@/test/render';

import { SecondaryHome } from './SecondaryHome';

// The navigation bar is replaced by an empty component, so these tests cover the screen's own
// content only.
jest.mock('@/ui/BottomNav', () => ({ BottomNav: () => null }));

/**
 * Good replies by path; tests spread this and override single paths to make just those fail. The
 * percentage 66.666 has more than two decimals so that the rounded and the raw display can be told
 * apart.
 */
const allReplies = {
  '/api/scoreboard': () => scoreboardReply({ percentage: 66.666 }),
  '/api/subjects': () => modulesReply,
  '/api/profile/weektopics': () => topicsReply(),
};

/**
 * The empty async act lets pending promises and the state updates they cause finish before the
 * test goes on. The fake navigation is returned so that a test can inspect its calls.
 */
async function renderSecondaryHome() {
  const navigation = fakeNavigation<'0_2_5_SetExam'>();
  render(<SecondaryHome navigation={navigation} route={fakeRoute('0_2_5_SetExam')} />);
  await act(async () => {});
  return navigation;
}

/**
 * Gives undefined when the box shows no error, because queryByTestId returns null instead of
 * throwing.
 */
const boxError = (box: 'topics' | 'scoreboard') =>
  screen.queryByTestId(`secondary-home-${box}-error`)?.props.children;

let log: jest.SpyInstance;
// Every test starts signed in; the one about a missing token empties the store again before it
// renders.
beforeEach(() => {
  resetFakeSecureStore({ accessToken: 'tok-1' });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('SecondaryHome', () => {
  it('shows the figures, three tiles, three topics, the own card and the preview', async () => {
    fakeFetch(allReplies);
    await renderSecondaryHome();

    expect(textOf('secondary-home-streak')).toBe('5 Days');
    // Rounded to two decimals here, while the own card further down prints the same value as it
    // came, 66.666%.
    expect(textOf('secondary-home-progress')).toBe('66.67%');
    expect(screen.getByText('Recommended Topics')).toBeTruthy();
    expect(screen.getAllByTestId(/^secondary-home-module-/).map(textsIn)).toEqual(
      sixModules.slice(0, 3).map((module) => [module.subjectName]),
    );
    // The hyphen after "topic" matters: without it the pattern would also match the box itself,
    // "secondary-home-topics".
    expect(screen.getAllByTestId(/^secondary-home-topic-/).map(textsIn)).toEqual(
      fourteenTopics.slice(0, 3).map((topic) => [topic]),
    );
    expect(textOf('secondary-home-own-rank')).toBe('Deine Platzierung: 7 / 120');
    expect(textOf('secondary-home-own-figures')).toBe('Prozentsatz: 66.666% | Erfolgssträhne: 5');
    // The last row stands at position 4 but shows rank 7: the rank comes from the entry, not from
    // its place in the list.
    expect(screen.getAllByTestId(/^secondary-home-ranking-row-/).map(textsIn)).toEqual([
      ['1', 'Studi 1', '96%'],
      ['2', 'Studi 2', '95.5%'],
      ['3', 'Studi 3', '95%'],
      ['4', 'Studi 4', '94.5%'],
      ['7', 'Studi 7', '93%'],
    ]);
  });

  it('opens the announcements, the daily challenge and a module tile', async () => {
    fakeFetch(allReplies);
    const navigation = await renderSecondaryHome();
    fireEvent.press(screen.getByTestId('secondary-home-bell-button'));
    fireEvent.press(screen.getByTestId('secondary-home-daily-challenge'));
    fireEvent.press(screen.getByTestId('secondary-home-module-2'));
    // Comparing the whole call list also proves the order and that no press navigated twice. Tile
    // ids count from 0, so module-2 is the third tile.
    expect(navigation.navigate.mock.calls).toEqual([
      ['0_4_Settings_3_Notifications'],
      ['0_1_Home_DailyQuiz'],
      ['0_2_0_Module', { module: sixModules[2] }],
    ]);
  });

  // Each row holds a case name, the reply given to both paths, and the text expected in the
  // scoreboard box and in the topics box. The last row differs between the boxes: the ranking
  // falls back to the text for an unusable reply, the topics to the one for a refusal without a
  // message.
  it.each<[string, () => FakeReply | Promise<FakeReply>, string, string]>([
    [
      'no network',
      failures['no network']!,
      'Error fetching scoreboard',
      'Error fetching week topics',
    ],
    [
      'a reply that is not JSON',
      failures['a reply that is not JSON']!,
      'Error fetching scoreboard',
      'Error fetching week topics',
    ],
    ['success false with a message', failures['success false']!, 'Serverfehler', 'Serverfehler'],
    [
      'success false without a message',
      () => ({ json: { success: false } }),
      'Failed to fetch scoreboard',
      'Failed to load topics',
    ],
    [
      'data that is no list or lacks the ranking',
      failures['missing fields']!,
      'Error fetching scoreboard',
      'Failed to load topics',
    ],
  ])(
    'with %s each box shows its own error',
    async (_case, failed, scoreboardError, topicsError) => {
      fakeFetch({ ...allReplies, '/api/scoreboard': failed, '/api/profile/weektopics': failed });
      await renderSecondaryHome();
      expect([boxError('scoreboard'), boxError('topics')]).toEqual([scoreboardError, topicsError]);
      // Without a scoreboard the figures fall back to zero instead of disappearing.
      expect(textOf('secondary-home-streak')).toBe('0 Days');
      expect(textOf('secondary-home-progress')).toBe('0.00%');
      // The modules still get their good reply, so a failure in the two boxes must not take the
      // tiles away.
      expect(screen.getAllByTestId(/^secondary-home-module-/)).toHaveLength(3);
    },
  );

  it('logs failed requests under the operation', async () => {
    // No path has a reply here, so all three loads fail.
    fakeFetch({});
    await renderSecondaryHome();
    // Only the first argument of each log call is compared, and sorted, so the order in which the
    // loads fail does not matter.
    expect(log.mock.calls.map(([line]) => line).sort()).toEqual([
      'Error fetching modules:',
      'Error fetching scoreboard:',
      'Error fetching week topics:',
    ]);
  });

  it('retries only its own box and replaces the error by the content', async () => {
    let scoreboardReplies = 0;
    const requests = fakeFetch({
      ...allReplies,
      '/api/scoreboard': () =>
        ++scoreboardReplies === 1
          ? { json: { success: false, message: 'Bestenliste gerade nicht verfügbar' } }
          : scoreboardReply({ streak: 0 }),
    });
    await renderSecondaryHome();
    expect(boxError('scoreboard')).toBe('Bestenliste gerade nicht verfügbar');

    fireEvent.press(screen.getByTestId('secondary-home-scoreboard-retry-button'));
    // Checked before the next act, while the repeated request is still under way.
    expect(screen.getByTestId('secondary-home-scoreboard-loading')).toBeTruthy();
    await act(async () => {});
    expect(boxError('scoreboard')).toBeUndefined();
    expect(screen.getByTestId('secondary-home-own-card')).toBeTruthy();
    expect(screen.getAllByTestId(/^secondary-home-ranking-row-/)).toHaveLength(5);
    expect(textOf('secondary-home-streak')).toBe('0 Days');
    // The scoreboard path appears twice, the others once: the retry reloaded nothing else.
    expect(requests.map((request) => new URL(request.url).pathname).sort()).toEqual([
      '/api/profile/weektopics',
      '/api/scoreboard',
      '/api/scoreboard',
      '/api/subjects',
    ]);
  });

  it('retries the topics alone and lists them once they come', async () => {
    let topicReplies = 0;
    // The first topics reply reports success but carries a string where a list is expected, which
    // must end in the error text and not in a list of characters.
    const requests = fakeFetch({
      ...allReplies,
      '/api/profile/weektopics': () =>
        ++topicReplies === 1 ? { json: { success: true, data: 'Thema 1' } } : topicsReply(),
    });
    await renderSecondaryHome();
    expect(boxError('topics')).toBe('Failed to load topics');

    fireEvent.press(screen.getByTestId('secondary-home-topics-retry-button'));
    expect(screen.getByText('Loading topics...')).toBeTruthy();
    await act(async () => {});
    expect(boxError('topics')).toBeUndefined();
    expect(screen.getAllByTestId(/^secondary-home-topic-/)).toHaveLength(3);
    expect(requests.map((request) => new URL(request.url).pathname).sort()).toEqual([
      '/api/profile/weektopics',
      '/api/profile/weektopics',
      '/api/scoreboard',
      '/api/subjects',
    ]);
  });

  it('shows each box loading until its own reply is in', async () => {
    // This reply stays pending until release is called, so the scoreboard can finish while the
    // topics are still loading.
    const topics = heldReply(topicsReply());
    fakeFetch({ ...allReplies, '/api/profile/weektopics': topics.handler });
    await renderSecondaryHome();
    expect(screen.getByText('Loading topics...')).toBeTruthy();
    expect(screen.queryByText('Loading scoreboard...')).toBeNull();
    expect(screen.getByTestId('secondary-home-own-card')).toBeTruthy();

    await act(async () => topics.release());
    expect(screen.queryByText('Loading topics...')).toBeNull();
    expect(screen.getAllByTestId(/^secondary-home-topic-/)).toHaveLength(3);
  });

  it('without an access token both boxes say so and no tile shows, the title still does', async () => {
    resetFakeSecureStore();
    const requests = fakeFetch(allReplies);
    await renderSecondaryHome();
    // A missing token is noticed before anything is sent, so the boxes report it without a single
    // request.
    expect(requests).toHaveLength(0);
    expect([boxError('scoreboard'), boxError('topics')]).toEqual([
      'No access token found',
      'No access token found',
    ]);
    expect(screen.getByText('Weiterlernen')).toBeTruthy();
    expect(screen.getByTestId('secondary-home-emo')).toBeTruthy();
    expect(screen.queryAllByTestId(/^secondary-home-module-/)).toHaveLength(0);
  });
});
