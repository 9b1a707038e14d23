/*
 * Tests the module screen against faked replies to the detail request, with a fake navigation that
 * records what is handed on. Each test renders the screen, checks the name, cover or rows, and
 * most then tap all content rows to compare the params with an expected module. The recurring
 * theme is the version: one received through the route must not travel on, only the one from the
 * fetched detail. Tests that expect fallbacks first let pending work settle, since the screen
 * looks the same before a reply and after a failed one.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ModuleParam } from '@/app/routes';
import { API_URL } from '@/core/config';
import { fakeFetch, type FakeReply } from '@/test/fakeFetch';
import { resetFakeSecureStore } from '@/test/fakeSecureStore';
import { fakeNavigation, fakeRoute } from '@/test/navigation';
import { render } from '@/test/render';

import { ModuleScreen } from './ModuleScreen';

// The readiness loads the plan on its own and has its own tests.
jest.mock('./ModuleReadiness', () => ({ ModuleReadiness: () => null }));

// Only useNavigation is replaced, so components that call the hook get the test's fake without a
// navigation container; the rest of the library stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: jest.fn(),
}));

/**
 * The bundled picture the cover falls back to when there is no cover image.
 */
const bookPicture = require('../../../assets/Book.png');

/**
 * Version and cover differ on purpose from those in the detail below, so a test can tell which of
 * the two sources a value came from.
 */
const listed = { id: 3, subjectName: 'Sozialpsychologie', coverImage: '/old.png', version: 'v1' };
/**
 * What the screen should hand on while no detail is there: the received module with all its fields
 * except the version.
 */
const { version: _listedVersion, ...listedWithoutVersion } = listed;
const detail = {
  id: 3,
  subjectName: 'Sozialpsychologie',
  description: 'Einstellungen, Gruppen und Einfluss.',
  coverImage: '/content/covers/sozial.png',
  version: 'v2',
};

/**
 * Key, visible label and target route of each row. The tests below take test ids, texts and
 * expected calls from this one table, so a changed row is adjusted here.
 */
const contentRows = [
  ['quiz', 'Quiz starten', '0_2_1_Quiz'],
  ['selective', 'Individuelles Quiz', '0_1_Home_DailyQuiz'],
  ['ai', 'KI-Frage-Antwort', '0_2_2_AI'],
  ['mock', 'Probeklausur', '0_2_3_Mock'],
  ['score', 'Bestenliste', '0_2_3_Scoreboard'],
  ['exam', 'Prüfungstermin festlegen', '0_2_5_1_SetExam'],
] as const;

/**
 * The same fake serves as the navigation prop and as the hook's return value, so calls made either
 * way are recorded in one place.
 */
function renderModuleScreen(params?: { module?: ModuleParam }) {
  const navigation = fakeNavigation<'0_2_0_Module'>();
  jest.mocked(useNavigation).mockReturnValue(navigation);
  const view = render(
    <ModuleScreen navigation={navigation} route={fakeRoute('0_2_0_Module', params)} />,
  );
  return { navigation, view };
}

/** Taps every content row and returns what each handed on. */
function tapEveryRow(navigation: ReturnType<typeof fakeNavigation>) {
  // Cleared first, so that a second round of taps in the same test returns only its own calls.
  navigation.navigate.mockClear();
  contentRows.forEach(([key]) => fireEvent.press(screen.getByTestId(`module-content-${key}`)));
  return navigation.navigate.mock.calls;
}

/**
 * Builds the expected navigate calls in row order, each a route with the same module, in the shape
 * that tapEveryRow returns.
 */
const everyRowWith = (module: object) => contentRows.map(([, , route]) => [route, { module }]);

const coverSource = () => screen.getByTestId('module-cover').props.source as unknown;

describe('ModuleScreen', () => {
  beforeEach(() => resetFakeSecureStore({ accessToken: 'access-1' }));

  it('hands the module on without a version until the detail has come, then with its version', async () => {
    // Starts as a no-op and is replaced by the promise's resolver once the request handler runs,
    // which lets the test hold the reply back and look at the screen in between.
    let answer: (reply: FakeReply) => void = () => {};
    const requests = fakeFetch({
      '/api/subjects/3': () => new Promise<FakeReply>((resolve) => (answer = resolve)),
    });
    const { navigation } = renderModuleScreen({ module: listed });

    expect(screen.getByTestId('inner-header-title')).toHaveTextContent('Aktuelles Modul');
    expect(screen.getByTestId('module-name')).toHaveTextContent('—');
    expect(coverSource()).toEqual(bookPicture);
    expect(screen.queryByTestId('module-description')).toBeNull();
    expect(tapEveryRow(navigation)).toEqual(everyRowWith(listedWithoutVersion));

    // The request must have gone out before answering, because until then answer is still the
    // no-op and the reply would be lost.
    await waitFor(() => expect(requests).toHaveLength(1));
    answer({ json: { success: true, data: detail } });
    await waitFor(() =>
      expect(screen.getByTestId('module-name')).toHaveTextContent('Sozialpsychologie'),
    );
    expect(requests[0]?.headers.Authorization).toBe('Bearer access-1');
    expect(screen.getByTestId('module-description')).toHaveTextContent(detail.description);
    expect(coverSource()).toEqual({ uri: `${API_URL}/content/covers/sozial.png` });
    // The other fields stay as received, even the old cover path; only the version changes, from
    // v1 to the detail's v2.
    expect(tapEveryRow(navigation)).toEqual(everyRowWith({ ...listed, version: 'v2' }));
  });

  it('lists the six ways into the module with their labels', () => {
    fakeFetch({});
    renderModuleScreen({ module: listed });
    expect(screen.getByText('Module Content')).toBeTruthy();
    contentRows.forEach(([key, label]) =>
      expect(within(screen.getByTestId(`module-content-${key}`)).getByText(label)).toBeTruthy(),
    );
    // The module screen keeps the second tab marked as selected.
    expect(screen.getByTestId('bottom-nav-tab-2')).toHaveProp('accessibilityState', {
      selected: true,
    });
  });

  it.each<[string, FakeReply | undefined]>([
    ['success false', { status: 404, json: { success: false, message: 'Unbekanntes Modul' } }],
    ['a reply that is no JSON', { status: 502, text: 'Bad Gateway' }],
    ['no server', undefined],
  ])('after %s keeps its fallbacks', async (_case, reply) => {
    // The undefined case registers no handler for the path at all, which plays the unreachable
    // server.
    const requests = fakeFetch(reply ? { '/api/subjects/3': () => reply } : {});
    const { navigation } = renderModuleScreen({ module: listed });
    await waitFor(() => expect(requests).toHaveLength(1));
    // Lets the reply be processed before checking. Without it the assertions could pass on the
    // loading state, which shows the same fallbacks.
    await act(async () => {});

    expect(screen.getByTestId('module-name')).toHaveTextContent('—');
    expect(coverSource()).toEqual(bookPicture);
    expect(tapEveryRow(navigation)).toEqual(everyRowWith(listedWithoutVersion));
  });

  it('opened without a module is called "Module", asks nothing and hands on only that name', async () => {
    const requests = fakeFetch({});
    const { navigation } = renderModuleScreen();
    await act(async () => {});

    // A 404 with a message, a body that cannot be parsed and a missing server all end in the same
    // state as a detail that has not come yet.
    expect(requests).toEqual([]);
    expect(screen.getByTestId('module-name')).toHaveTextContent('Module');
    expect(coverSource()).toEqual(bookPicture);
    // Without a module there is neither id nor version, so each row receives just the title.
    expect(tapEveryRow(navigation)).toEqual(everyRowWith({ title: 'Module' }));
  });

  it('fetches the detail again when a new module is handed in', async () => {
    const requests = fakeFetch({
      '/api/subjects/3': () => ({ json: { success: true, data: detail } }),
      '/api/subjects/5': () => ({
        json: { success: true, data: { id: 5, subjectName: 'Biologische Psychologie' } },
      }),
    });
    // The first detail has to be on screen before the rerender, otherwise the dash below would
    // prove nothing.
    const { navigation, view } = renderModuleScreen({ module: listed });
    await waitFor(() =>
      expect(screen.getByTestId('module-name')).toHaveTextContent('Sozialpsychologie'),
    );

    view.rerender(
      <ModuleScreen
        navigation={navigation}
        route={fakeRoute('0_2_0_Module', { module: { id: 5, subjectName: 'Bio', version: 'v2' } })}
      />,
    );
    // Checked straight after the rerender: the name of the previous module must not linger while
    // the new detail loads.
    expect(screen.getByTestId('module-name')).toHaveTextContent('—');
    await waitFor(() =>
      expect(screen.getByTestId('module-name')).toHaveTextContent('Biologische Psychologie'),
    );
    expect(requests.map((request) => new URL(request.url).pathname)).toEqual([
      '/api/subjects/3',
      '/api/subjects/5',
    ]);
    // The second detail has neither cover nor version, so the bundled picture returns and the v2
    // passed in with the route is dropped as well.
    expect(coverSource()).toEqual(bookPicture);
    expect(tapEveryRow(navigation)[0]).toEqual([
      '0_2_1_Quiz',
      { module: { id: 5, subjectName: 'Bio' } },
    ]);
  });
});
