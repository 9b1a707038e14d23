/*
 * Checks the readiness card through the two screens that host it, the module screen and the
 * profile, instead of rendering it alone. Each test answers the plan request from fixtures,
 * renders the screen, lets pending work settle and then reads texts by testID or presses a topic
 * and inspects the fake navigation. Order matters: the fake fetch has to be in place before
 * rendering, because mounting starts the query.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { textOf } from '@/test/dashboardFixtures';
import { fakeFetch } from '@/test/fakeFetch';
import { resetFakeSecureStore } from '@/test/fakeSecureStore';
import { fakeNavigation, fakeRoute } from '@/test/navigation';
import { estimateNote, modulePlan, moduleWithoutExam, planReply } from '@/test/planFixtures';
import { render } from '@/test/render';

import { ModuleScreen } from './ModuleScreen';
import { Profile } from './Profile';

// Jest hoists these mocks above the imports, so the screens load with them. The bottom bar renders
// nothing and needs no setup here.
jest.mock('@/ui/BottomNav', () => ({ BottomNav: () => null }));
// The rest of the library stays real; useNavigation alone becomes a mock, which returns undefined
// until a test gives it a value.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: jest.fn(),
}));

const biology = { id: 11, subjectName: 'Biologische Psychologie' };

/**
 * `modules` is what the plan contains, `module` what the route hands to the screen; the tests vary
 * them separately.
 */
async function openModule(modules: unknown[], module: object = biology) {
  const requests = fakeFetch({ '/api/plan': () => planReply(modules) });
  const navigation = fakeNavigation<'0_2_0_Module'>();
  jest.mocked(useNavigation).mockReturnValue(navigation);
  render(<ModuleScreen navigation={navigation} route={fakeRoute('0_2_0_Module', { module })} />);
  // The empty async act lets the faked reply resolve and React apply it, so later assertions see
  // the loaded screen.
  await act(async () => {});
  return { navigation, requests };
}

/** Gives the chart its width, as a layout pass would. */
function layOutChart(testID: string) {
  // Finds the drawing by its label, then makes sure it is the one inside the given chart;
  // getByLabelText throws if there is no match or more than one.
  const drawing = screen.getByLabelText(/^Vorhersage bis zur Prüfung/);
  expect(within(screen.getByTestId(testID)).getByLabelText(/^Vorhersage/)).toBe(drawing);
  fireEvent(drawing, 'layout', { nativeEvent: { layout: { width: 200, height: 112 } } });
}

// Gives each test the same stored access token, whatever an earlier test left behind.
beforeEach(() => resetFakeSecureStore({ accessToken: 'tok-1' }));

describe('the readiness on the module screen', () => {
  it('with an exam date: now, the exam day with and without practice, the forecast, the weakest topics and the estimate note', async () => {
    // Another subject stands before the route's subject 11, so the screen has to find its module
    // in the plan by id.
    await openModule([modulePlan({ subjectId: 12 }), modulePlan()]);

    expect(textOf('module-readiness-now')).toBe('41.3%');
    expect(textOf('module-readiness-exam-day')).toBe('83.6%');
    expect(textOf('module-readiness-without-practice')).toBe('Ohne weiteres Üben: 37.2%');
    expect(textOf('module-readiness-note')).toBe(estimateNote);
    expect(screen.getByLabelText(/^Vorhersage/).props.accessibilityLabel).toBe(
      'Vorhersage bis zur Prüfung: mit Lernplan 83.6%, ohne weiteres Üben 37.2%',
    );

    // The coordinates below hold for this 200 by 112 layout alone. SVG y grows downwards: the
    // first path sinks from 65.3 to 69.7 as readiness drops to 37.2% without practice, the second
    // climbs to 20.0 for 83.6% with the plan.
    layOutChart('module-readiness-chart');
    // Three days across the 200 points; 100 % lies at the top of the 112 points, within the stroke.
    expect(screen.UNSAFE_getAllByType(Path).map((path) => path.props.d)).toEqual([
      'M0.0 65.3 L100.0 66.8 L200.0 69.7',
      'M0.0 65.3 L100.0 53.0 L200.0 20.0',
    ]);

    expect(screen.getAllByTestId(/^module-readiness-topic-\d$/)).toHaveLength(2);
    expect(screen.getByTestId('module-readiness-topic-0')).toHaveTextContent(
      /^Neurotransmitter22\.5%/,
    );
  });

  it('starts a topic quiz on a weakest topic, handing the module on', async () => {
    const { navigation } = await openModule([modulePlan()]);
    // The second topic is pressed, so a handler tied to the first one, id 71, would fail.
    fireEvent.press(screen.getByTestId('module-readiness-topic-1'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('0_1_Home_DailyQuiz', {
      module: biology,
      topicIds: [72],
    });
  });

  it('without an exam date shows the readiness now only, without forecast', async () => {
    await openModule([moduleWithoutExam()]);
    expect(textOf('module-readiness-now')).toBe('25.0%');
    // queryBy returns null where getBy would throw, which lets the test assert absence.
    expect(screen.queryByTestId('module-readiness-exam-day')).toBeNull();
    expect(screen.getByTestId('module-readiness-no-exam')).toBeTruthy();
    expect(screen.queryByTestId('module-readiness-chart')).toBeNull();
    expect(screen.getByTestId('module-readiness-topic-0')).toBeTruthy();
    expect(textOf('module-readiness-note')).toBe(estimateNote);
  });

  it.each([
    ['a module the plan does not hold', [modulePlan({ subjectId: 12 })], biology],
    ['no module at all', [modulePlan()], undefined],
  ])('shows nothing for %s', async (_case, modules, module) => {
    // openModule cannot serve here: passing undefined for the module would trigger its default and
    // open biology.
    const requests = fakeFetch({ '/api/plan': () => planReply(modules) });
    const navigation = fakeNavigation<'0_2_0_Module'>();
    jest.mocked(useNavigation).mockReturnValue(navigation);
    render(
      <ModuleScreen
        navigation={navigation}
        route={fakeRoute('0_2_0_Module', module ? { module } : undefined)}
      />,
    );
    await act(async () => {});
    expect(screen.queryByTestId('module-readiness-section')).toBeNull();
    // Without a module not a single request may go out. In the other case the plan has to be
    // fetched to learn that the module is not in it.
    if (!module) expect(requests).toEqual([]);
  });
});

describe('the readiness on the profile', () => {
  it('lists each module with an exam date, nearest first, and starts a topic quiz from it', async () => {
    // The reply order is 11, 13, 12. Subject 13 drops out for want of an exam date, and 12, two
    // days away, moves ahead of 11.
    fakeFetch({
      '/api/plan': () =>
        planReply([
          modulePlan(),
          moduleWithoutExam({ subjectId: 13 }),
          modulePlan({ subjectId: 12, subjectName: 'Sozialpsychologie', daysUntilExam: 2 }),
        ]),
    });
    const navigation = fakeNavigation<'0_3_Profile'>();
    render(<Profile navigation={navigation} route={fakeRoute('0_3_Profile')} />);
    await act(async () => {});

    expect(
      screen.getAllByTestId(/^profile-readiness-\d+-title$/).map((title) => title.props.children),
    ).toEqual(['Sozialpsychologie', 'Biologische Psychologie']);
    expect(textOf('profile-readiness-11-exam-day')).toBe('83.6%');
    expect(screen.getByTestId('profile-readiness-11-chart')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-readiness-12-topic-0'));
    // The plan's `subjectId` has become the `id` the quiz route expects.
    expect(navigation.navigate).toHaveBeenLastCalledWith('0_1_Home_DailyQuiz', {
      module: { id: 12, subjectName: 'Sozialpsychologie' },
      topicIds: [71],
    });
  });

  it('without any exam date leaves the section out', async () => {
    fakeFetch({ '/api/plan': () => planReply([moduleWithoutExam()]) });
    render(<Profile navigation={fakeNavigation()} route={fakeRoute('0_3_Profile')} />);
    await act(async () => {});
    // The whole section must be gone, heading included, not just its cards.
    expect(screen.queryByTestId('profile-readiness-section')).toBeNull();
  });
});
