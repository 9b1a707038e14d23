/*
 * Renders the whole Home screen against faked fetch replies, a faked token store and a fixed
 * clock, then reads the result through test ids. Each test starts from the same set of good
 * replies and swaps single endpoints for a failure, a different ranking or a reply held back.
 * Together they pin down what the screen shows when everything arrives, when a part fails, while a
 * part is still pending and when there is no token.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  failures,
  fourteenTopics,
  heldReply,
  modulesReply,
  rankedStudents,
  scoreboardReply,
  sixModules,
  textOf,
  textsIn,
  topicsReply,
  trophyColour,
} from '@/test/dashboardFixtures';
import { fakeFetch } from '@/test/fakeFetch';
import { resetFakeSecureStore } from '@/test/fakeSecureStore';
import { fakeNavigation, fakeRoute } from '@/test/navigation';
import { render } from '@/test/render';

import { Home } from './Home';

jest.mock('@/ui/BottomNav', () => ({ BottomNav: () => null }));
// The plan's cards load on their own and have their own tests.
jest.mock('./HomePlanCards', () => ({ HomePlanCards: () => null }));

// 11:30 in Berlin: a morning greeting beside the afternoon mascot.
const NOW = new Date('2025-07-01T09:30:00Z');
/**
 * Any of the three passes, so the test does not depend on which one the screen picked.
 */
const morningGreetings = [
  'Guten Morgen! Zeit, dein Gehirn aufzuwecken?',
  'Neuer Tag, neues Wissen – bist du dabei?',
  'Bereit, dein inneres Genie zu wecken?',
];

/**
 * Handlers by path; a test spreads this object and overrides the one endpoint it is about. The
 * default scoreboard puts the student at place 7 of 120.
 */
const allReplies = {
  '/api/scoreboard': () => scoreboardReply(),
  '/api/subjects': () => modulesReply,
  '/api/profile/weektopics': () => topicsReply(),
};

/**
 * The empty async act lets the pending promises run, so replies that are not held back are already
 * on screen when this returns.
 */
async function renderHome() {
  const navigation = fakeNavigation<'0_1_Home'>();
  render(<Home navigation={navigation} route={fakeRoute('0_1_Home')} />);
  await act(async () => {});
  return navigation;
}

/**
 * Positions count from 0, so 1 is second place.
 */
const badgeColour = (position: number) => trophyColour(`home-ranking-badge-${position}`);

// The clock must be set before rendering, because greeting and mascot depend on the time of day.
// advanceTimers keeps the faked clock moving with real time, so code waiting on a timer does not
// hang.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
  resetFakeSecureStore({ accessToken: 'tok-1' });
});
afterEach(() => jest.useRealTimers());

describe('Home', () => {
  it('shows greeting, figures, challenge, three modules, three topics and the preview of place 7 of 120', async () => {
    const requests = fakeFetch(allReplies);
    await renderHome();

    // One entry for each of the three dashboard endpoints, so an extra request or one without the
    // token fails here. The plan cards would add a request of their own if they were not mocked.
    expect(requests.map((request) => request.headers.Authorization)).toEqual([
      'Bearer tok-1',
      'Bearer tok-1',
      'Bearer tok-1',
    ]);
    expect(morningGreetings).toContain(textOf('home-greeting'));
    expect(screen.UNSAFE_getByProps({ testID: 'home-brixi' }).props.source).toBe(
      require('../../../assets/brixi/afternoon.webp'),
    );
    expect(textOf('home-streak')).toBe('5');
    expect(textOf('home-score')).toBe('72.5%');
    expect(screen.getByText('Tages- Challenge')).toBeTruthy();

    // Six modules arrive and only the first three are drawn, each row holding nothing but the name
    // as text.
    expect(screen.getAllByTestId(/^home-module-/).map(textsIn)).toEqual(
      sixModules.slice(0, 3).map((module) => [module.subjectName]),
    );
    // Topics are numbered from 1 although their index starts at 0.
    expect(screen.getAllByTestId(/^home-topic-/).map(textsIn)).toEqual(
      fourteenTopics.slice(0, 3).map((topic, index) => [String(index + 1), topic]),
    );

    expect(textOf('home-rank-banner-line')).toBe('#7 von 120');
    // The banner shows the percentage in full, while the figure card above rounds the same 72.456
    // to 72.5%.
    expect(textOf('home-rank-banner-percentage')).toBe('72.456%');
    const students = rankedStudents(7);
    // For place 7 the preview holds the first four entries and then the student's own, at index 6;
    // places 5 and 6 are skipped. The first three rows have a trophy instead of a rank, so their
    // text is just name and percentage.
    expect(screen.getAllByTestId(/^home-ranking-row-/).map(textsIn)).toEqual(
      [0, 1, 2, 3, 6].map((index) => {
        // Index 6 is read without a check, so the fixture list needs at least seven students.
        const { name, percentage, rank } = students[index]!;
        return index < 3 ? [name, `${percentage}%`] : [`#${rank}`, name, `${percentage}%`];
      }),
    );
    expect([0, 1, 2].map(badgeColour)).toEqual(['#F5A623', '#AEAEAE', '#CD7F32']);
    // The badge's background is the trophy's own colour with an alpha of hex 26 added, 38 of 255
    // or about 15 percent. The style prop is an array, hence the search for one matching part.
    expect(screen.getByTestId('home-ranking-badge-0').props.style).toContainEqual(
      expect.objectContaining({ backgroundColor: '#F5A62326' }),
    );
    expect(screen.getByTestId('home-top-ten')).toBeTruthy();
  });

  it('opens the announcements, the daily challenge and a module as received', async () => {
    fakeFetch(allReplies);
    const navigation = await renderHome();
    fireEvent.press(screen.getByTestId('home-bell-button'));
    fireEvent.press(screen.getByTestId('home-daily-challenge'));
    fireEvent.press(screen.getByTestId('home-module-1'));
    // The whole call list is compared, so order counts and a press that navigated twice would
    // fail. Row 1 is the second module and must be handed over with all its fields.
    expect(navigation.navigate.mock.calls).toEqual([
      ['0_4_Settings_3_Notifications'],
      ['0_1_Home_DailyQuiz'],
      ['0_2_0_Module', { module: sixModules[1] }],
    ]);
  });

  // Each case gives the student's own entry, the ranked list, the expected number of rows and
  // whether the mascot shows. Place 2 is already within the first four rows, so nothing is added;
  // place 11 brings a fifth. Rank 0 must not count as top ten, although it is below 10.
  it.each([
    [
      'place 2: four rows, silver on the second',
      { rank: 2, userId: 2 },
      rankedStudents(120),
      4,
      true,
    ],
    ['place 11: no top-ten mascot', { rank: 11, userId: 11 }, rankedStudents(120), 5, false],
    ['not in the list', { rank: 0, userId: 999 }, rankedStudents(120), 4, false],
    ['two entries', { rank: 2, userId: 2 }, rankedStudents(2), 2, true],
  ])('%s', async (_case, self, all, rows, topTen) => {
    fakeFetch({ ...allReplies, '/api/scoreboard': () => scoreboardReply(self, all) });
    await renderHome();
    expect(screen.getAllByTestId(/^home-ranking-row-/)).toHaveLength(rows);
    expect(badgeColour(1)).toBe('#AEAEAE');
    expect(screen.queryByTestId('home-top-ten') !== null).toBe(topTen);
    // The total is not the length of the list: with only two entries the line still reads "#2 von
    // 120".
    expect(textOf('home-rank-banner-line')).toBe(`#${self.rank} von 120`);
  });

  // Every kind of failure runs through both tests below, so the screen has to treat them alike.
  describe.each(Object.entries(failures))('with %s', (_failure, failed) => {
    it('for the scoreboard: figures at zero, no banner, an empty ranking card', async () => {
      fakeFetch({ ...allReplies, '/api/scoreboard': failed });
      await renderHome();
      expect([textOf('home-streak'), textOf('home-score')]).toEqual(['0', '0.0%']);
      expect(screen.queryByTestId('home-rank-banner')).toBeNull();
      // A failed request must also end the loading state, or the card would spin for good.
      expect(screen.queryByTestId('home-ranking-spinner')).toBeNull();
      expect(screen.queryAllByTestId(/^home-ranking-row-/)).toHaveLength(0);
      expect(screen.getByTestId('home-continue-section')).toBeTruthy();
      expect(screen.getByTestId('home-topics-section')).toBeTruthy();
    });

    it('for the modules or the topics: only that section is missing', async () => {
      fakeFetch({ ...allReplies, '/api/subjects': failed, '/api/profile/weektopics': failed });
      await renderHome();
      expect(screen.queryByTestId('home-continue-section')).toBeNull();
      expect(screen.queryByTestId('home-topics-section')).toBeNull();
      // The ranking keeps its full five rows although two of the three requests failed.
      expect(screen.getAllByTestId(/^home-ranking-row-/)).toHaveLength(5);
    });
  });

  it('hides the topics when their data is no list', async () => {
    // A string has a length too, 7 here, so the screen's own length check would let it through; it
    // has to be dropped before it gets there.
    fakeFetch({ ...allReplies, '/api/profile/weektopics': () => topicsReply('Thema 1') });
    await renderHome();
    expect(screen.queryByTestId('home-topics-section')).toBeNull();
  });

  it('applies each reply as it arrives and keeps the spinner until all have settled', async () => {
    // This reply stays pending until release is called, while the other two arrive at once.
    const topics = heldReply(topicsReply());
    fakeFetch({ ...allReplies, '/api/profile/weektopics': topics.handler });
    await renderHome();
    expect(textOf('home-rank-banner-line')).toBe('#7 von 120');
    expect(screen.getByTestId('home-continue-section')).toBeTruthy();
    // The scoreboard is already there, as the banner proves, yet the card waits for the slowest
    // request before it shows rows.
    expect(screen.getByTestId('home-ranking-spinner')).toBeTruthy();
    expect(screen.queryAllByTestId(/^home-ranking-row-/)).toHaveLength(0);

    await act(async () => topics.release());
    expect(screen.queryByTestId('home-ranking-spinner')).toBeNull();
    expect(screen.getAllByTestId(/^home-ranking-row-/)).toHaveLength(5);
    expect(screen.getByTestId('home-topics-section')).toBeTruthy();
  });

  it('without an access token sends nothing and shows the bare dashboard', async () => {
    // Clears the token that beforeEach stored.
    resetFakeSecureStore();
    const requests = fakeFetch(allReplies);
    await renderHome();
    expect(requests).toHaveLength(0);
    expect([textOf('home-streak'), textOf('home-score')]).toEqual(['0', '0.0%']);
    expect(screen.getByText('Tages- Challenge')).toBeTruthy();
    expect(screen.getByTestId('home-scoreboard-label')).toBeTruthy();
    // With no request to wait for, loading must still come to an end.
    expect(screen.queryByTestId('home-ranking-spinner')).toBeNull();
    expect(screen.queryByTestId('home-continue-section')).toBeNull();
    expect(screen.queryByTestId('home-rank-banner')).toBeNull();
  });
});
