/*
 * Checks both directions between the navigation state and the browser's address: `pathFromState`
 * gives the path of the focused screen, and `stateFromPath` builds a stack of screens from a path.
 * The two are not mirror images. A screen that needs more than its address holds, such as a quiz
 * run, has a path of its own, but a load from it opens a screen that can stand alone. The second
 * argument of `stateFromPath` says whether there is a sign-in, without which only the starting
 * screen opens.
 */
import { routes, type RouteName } from '../routes';
import { pathFromState, stateFromPath, type AddressState } from './addresses';

/**
 * Only the id goes into an address. A load therefore gives back `{ id: 12 }`, without the
 * subject's name and the version.
 */
const ofModule12 = { module: { id: 12, subjectName: 'Statistik', version: 'v2' } };

/**
 * Takes the last route as the focused one, which is how React Navigation reads a state without an
 * `index`. An empty list gives undefined.
 */
const focused = (state: AddressState) => state.routes[state.routes.length - 1];

describe('each screen’s address, and what a load from it shows', () => {
  // The columns are the route, its params, the expected address and the screen that a load from
  // there shows. Params can change the address: `dailyQuiz` with module 12 is at
  // `/module/12/selective-quiz`, without a module at `/daily-quiz`, and their loads end on the
  // module and on home. A module screen without params falls back to the address of the list.
  it.each<[RouteName, object | undefined, string, RouteName]>([
    [routes.home, undefined, '/', routes.home],
    [routes.modules, undefined, '/modules', routes.modules],
    [routes.module, ofModule12, '/module/12', routes.module],
    [routes.moduleScoreboard, ofModule12, '/module/12/scoreboard', routes.moduleScoreboard],
    [routes.setExam, ofModule12, '/module/12/exam-date', routes.setExam],
    [routes.quiz, ofModule12, '/module/12/quiz', routes.module],
    [routes.dailyQuiz, ofModule12, '/module/12/selective-quiz', routes.module],
    [routes.mockExam, ofModule12, '/module/12/mock-exam', routes.module],
    [routes.ai, ofModule12, '/module/12/ai', routes.module],
    [routes.dailyQuiz, undefined, '/daily-quiz', routes.home],
    [routes.module, undefined, '/modules', routes.modules],
    [routes.quizReview, { questionHistory: [] }, '/review', routes.home],
    [routes.profile, undefined, '/profile', routes.profile],
    [routes.secondaryHome, undefined, '/overview', routes.secondaryHome],
    [routes.settings, undefined, '/settings', routes.settings],
    [routes.userProfile, undefined, '/settings/profile', routes.userProfile],
    [routes.reminders, undefined, '/settings/reminders', routes.reminders],
    [routes.notifications, undefined, '/settings/notifications', routes.notifications],
    [routes.feedbackForm, undefined, '/settings/feedback', routes.feedbackForm],
    [routes.contactSupport, undefined, '/settings/support', routes.contactSupport],
    [routes.privacyPolicy, undefined, '/settings/privacy', routes.privacyPolicy],
    [routes.termsOfUse, undefined, '/settings/terms', routes.termsOfUse],
    [routes.impressum, undefined, '/settings/impressum', routes.impressum],
    // The signed-out area is no place for a signed-in student.
    [routes.starting, undefined, '/', routes.home],
    [routes.intro, undefined, '/intro', routes.home],
    [routes.register, undefined, '/register', routes.home],
    [routes.login, undefined, '/login', routes.home],
    [routes.otp, { email: 'mara@example.org', rememberMe: true }, '/login/code', routes.home],
    [routes.forgotPassword, undefined, '/password-reset', routes.home],
  ])('%s %j is at %s; a load there shows %s', (name, params, path, landing) => {
    expect(pathFromState({ routes: [{ name, params }] })).toBe(path);
    expect(focused(stateFromPath(path, true))?.name).toBe(landing);
  });
});

describe('stateFromPath', () => {
  const home = { name: routes.home };
  // The id is expected as the number 12, not the text "12", which `toEqual` would tell apart.
  const module12 = [
    home,
    { name: routes.modules },
    { name: routes.module, params: { module: { id: 12 } } },
  ];

  it.each([
    ['/module/12', module12],
    ['/module/12/quiz', module12],
    [
      '/module/12/scoreboard',
      [...module12, { name: routes.moduleScoreboard, params: { module: { id: 12 } } }],
    ],
    ['/settings/privacy', [home, { name: routes.settings }, { name: routes.privacyPolicy }]],
    ['/modules', [home, { name: routes.modules }]],
  ])('opens %s over the screens a student comes from', (path, stack) => {
    // Exactly these fields: a route that kept its `path` would bring that address back.
    expect(stateFromPath(path, true).routes).toEqual(stack);
  });

  // A closing slash, a query and a fragment change nothing, and an unknown ending after a usable
  // id still opens the module. Without a numeric id, or with an unknown or empty path, home opens.
  it.each([
    ['/module/12/', routes.module],
    ['/module/12/quiz?start=1#top', routes.module],
    ['/module/12/nothing-here', routes.module],
    ['/settings/profile/', routes.userProfile],
    ['/modules?sort=name', routes.modules],
    ['/module/abc', routes.home],
    ['/module/', routes.home],
    ['/unbekannt', routes.home],
    ['', routes.home],
  ])('reads %p as %s', (path, landing) => {
    expect(focused(stateFromPath(path, true))?.name).toBe(landing);
  });

  it.each(['/', '/module/12', '/settings/profile', '/login'])(
    'without a sign-in opens only the starting screen from %s',
    (path) => {
      // The whole state is compared: a single route means that going back cannot uncover a screen
      // meant for signed-in students.
      expect(stateFromPath(path, false)).toEqual({ routes: [{ name: routes.starting }] });
    },
  );
});

describe('pathFromState', () => {
  it('addresses the focused screen, not the top of the stack', () => {
    const state = {
      index: 1,
      routes: [{ name: routes.home }, { name: routes.modules }, { name: routes.settings }],
    };
    // Index 1 is the module list, although settings lies above it.
    expect(pathFromState(state)).toBe('/modules');
  });

  it('puts the review after a run under the module of the run beneath it', () => {
    // The review's own params name no module, so the 12 has to come from the quiz route beneath
    // it. With nothing beneath, the address is plain `/review`, as in the table above.
    const state = {
      routes: [
        { name: routes.quiz, params: ofModule12 },
        { name: routes.quizReview, params: { questionHistory: [] } },
      ],
    };
    expect(pathFromState(state)).toBe('/module/12/review');
  });

  it('keeps a daily challenge opened from home out of a module seen earlier', () => {
    // Home lies between the module and the daily quiz, so module 12 must not be picked up from
    // further down the stack.
    const state = {
      routes: [
        { name: routes.module, params: ofModule12 },
        { name: routes.home },
        { name: routes.dailyQuiz },
      ],
    };
    expect(pathFromState(state)).toBe('/daily-quiz');
  });

  // An id may be text as well as a number. A slash inside it is written as `%2F`, so that it stays
  // one segment of the path. A module without an id, or one that is not an object, leaves nothing
  // to address, and the path of the module list is used.
  it.each([
    [{ module: { id: '7' } }, '/module/7/exam-date'],
    [{ module: { id: 'a/b' } }, '/module/a%2Fb/exam-date'],
    [{ module: {} }, '/modules'],
    [{ module: 'Statistik' }, '/modules'],
  ])('addresses the exam date screen with %j at %s', (params, path) => {
    expect(pathFromState({ routes: [{ name: routes.setExam, params }] })).toBe(path);
  });

  // An empty stack and an unknown route name must give a usable path rather than throw.
  it.each([{ routes: [] }, { routes: [{ name: 'Unbekannt' }] }])(
    'addresses %j at the front door',
    (state) => {
      expect(pathFromState(state)).toBe('/');
    },
  );
});
