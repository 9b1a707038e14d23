/*
 * Drives the daily quiz screen from choosing topics through answering to the result, against a
 * fake server. Each test sets up replies with serve, mounts the screen with openScreen, acts
 * through press, and then checks both what is shown and which requests were recorded. Timers are
 * faked, so the result's score appears only once a test advances the clock. The helpers flush
 * pending promises after each step; a test that wants to see a state in between fires the event
 * directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { ModuleParam } from '@/app/routes';
import { fakeFetch, type FakeReply, type RecordedRequest } from '@/test/fakeFetch';
import { resetFakeSecureStore } from '@/test/fakeSecureStore';
import { fakeNavigation, fakeRoute } from '@/test/navigation';
import { render } from '@/test/render';

import { DailyQuizScreen } from './DailyQuizScreen';

// The navigation bar is replaced by nothing, so these tests depend on the screen's own content
// alone.
jest.mock('@/ui/BottomNav', () => ({ BottomNav: () => null }));

const topicsReply = (...names: [number, string][]): FakeReply => ({
  json: { success: true, data: names.map(([id, name]) => ({ id, name })) },
});

/**
 * Module 2 is the only one on v1, so a run over the whole catalogue has to leave it out.
 */
const modulesReply: FakeReply = {
  json: {
    success: true,
    data: [
      { id: 1, subjectName: 'Allgemeine Psychologie', version: 'v2' },
      { id: 2, subjectName: 'Biologische Psychologie', version: 'v1' },
      { id: 3, subjectName: 'Entwicklungspsychologie', version: 'v2' },
      { id: 4, subjectName: 'Sozialpsychologie', version: 'v2' },
    ],
  },
};

/** Served out of id order; the submission sorts them. Question 30 is multiple choice. */
function served(id: number, type = 0) {
  // Option ids are derived from the question's: question 20 has options 201, 202 and 203. As the
  // test ids count options from 0, pressing quiz-option-1 on question 20 selects 202.
  return {
    id,
    text: `Frage Nummer ${id}`,
    type,
    options: [1, 2, 3].map((n) => ({ id: id * 10 + n, text: `Antwort ${n}` })),
    category: { id: 7, name: 'Lernen' },
    difficulty: 'easy',
  };
}

/**
 * The id 55 returns in the path the answers are submitted to, so the two have to change together.
 */
const testOf = (questions: object[]): FakeReply => ({
  json: { success: true, practiceTest: { id: 55 }, questions },
});

/**
 * The score is fixed and does not depend on the submitted answers; a shown "2 / 3" therefore
 * proves that the server's figure is used.
 */
const scored = { success: true, score: { correct: 2, total: 3, weekTopics: [] } };

/**
 * A handler may return a promise, which lets a test hold a reply back.
 */
type Handlers = Record<string, () => FakeReply | Promise<FakeReply>>;

/**
 * The given handlers are spread last, so a test can replace the default test or submission reply
 * by using the same path.
 */
function serve(handlers: Handlers) {
  return fakeFetch({
    '/api/v2/selectivetest': () => testOf([served(20), served(30, 2), served(10)]),
    '/api/practice/submit/55': () => ({ json: scored }),
    ...handlers,
  });
}

const fromModule = {
  '/api/v2/subjects/1/topics': () => topicsReply([11, 'Wahrnehmung'], [12, 'Gedächtnis']),
};

/**
 * With neither a module nor topics the route has no params at all, and the screen starts from the
 * catalogue of modules.
 */
async function openScreen(module?: ModuleParam, topicIds?: number[]) {
  const navigation = fakeNavigation<'0_1_Home_DailyQuiz'>();
  const params = module || topicIds ? { module, topicIds } : undefined;
  render(
    <DailyQuizScreen navigation={navigation} route={fakeRoute('0_1_Home_DailyQuiz', params)} />,
  );
  // Lets the requests started on mounting settle before a test looks at the screen.
  await act(async () => {});
  return navigation;
}

const byId = (testID: string) => screen.getByTestId(testID);
const press = async (testID: string) => {
  fireEvent.press(byId(testID));
  await act(async () => {});
};
const paths = (requests: RecordedRequest[]) => requests.map(({ url }) => new URL(url).pathname);
/**
 * The bodies keep the order of sending, so a repeated submission shows up as a second entry.
 */
const bodiesTo = (requests: RecordedRequest[], path: string) =>
  requests.filter(({ url }) => url.endsWith(path)).map(({ body }) => body);
/**
 * Takes just the first argument of each call, so the expectations name the message and leave out
 * any error logged beside it.
 */
const logLines = () => jest.mocked(console.log).mock.calls.map(([line]) => line as string);
const entries = (...pairs: [number, number[]][]) =>
  pairs.map(([questionId, selectedOptionIds]) => ({ questionId, selectedOptionIds }));

// The spy on console.log both silences the output and records it for logLines. The stored token is
// what the requests are expected to carry as their bearer token.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetFakeSecureStore({ accessToken: 'token-1' });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('DailyQuizScreen', () => {
  it('offers the topics of every newer module, labelled, and tests the ones left ticked', async () => {
    const requests = serve({
      '/api/subjects': () => modulesReply,
      ...fromModule,
      '/api/v2/subjects/3/topics': () => topicsReply(),
      '/api/v2/subjects/4/topics': () => topicsReply([41, 'Einstellungen']),
    });
    await openScreen();

    // The order counts as well: catalogue first, then the topics of modules 1, 3 and 4, with no
    // request for module 2.
    expect(paths(requests)).toEqual([
      '/api/subjects',
      '/api/v2/subjects/1/topics',
      '/api/v2/subjects/3/topics',
      '/api/v2/subjects/4/topics',
    ]);
    expect(byId('inner-header-title')).toHaveTextContent('Tages- Challenge');
    expect(screen.getByText('Nach Themen suchen')).toBeTruthy();
    expect(byId('topic-sheet-group-0')).toHaveTextContent('Allgemeine Psychologie');
    // Module 3 was asked but has no topics, so it gets no group and module 4 moves up to index 1.
    expect(byId('topic-sheet-group-1')).toHaveTextContent('Sozialpsychologie');
    expect(screen.queryByTestId('topic-sheet-group-2')).toBeNull();
    expect(byId('topic-sheet-select-all')).toHaveTextContent('Alle abwählen');
    expect(byId('topic-sheet-start-button')).toHaveTextContent('Quiz starten');

    await press('topic-sheet-topic-11');
    expect(byId('topic-sheet-topic-11').props.accessibilityState).toEqual({ checked: false });
    expect(byId('topic-sheet-select-all')).toHaveTextContent('Alle auswählen');
    await press('topic-sheet-start-button');

    // Topics start out ticked, so unticking 11 leaves 12 from module 1 and 41 from module 4, sent
    // together in one request.
    expect(bodiesTo(requests, '/api/v2/selectivetest')).toEqual([{ topicIds: [12, 41] }]);
    expect(requests.every(({ headers }) => headers.Authorization === 'Bearer token-1')).toBe(true);
    expect(screen.queryByTestId('topic-sheet')).toBeNull();
    expect(byId('test-question-progress')).toHaveTextContent('Frage 1 / 3');
    expect(byId('quiz-question-number')).toHaveTextContent('Frage. 1');
  });

  it('handed a topic, tests it at once without offering the choice', async () => {
    const requests = serve(fromModule);
    await openScreen({ id: 1, subjectName: 'Allgemeine Psychologie' }, [12]);

    // The test itself is the sole request: with the topics given, not even the module's topic list
    // is fetched.
    expect(paths(requests)).toEqual(['/api/v2/selectivetest']);
    expect(bodiesTo(requests, '/api/v2/selectivetest')).toEqual([{ topicIds: [12] }]);
    expect(screen.queryByTestId('topic-sheet')).toBeNull();
    expect(byId('test-question-progress')).toHaveTextContent('Frage 1 / 3');
  });

  it('moves back and forth keeping each selection, and submits the answers by question id', async () => {
    const requests = serve(fromModule);
    const navigation = await openScreen({ id: 1, subjectName: 'Allgemeine Psychologie' });
    await press('topic-sheet-start-button');

    expect(byId('test-previous-button')).toBeDisabled();
    // Moving on needs a selection, and on the first question there is nothing to go back to.
    expect(byId('test-next-button')).toBeDisabled();
    expect(screen.queryByTestId('test-question-position')).toBeNull();
    await press('quiz-option-1');
    await press('test-next-button');

    expect(byId('quiz-multiple-hint')).toHaveTextContent('Mehrere Antworten möglich');
    // The third option is tapped before the first on purpose; the submission below keeps that
    // order as [303, 301].
    await press('quiz-option-2');
    await press('quiz-option-0');
    await press('test-previous-button');
    expect(byId('quiz-option-1').props.accessibilityState).toEqual({ checked: true });
    await press('test-next-button');
    expect(byId('quiz-question-text')).toHaveTextContent('Frage Nummer 30');
    expect(byId('quiz-option-2').props.accessibilityState).toEqual({ checked: true });
    expect(byId('quiz-option-0').props.accessibilityState).toEqual({ checked: true });
    await press('test-next-button');

    expect(byId('test-question-progress')).toHaveTextContent('Frage 3 / 3');
    // On the last question the same button submits, which shows in its label alone.
    expect(byId('test-next-button').props.accessibilityLabel).toBe('Abgeben');
    await press('quiz-option-0');
    await press('test-next-button');

    // Questions were served as 20, 30, 10 but go out sorted by id, while the options within a
    // question stay in the order they were tapped.
    expect(bodiesTo(requests, '/api/practice/submit/55')).toEqual([
      { submissions: entries([10, [101]], [20, [202]], [30, [303, 301]]) },
    ]);
    expect(byId('quiz-result-intro')).toBeTruthy();
    // The intro comes first; the score is looked for only after 2.6 seconds of faked time.
    await act(async () => jest.advanceTimersByTime(2600));
    expect(byId('quiz-result-score')).toHaveTextContent('2 / 3');
    expect(screen.queryByTestId('quiz-result-restart-button')).toBeNull();
    fireEvent.press(byId('quiz-result-home-button'));
    expect(byId('quiz-result-home-button')).toHaveTextContent(/Zurück zum Hauptmenü$/);
    expect(navigation.navigate).toHaveBeenCalledWith('0_1_Home');
  });

  it('ends on question 3 of 10 with the two stored answers and the current selection', async () => {
    const ten = Array.from({ length: 10 }, (_, index) => served(index + 1, 2));
    const requests = serve({ ...fromModule, '/api/v2/selectivetest': () => testOf(ten) });
    await openScreen({ id: 1 });
    await press('topic-sheet-start-button');

    await press('quiz-option-0');
    await press('test-next-button');
    await press('quiz-option-1');
    await press('test-next-button');
    await press('test-previous-button');
    // Emptied and left backwards, question 2 keeps what was stored for it.
    await press('quiz-option-1');
    // Going back to question 1 and forward again shows that 22 is still ticked: leaving backwards
    // with an empty selection did not overwrite the stored answer.
    await press('test-previous-button');
    await press('test-next-button');
    expect(byId('quiz-option-1').props.accessibilityState).toEqual({ checked: true });
    await press('test-next-button');
    expect(byId('test-question-progress')).toHaveTextContent('Frage 3 / 10');
    await press('quiz-option-2');
    await press('quiz-end-button');

    // Option 33 was never stored by moving on; ending the quiz adds the selection on display.
    // Questions 4 to 10 were not reached and are left out.
    expect(bodiesTo(requests, '/api/practice/submit/55')).toEqual([
      { submissions: entries([1, [11]], [2, [22]], [3, [33]]) },
    ]);
  });

  // One question without a category costs the whole test, even though question 10 beside it is
  // complete. Both rows end in the same message and the same log line.
  it.each<[string, () => FakeReply, string[]]>([
    [
      'a question without category',
      () => testOf([served(10), { ...served(20), category: undefined }]),
      ['Error fetching daily test:'],
    ],
    [
      'a refusal',
      () => ({ status: 404, json: { success: false, message: 'Dazu gibt es noch keine Fragen.' } }),
      ['Error fetching daily test:'],
    ],
  ])('shows no questions after %s', async (_case, reply, logged) => {
    const requests = serve({ ...fromModule, '/api/v2/selectivetest': reply });
    await openScreen({ id: 1 });
    await press('topic-sheet-start-button');
    expect(byId('quiz-page-message')).toHaveTextContent('Keine Fragen verfügbar');
    expect(logLines()).toEqual(logged);
    expect(bodiesTo(requests, '/api/practice/submit/55')).toEqual([]);
  });

  it('shows the result view at 0 / 1 after the end button before any answer', async () => {
    const requests = serve(fromModule);
    await openScreen({ id: 1 });
    await press('topic-sheet-start-button');
    await press('quiz-end-button');
    await act(async () => jest.advanceTimersByTime(2600));
    // Nothing was answered, so nothing is submitted, and "0 / 1" comes about without a reply from
    // the server, although three questions were served.
    expect(byId('quiz-result-score')).toHaveTextContent('0 / 1');
    expect(screen.queryByTestId('quiz-page-action')).toBeNull();
    expect(bodiesTo(requests, '/api/practice/submit/55')).toEqual([]);
  });

  it('shows no grade while the answers go out nor after a failed submission, and sends the same answers again', async () => {
    // Replies are used up in order: the first submission fails, the second succeeds. A third would
    // find the list empty.
    const replies: FakeReply[] = [{ status: 500, json: { success: false } }, { json: scored }];
    const requests = serve({ ...fromModule, '/api/practice/submit/55': () => replies.shift()! });
    await openScreen({ id: 1 });
    await press('topic-sheet-start-button');
    await press('quiz-option-0');
    // Fired without the flush that press does, so the loading message can be seen before the reply
    // arrives.
    fireEvent.press(byId('quiz-end-button'));
    expect(byId('quiz-page-message')).toHaveTextContent('Ergebnis wird geladen...');
    expect(screen.queryByTestId('quiz-result-intro')).toBeNull();
    // Settles the failed reply and also runs past the time the score needs, so its absence is not
    // just a matter of waiting.
    await act(async () => jest.advanceTimersByTime(2600));
    expect(screen.queryByTestId('quiz-result-score')).toBeNull();
    expect(screen.queryByTestId('quiz-result-intro')).toBeNull();
    expect(byId('quiz-page-message')).toHaveTextContent(
      'Das Ergebnis konnte nicht gesendet werden. Deine Antworten bleiben erhalten.',
    );

    await press('quiz-page-action');
    // Both bodies are the same: the retry sends the kept answer, option 201 of question 20.
    expect(bodiesTo(requests, '/api/practice/submit/55')).toEqual([
      { submissions: entries([20, [201]]) },
      { submissions: entries([20, [201]]) },
    ]);
    await act(async () => jest.advanceTimersByTime(2600));
    expect(byId('quiz-result-score')).toHaveTextContent('2 / 3');
    expect(screen.queryByTestId('quiz-page-action')).toBeNull();
    expect(logLines()).toEqual(['Error submitting answers:']);
  });

  it('offers one unlabelled group for a module, and no start without a ticked topic', async () => {
    serve(fromModule);
    await openScreen({ id: 1, subjectName: 'Allgemeine Psychologie' });
    expect(screen.queryByTestId('topic-sheet-group-0')).toBeNull();
    expect(byId('topic-sheet-topic-12')).toHaveTextContent(/Gedächtnis$/);

    await press('topic-sheet-select-all');
    expect(byId('topic-sheet-select-all')).toHaveTextContent('Alle auswählen');
    expect(byId('topic-sheet-start-button')).toBeDisabled();
    await press('topic-sheet-topic-12');
    expect(byId('topic-sheet-start-button')).toBeEnabled();
    // Only topic 12 is ticked at this point. With a partial choice the button ticks the rest
    // instead of clearing, so its label turns to "Alle abwählen".
    await press('topic-sheet-select-all');
    expect(byId('topic-sheet-select-all')).toHaveTextContent('Alle abwählen');
  });

  // Loading is all or nothing. In the first row module 1's topics have already arrived, yet they
  // are not offered once module 3 fails with a body that is not JSON.
  it.each<[string, Handlers]>([
    [
      'one module whose topics fail',
      {
        '/api/subjects': () => modulesReply,
        ...fromModule,
        '/api/v2/subjects/3/topics': () => ({ text: '<html>502</html>', status: 502 }),
        '/api/v2/subjects/4/topics': () => topicsReply([41, 'Einstellungen']),
      },
    ],
    ['a catalogue that fails', { '/api/subjects': () => ({ status: 500, json: {} }) }],
  ])('leaves no topics at all after %s', async (_case, handlers) => {
    const requests = serve(handlers);
    await openScreen();
    expect(byId('topic-sheet-empty')).toHaveTextContent('Keine Themen verfügbar.');
    expect(byId('topic-sheet-start-button')).toBeDisabled();
    expect(logLines()).toEqual(['Error fetching topics']);
    // Modules are asked one after another, so the failure at module 3 ends the run before module
    // 4.
    expect(paths(requests)).not.toContain('/api/v2/subjects/4/topics');
  });

  it('shows the spinner while the topics load, and leaves by the back key on the sheet', async () => {
    // This promise never settles, which holds the sheet in its loading state for the whole test.
    serve({ '/api/v2/subjects/1/topics': () => new Promise<FakeReply>(() => {}) });
    const navigation = await openScreen({ id: 1 });
    expect(byId('topic-sheet-spinner')).toBeTruthy();
    expect(byId('topic-sheet-start-button')).toBeDisabled();
    // The sheet's own layer comes first, before the one that guards its closing.
    fireEvent(screen.UNSAFE_getAllByType(Modal)[0]!, 'requestClose');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
