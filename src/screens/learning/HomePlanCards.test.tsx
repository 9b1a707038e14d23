/*
 * Tests the plan cards inside the real Home screen rather than alone, so their place among the
 * other sections is covered too. Each test feeds a list of module plans through the faked plan
 * endpoint and checks the cards' order and wording and the route a press opens. The cases run from
 * several exam dates through a finished day and no date at all to an empty or failed load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { modulesReply, textOf } from '@/test/dashboardFixtures';
import { fakeFetch } from '@/test/fakeFetch';
import { resetFakeSecureStore } from '@/test/fakeSecureStore';
import { fakeNavigation, fakeRoute } from '@/test/navigation';
import { modulePlan, moduleWithoutExam, planReply } from '@/test/planFixtures';
import { render } from '@/test/render';

import { Home } from './Home';

jest.mock('@/ui/BottomNav', () => ({ BottomNav: () => null }));

/**
 * Builds the part of a plan that is still to do today; the ids stay empty because the tests look
 * only at the counts and minutes.
 */
const today = (reviews: number, newQuestions: number, minutes: number) => ({
  reviews,
  newQuestions,
  questionIds: [],
  minutes,
});

/**
 * The modules reply is needed for the "continue learning" section, against which the position of
 * the cards is measured. Renders, then lets the pending replies settle before returning.
 */
async function renderHome(modules: unknown[]) {
  fakeFetch({ '/api/plan': () => planReply(modules), '/api/subjects': () => modulesReply });
  const navigation = fakeNavigation<'0_1_Home'>();
  render(<Home navigation={navigation} route={fakeRoute('0_1_Home')} />);
  await act(async () => {});
  return navigation;
}

beforeEach(() => resetFakeSecureStore({ accessToken: 'tok-1' }));

describe('the home card "Lernplan heute"', () => {
  it('shows each module with an exam date, nearest first, between the daily challenge and the modules, and starts its plan', async () => {
    const later = modulePlan();
    const sooner = modulePlan({
      subjectId: 12,
      subjectName: 'Sozialpsychologie',
      daysUntilExam: 3,
      today: today(2, 1, 3),
    });
    // The later exam comes first and a module without a date sits in between, so the expected
    // order proves both the sorting and the omission.
    const navigation = await renderHome([later, moduleWithoutExam({ subjectId: 13 }), sooner]);

    // The pattern ends after the digits, which leaves out the ids of a card's inner parts, such as
    // home-plan-11-title.
    expect(screen.getAllByTestId(/^home-plan-\d+$/).map((card) => card.props.testID)).toEqual([
      'home-plan-12',
      'home-plan-11',
    ]);
    expect(textOf('home-plan-11-title')).toBe('Biologische Psychologie · Prüfung in 12 Tagen');
    expect(textOf('home-plan-11-today')).toBe('14 Wiederholungen + 8 neue Fragen · ca. 16 Min.');
    expect(textOf('home-plan-11-label')).toBe('Lernplan heute');
    // Anchored only at the end, so an icon's glyph in front of the label does no harm.
    expect(screen.getByTestId('home-plan-11-button')).toHaveTextContent(/Lernplan starten$/);

    const order = screen
      .getAllByTestId(/^(home-daily-challenge|home-plan-\d+|home-continue-section)$/)
      .map((element) => element.props.testID);
    expect(order).toEqual([
      'home-daily-challenge',
      'home-plan-12',
      'home-plan-11',
      'home-continue-section',
    ]);

    fireEvent.press(screen.getByTestId('home-plan-11-button'));
    // plan is true as long as something is left for today; once the day is done the same button
    // passes false.
    expect(navigation.navigate).toHaveBeenLastCalledWith('0_2_1_Quiz', {
      module: { id: 11, subjectName: 'Biologische Psychologie' },
      plan: true,
    });
    // One module with an exam date is enough to suppress the invitation.
    expect(screen.queryByTestId('home-plan-invite')).toBeNull();
  });

  // Covers the wording at its edges: 0 and 1 days have words of their own, a count of 1 takes the
  // singular, and a part with a count of 0 disappears together with the plus sign.
  it.each([
    ['Prüfung heute', '1 Wiederholung + 1 neue Frage · ca. 1 Min.', 0, today(1, 1, 1)],
    ['Prüfung morgen', '2 Wiederholungen · ca. 2 Min.', 1, today(2, 0, 2)],
    ['Prüfung in 2 Tagen', '1 neue Frage · ca. 1 Min.', 2, today(0, 1, 1)],
    ['Prüfung in 30 Tagen', '1 Wiederholung + 12 neue Fragen · ca. 10 Min.', 30, today(1, 12, 10)],
  ])('reads "%s" and "%s"', async (distance, line, days, left) => {
    await renderHome([modulePlan({ daysUntilExam: days, today: left })]);
    expect(textOf('home-plan-11-title')).toBe(`Biologische Psychologie · ${distance}`);
    expect(textOf('home-plan-11-today')).toBe(line);
  });

  it('once today’s plan is done says so and lets the student go on practising', async () => {
    // Nothing left in either count turns the card into its finished state instead of hiding it.
    const navigation = await renderHome([modulePlan({ today: today(0, 0, 0) })]);
    expect(textOf('home-plan-11-today')).toBe('Für heute geschafft!');
    expect(screen.getByTestId('home-plan-11-button')).toHaveTextContent(/Weiter üben$/);
    fireEvent.press(screen.getByTestId('home-plan-11-button'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('0_2_1_Quiz', {
      module: { id: 11, subjectName: 'Biologische Psychologie' },
      plan: false,
    });
  });

  it('without any exam date invites the student to set one for the first module', async () => {
    const navigation = await renderHome([
      moduleWithoutExam(),
      moduleWithoutExam({ subjectId: 12, subjectName: 'Sozialpsychologie' }),
    ]);
    expect(screen.queryAllByTestId(/^home-plan-\d+$/)).toHaveLength(0);
    expect(textOf('home-plan-invite-title')).toBe('Wann ist deine Prüfung?');
    fireEvent.press(screen.getByTestId('home-plan-invite-button'));
    // The module is the first in the reply, id 11, and its name is passed twice, once as the
    // title.
    expect(navigation.navigate).toHaveBeenLastCalledWith('0_2_5_1_SetExam', {
      module: {
        id: 11,
        subjectName: 'Biologische Psychologie',
        title: 'Biologische Psychologie',
      },
    });
  });

  it.each([
    ['no modules', planReply([])],
    ['a failed load', { status: 500, json: { success: false, message: 'Serverfehler' } }],
  ])('shows nothing after %s', async (_case, reply) => {
    fakeFetch({ '/api/plan': () => reply });
    render(<Home navigation={fakeNavigation<'0_1_Home'>()} route={fakeRoute('0_1_Home')} />);
    await act(async () => {});
    // Without the digits this pattern matches the invitation as well, so neither a card nor an
    // invitation may appear.
    expect(screen.queryAllByTestId(/^home-plan-/)).toHaveLength(0);
    expect(screen.getByTestId('home-daily-challenge')).toBeTruthy();
  });
});
