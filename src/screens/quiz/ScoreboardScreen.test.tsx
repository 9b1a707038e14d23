/*
 * Renders the scoreboard screen against a faked server and a faked token store, and checks the
 * rows, the empty list, the error texts and the retry. The colour thresholds are tested on their
 * own first, and the screen tests then check that the right colour reaches a row. Both fakes have
 * to be set before the screen is opened, because it loads its results as soon as it renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ModuleParam } from '@/app/routes';
import { fakeFetch, type FakeReply } from '@/test/fakeFetch';
import { resetFakeSecureStore } from '@/test/fakeSecureStore';
import { fakeNavigation, fakeRoute } from '@/test/navigation';
import { render } from '@/test/render';
import { lightTheme } from '@/ui/theme';

import { pctColor } from './pctColor';
import { ScoreboardScreen } from './ScoreboardScreen';

/**
 * Taken from the theme, so a changed palette does not break the tests; the names merely say how
 * the colours look.
 */
const { high: DARK_GREEN, middle: AMBER, low: RED } = lightTheme.color.score;

// Replaced by a component that renders nothing, which keeps the navigation bar out of these tests.
jest.mock('@/ui/BottomNav', () => ({ BottomNav: () => null }));

/**
 * Multiplying by 1000 and dividing by 10 after rounding keeps one decimal: 1 of 3 gives 333 and
 * then 33.3, while 7 of 10 gives 700 and then 70.
 */
const entry = (submissionId: number, correct: number, total: number, submittedAt: string) => ({
  submissionId,
  practiceTestTitle: `Probeklausur – ${total} Fragen, Mittel`,
  score: { correct, total, percentage: Math.round((correct * 1000) / total) / 10 },
  submittedAt,
});

/**
 * Called without entries it is a successful reply with an empty list.
 */
const boardReply = (...entries: object[]): FakeReply => ({
  json: { success: true, scoreboard: entries },
});

/**
 * The default module 4 matches the faked path '/api/scoreboard/4'. The empty `act` waits for the
 * first load, so callers see the loaded screen.
 */
async function openScreen(module: ModuleParam = { id: 4 }) {
  render(
    <ScoreboardScreen
      navigation={fakeNavigation<'0_2_3_Scoreboard'>()}
      route={fakeRoute('0_2_3_Scoreboard', { module })}
    />,
  );
  await act(async () => {});
}

const byId = (testID: string) => screen.getByTestId(testID);
/**
 * The percentage has an array of styles with its colour in the second one, so they are merged
 * before the colour is read.
 */
const colorOf = (testID: string) =>
  (StyleSheet.flatten(byId(testID).props.style) as { color?: string }).color;

beforeEach(() => resetFakeSecureStore({ accessToken: 'token-1' }));

describe('pctColor', () => {
  // The rows sit on both sides of each threshold: 75 and 50 still belong to the higher band, 74.9
  // and 49.9 to the one below.
  it.each([
    [100, DARK_GREEN],
    [75, DARK_GREEN],
    [74.9, AMBER],
    [50, AMBER],
    [49.9, RED],
    [0, RED],
  ])('gives %d the colour %s', (percentage, colour) => {
    expect(pctColor(percentage, lightTheme.color.score)).toBe(colour);
  });
});

describe('ScoreboardScreen', () => {
  it('lists the results in reply order with their scores, dates and colours', async () => {
    const requests = fakeFetch({
      '/api/scoreboard/4': () =>
        boardReply(
          entry(9, 7, 10, '2025-03-05T12:00:00.000Z'),
          entry(3, 15, 20, '2024-12-24T12:00:00Z'),
        ),
    });
    await openScreen();

    expect(
      requests.map(({ url, headers }) => [new URL(url).pathname, headers.Authorization]),
    ).toEqual([['/api/scoreboard/4', 'Bearer token-1']]);
    expect(byId('inner-header-title')).toHaveTextContent('Bestenliste');
    expect(screen.getAllByTestId(/^scoreboard-row-/).map(({ props }) => props.testID)).toEqual([
      'scoreboard-row-9',
      'scoreboard-row-3',
    ]);
    expect(byId('scoreboard-title-9')).toHaveTextContent('Probeklausur – 10 Fragen, Mittel');
    expect(byId('scoreboard-correct-9')).toHaveTextContent('7/10 Richtig');
    expect(byId('scoreboard-date-9')).toHaveTextContent('5.3.2025');
    expect(byId('scoreboard-percentage-9')).toHaveTextContent('70%');
    // 70 lies below 75 and is therefore in the middle band, whereas 15 of 20 is exactly 75 and
    // gets the high colour.
    expect(colorOf('scoreboard-percentage-9')).toBe(AMBER);
    expect(byId('scoreboard-date-3')).toHaveTextContent('24.12.2024');
    expect(colorOf('scoreboard-percentage-3')).toBe(DARK_GREEN);
  });

  it('shows "Noch keine Ergebnisse" under the header for an empty list', async () => {
    fakeFetch({ '/api/scoreboard/4': () => boardReply() });
    await openScreen();
    expect(byId('inner-header-title')).toHaveTextContent('Bestenliste');
    expect(byId('scoreboard-empty')).toHaveTextContent(/Noch keine Ergebnisse$/);
  });

  // Each row holds the case name, the token store, the reply and the expected text. In the last
  // row the reply would succeed, so the error there can come only from the missing token.
  it.each<[string, Record<string, string>, () => FakeReply, string]>([
    [
      'a refusal',
      { accessToken: 'token-1' },
      () => ({ status: 404, json: { success: false, message: 'Dieses Modul gibt es nicht.' } }),
      'Bestenliste konnte nicht geladen werden',
    ],
    [
      'a reply that is no JSON',
      { accessToken: 'token-1' },
      () => ({ status: 502, text: '<html>Bad Gateway</html>' }),
      'Fehler beim Laden der Bestenliste',
    ],
    [
      'no network',
      { accessToken: 'token-1' },
      () => Promise.reject(new TypeError('offline')) as never,
      'Fehler beim Laden der Bestenliste',
    ],
    ['no sign-in', {}, () => boardReply(), 'Kein Zugriffstoken'],
  ])(
    'shows its error after %s and lists the results once a retry succeeds',
    async (_case, store, reply, text) => {
      resetFakeSecureStore(store);
      fakeFetch({ '/api/scoreboard/4': reply });
      await openScreen();
      expect(byId('scoreboard-error')).toHaveTextContent(text);
      // The header belongs to the list, which is not rendered while an error is shown.
      expect(screen.queryByTestId('inner-header-title')).toBeNull();

      // Token and reply are both replaced before the retry, so it can succeed whichever of them
      // caused the error.
      resetFakeSecureStore({ accessToken: 'token-1' });
      fakeFetch({ '/api/scoreboard/4': () => boardReply(entry(9, 7, 10, '2025-03-05T12:00:00Z')) });
      fireEvent.press(byId('scoreboard-retry-button'));
      // Checked before the promises settle, because the spinner is gone once the reply has been
      // rendered.
      expect(byId('scoreboard-spinner')).toBeTruthy();
      await act(async () => {});
      expect(byId('scoreboard-correct-9')).toHaveTextContent('7/10 Richtig');
    },
  );

  it('asks for nothing without a module id', async () => {
    // No path is faked, since no request is expected.
    const requests = fakeFetch({});
    await openScreen({ subjectName: 'Ohne Nummer' });
    expect(byId('scoreboard-error')).toHaveTextContent('Keine Fach-ID angegeben');
    expect(byId('scoreboard-retry-button')).toHaveTextContent('Erneut versuchen');
    expect(requests).toEqual([]);
  });
});
