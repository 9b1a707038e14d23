/*
 * Drives the whole quiz screen against a fake server, from the first question through feedback and
 * submission to the result. Helpers open the screen, answer by option position and press on, each
 * waiting for the pending promises before the test looks again. The fake fetch records the
 * requests, so the tests check both what is shown and what is sent. Timers are faked because the
 * celebration and the intro of the result take time. A last group runs the same screen with the
 * daily plan, where the plan's state decides the heading and the next start.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { correctAnswers, wrongAnswers } from '@/core/i18n/phrases';
import { fakeFetch, type FakeReply, type RecordedRequest } from '@/test/fakeFetch';
import { resetFakeSecureStore } from '@/test/fakeSecureStore';
import { fakeNavigation, fakeRoute } from '@/test/navigation';
import { modulePlan, planReply } from '@/test/planFixtures';
import { render } from '@/test/render';
import { lightTheme } from '@/ui/theme';

import { QuizScreen } from './QuizScreen';

const { correct: GREEN, partial: ORANGE, wrong: RED } = lightTheme.color.quiz;

// Keeps the real library but replaces useNavigation, as the screen is rendered without a
// navigation container. Calls through the hook go to a different mock than the navigation prop the
// tests look at.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: jest.fn(),
}));

/**
 * The right option is the second one, so answer(1) is right and answer(0) wrong. This question has
 * a reason, which the explanation must show.
 */
const single = {
  id: 31,
  text: 'Welcher Reiz löst den bedingten Reflex aus?',
  type: 0,
  options: [
    { id: 311, text: 'Der neutrale Reiz' },
    { id: 312, text: 'Der konditionierte Reiz' },
    { id: 313, text: 'Der unbedingte Reiz' },
  ],
  category: { id: 4, name: 'Lernen' },
  difficulty: 'leicht',
  reason: 'Nach der Konditionierung löst der konditionierte Reiz die Reaktion aus.',
  answers: [{ optionId: 312 }],
};

/**
 * Options 0 and 2 are right. The empty reason is on purpose: the explanation must then leave out
 * its reason box.
 */
const multiple = {
  id: 32,
  text: 'Welche Aussagen zum Arbeitsgedächtnis stimmen?',
  type: 2,
  options: [
    { id: 321, text: 'Es ist begrenzt' },
    { id: 322, text: 'Es ist unbegrenzt' },
    { id: 323, text: 'Es hält Inhalte kurz bereit' },
  ],
  category: { id: 5, name: 'Gedächtnis' },
  reason: '',
  answers: [{ optionId: 321 }, { optionId: 323 }],
};

/**
 * A start and a next question have the same shape, with one question per reply. The test id 77 is
 * the one that appears in the paths for the next question and the submission.
 */
const testReply = (question: unknown) => ({
  json: { success: true, practiceTest: { id: 77 }, questions: [question] },
});
/**
 * The reply that ends a run in the regular way: no question but a refusal, after which the screen
 * submits the answers.
 */
const runOver: FakeReply = { json: { success: false, message: 'Keine weiteren Fragen.' } };
/**
 * The score is fixed and does not depend on what was submitted, so it proves only that the reply
 * is shown.
 */
const scored = {
  success: true,
  message: '1 von 2 richtig.',
  score: { correct: 1, total: 2, weekTopics: ['Gedächtnis'] },
};

/**
 * What a test may change about the server; the rest falls back to a run with one question.
 */
interface Server {
  /**
   * Called per request, so a reply can also be a failure made at that moment.
   */
  start?: () => FakeReply;
  /**
   * Replies for the next question, used up one per request; once they are gone the run is over.
   */
  next?: FakeReply[];
  submit?: () => FakeReply;
}

/**
 * Sets up the usual routes of module 5 and test 77 and gives back the recorded requests. A test
 * keeps that list and reads it after its last step.
 */
function serve({
  start = () => testReply(single),
  next = [],
  submit = () => ({ json: scored }),
}: Server) {
  // A copy, because shift removes entries and the caller's array should stay as it was.
  const queue = [...next];
  return fakeFetch({
    '/api/practice/5': start,
    '/api/practice/next/77': () => queue.shift() ?? runOver,
    '/api/practice/submit/77': submit,
  });
}

/**
 * Reduces requests to their paths, so that host and query do not matter in comparisons and the
 * order of calls can be checked at once.
 */
const paths = (requests: RecordedRequest[]) => requests.map(({ url }) => new URL(url).pathname);
/**
 * The bodies of the submissions in the order sent; an empty list means that nothing was submitted.
 */
const submissionsOf = (requests: RecordedRequest[]) =>
  requests.filter(({ url }) => url.endsWith('/submit/77')).map(({ body }) => body);

const nothingAnswered = 'Du hast keine Frage beantwortet, darum gibt es kein Ergebnis.';

/**
 * Leaves the plan out of the params unless it is given, so the plain case has no such key. The
 * empty async act lets the start request resolve, so the first question is there when this
 * returns.
 */
async function openQuiz(plan?: boolean) {
  const navigation = fakeNavigation<'0_2_1_Quiz'>();
  const params = { module: { id: 5 }, ...(plan === undefined ? {} : { plan }) };
  render(<QuizScreen navigation={navigation} route={fakeRoute('0_2_1_Quiz', params)} />);
  await act(async () => {});
  return navigation;
}

const text = (testID: string) => screen.getByTestId(testID);
/**
 * Cuts the picture's name out of the path of its source: a path ending in "wrong-2.webp" gives
 * "wrong-2". A source with another ending gives undefined and fails the comparison.
 */
const brixi = () =>
  /(\w+-\d)\.webp$/.exec(
    (text('quiz-feedback-brixi').props.source as { testUri: string }[])[0]!.testUri,
  )?.[1];

/**
 * Presses options by position, not by id, in the given order, then submits. The order matters:
 * answer(2, 1, 0) is later expected as the ids 323, 322, 321.
 */
async function answer(...optionIndexes: number[]) {
  for (const index of optionIndexes) fireEvent.press(text(`quiz-option-${index}`));
  fireEvent.press(text('quiz-submit-button'));
  await act(async () => {});
}

/**
 * Continuing fetches the next question or ends the run, so the replies are awaited before the test
 * goes on.
 */
async function pressContinue() {
  fireEvent.press(text('quiz-feedback-continue-button'));
  await act(async () => {});
}

/**
 * Flattens the style, as the colour may come from a later entry of a style array.
 */
const colorOf = (testID: string) =>
  (StyleSheet.flatten(text(testID).props.style) as { color?: string }).color;

/**
 * Takes only the first argument of each call, so tests compare the fixed text and not the error
 * object behind it.
 */
const logLines = () => jest.mocked(console.log).mock.calls.map(([line]) => line as string);

// Each test starts signed in, with a silent console.log that still records its calls. A test
// without a sign-in clears the store again before opening the screen.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(useNavigation).mockReturnValue({ navigate: jest.fn() });
  resetFakeSecureStore({ accessToken: 'token-1' });
});
// Restoring the mocks also undoes the fixed values of Math.random, which would otherwise leak into
// the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('QuizScreen', () => {
  it('runs a quiz: wrong and partly right answers, the explanation, the end by the server, the result', async () => {
    // The two draws pick the phrases for the run. The second one belongs to wrong answers: 0.99
    // lands on the last phrase, which is expected below.
    jest.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.99);
    const requests = serve({ next: [testReply(multiple)] });
    const navigation = await openQuiz();

    expect(text('quiz-question-number')).toHaveTextContent('Frage 1');
    expect(screen.queryByTestId('quiz-multiple-hint')).toBeNull();
    // Nothing is selected yet, so there is nothing to submit.
    expect(text('quiz-submit-button')).toBeDisabled();
    expect(text('quiz-submit-button')).toHaveTextContent('Antwort abschicken');
    expect(text('quiz-end-button')).toHaveTextContent('Quiz beenden');
    // The way back to earlier questions appears only after an answer.
    expect(screen.queryByTestId('quiz-review-button')).toBeNull();

    await answer(0);
    expect(text('quiz-feedback-title')).toHaveTextContent('Falsch!');
    expect(colorOf('quiz-feedback-title')).toBe(RED);
    expect(text('quiz-feedback-explanation-button')).toHaveTextContent('Erklärung ansehen ▼');
    expect(text('quiz-feedback-continue-button')).toHaveTextContent('Weiter');
    expect(text('quiz-feedback-phrase')).toHaveTextContent(wrongAnswers.at(-1)!);
    expect(brixi()).toBe('wrong-2');

    fireEvent.press(text('quiz-feedback-explanation-button'));
    expect(brixi()).toBe('explain-2');
    expect(text('quiz-feedback-explanation-button')).toHaveTextContent('Erklärung verbergen ▲');
    // Option 0 was chosen and is wrong, option 1 is the right one that was missed, option 2 is
    // neither.
    expect(
      [0, 1, 2].map((index) => text(`quiz-feedback-option-${index}`).props.accessibilityLabel),
    ).toEqual(['chosen-wrong', 'missed', 'plain']);
    expect(text('quiz-feedback-option-0')).toHaveTextContent(/Your answer/);
    expect(text('quiz-feedback-reason')).toHaveTextContent(single.reason);
    expect(screen.getByText('Begründung:')).toBeTruthy();

    await pressContinue();
    expect(text('quiz-question-number')).toHaveTextContent('Frage 2');
    expect(text('quiz-multiple-hint')).toHaveTextContent(
      'Mehrere Antwortalternativen können richtig sein',
    );
    expect(text('quiz-review-button')).toHaveTextContent('← Previous Questions');

    // Both right options plus the wrong one in the middle: not right, but partly right.
    await answer(2, 1, 0);
    expect(text('quiz-feedback-title')).toHaveTextContent('Teilweise richtig!');
    expect(colorOf('quiz-feedback-title')).toBe(ORANGE);
    expect(text('quiz-feedback-partial-badge')).toHaveTextContent('Teilweise richtig');
    expect(brixi()).toBe('wrong-2');
    fireEvent.press(text('quiz-feedback-explanation-button'));
    // Opening the explanation takes the badge away, and the empty reason leaves no box.
    expect(screen.queryByTestId('quiz-feedback-partial-badge')).toBeNull();
    expect(screen.queryByTestId('quiz-feedback-reason')).toBeNull();
    expect(brixi()).toBe('explain-1');

    await pressContinue();
    // The queue is used up, so the server ends the run and the screen submits by itself. Both
    // answers go out in one request, the selected ids in the order they were tapped, with the last
    // question's id beside them.
    expect(submissionsOf(requests)).toEqual([
      {
        submissions: [
          { questionId: 31, selectedOptionIds: [311] },
          { questionId: 32, selectedOptionIds: [323, 322, 321] },
        ],
        LastQuestionId: 32,
      },
    ]);
    // The stored token has to go along with each request, not just the first.
    expect(requests.every(({ headers }) => headers.Authorization === 'Bearer token-1')).toBe(true);

    expect(text('quiz-result-intro')).toBeTruthy();
    // The hold of the result's intro and its fade, 2000 + 600 ms.
    await act(async () => jest.advanceTimersByTime(2600));
    expect(text('quiz-result-score')).toHaveTextContent('1 / 2');
    expect(text('quiz-result-message')).toHaveTextContent('1 von 2 richtig.');
    fireEvent.press(text('quiz-result-review-button'));
    // The first recorded call must be the one to the review; the run itself does not navigate.
    const [route, params] = navigation.navigate.mock.calls[0] as [
      string,
      { questionHistory: object[] },
    ];
    expect(route).toBe('0_2_1_QuizReview');
    // Compares only the listed fields, so the question stored with each entry may be there without
    // being repeated here.
    expect(params.questionHistory).toMatchObject([
      {
        selectedOptionIds: [311],
        correctOptionIds: [312],
        isCorrect: false,
        isPartial: false,
        reason: single.reason,
      },
      {
        selectedOptionIds: [323, 322, 321],
        correctOptionIds: [321, 323],
        isCorrect: false,
        isPartial: true,
        reason: '',
      },
    ]);
  });

  // Steps to 1999 ms and then one more, which pins the delay exactly: the dialog must be absent
  // just before and present at 2000 ms. During the celebration the submit button is disabled, so
  // the same answer cannot go out twice.
  it('lets the celebration rise for two seconds before the dialog of a correct answer', async () => {
    serve({});
    await openQuiz();
    await answer(1);

    expect(text('quiz-celebration')).toBeTruthy();
    expect(screen.queryByTestId('quiz-feedback-dialog')).toBeNull();
    expect(text('quiz-submit-button')).toBeDisabled();

    await act(async () => jest.advanceTimersByTime(1999));
    expect(screen.queryByTestId('quiz-feedback-dialog')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(text('quiz-feedback-title')).toHaveTextContent('Richtig!');
    expect(colorOf('quiz-feedback-title')).toBe(GREEN);
    expect(brixi()).toBe('correct-2');
    expect(screen.queryByTestId('quiz-celebration')).toBeNull();
  });

  // A modal reports Android's back key through its close request. It must act like the continue
  // button: fetch the next question once and hide the dialog, not leave the quiz.
  it('takes the back key on the open dialog for its continue button', async () => {
    const requests = serve({ next: [testReply(multiple)] });
    await openQuiz();
    await answer(0);

    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    await act(async () => {});
    expect(paths(requests)).toEqual(['/api/practice/5', '/api/practice/next/77']);
    expect(text('quiz-question-number')).toHaveTextContent('Frage 2');
    // The modal stays mounted between answers, so the check is on its visible prop and not on its
    // absence.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  // Asking also closes the dialog and fetches the next question, so whoever comes back from the
  // guide finds question 2 waiting.
  it('opens the AI guide on the answered question from "Brixi fragen", the run going on', async () => {
    serve({ next: [testReply(multiple)] });
    const navigation = await openQuiz();
    await answer(0);

    fireEvent.press(text('quiz-feedback-ask-brixi'));
    await act(async () => {});
    expect(navigation.navigate).toHaveBeenCalledWith('0_2_2_AI', {
      module: { id: 5 },
      ask: { question: `Erklär mir diese Frage: ${single.text}`, questionId: 31 },
    });
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(text('quiz-question-number')).toHaveTextContent('Frage 2');
  });

  // The columns are the case, the options to answer and the submissions expected. An empty list of
  // submissions means that no request may go out, not that one with no answers does.
  it.each([
    ['before the first answer', [], []],
    [
      'after an answer',
      [0],
      [{ submissions: [{ questionId: 31, selectedOptionIds: [311] }], LastQuestionId: 31 }],
    ],
  ])('ends early %s, submitting what was answered', async (_case, options, submitted) => {
    // After the first answer a second question is open when the quiz is ended; being unanswered,
    // it must not turn up in the submission.
    const requests = serve({ next: [testReply(single)] });
    const navigation = await openQuiz();
    for (const option of options) {
      await answer(option);
      await pressContinue();
    }
    fireEvent.press(text('quiz-end-button'));
    await act(async () => {});
    expect(submissionsOf(requests)).toEqual(submitted);
    if (submitted.length === 0) {
      // Nothing to wait for: the page says so and leads back to the module.
      expect(text('quiz-page-message')).toHaveTextContent(nothingAnswered);
      fireEvent.press(text('quiz-page-action'));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    }
  });

  // Two answers are given while a third question is open. The review begins at the latest answer,
  // 2 of 2, so it has no next button there, and no previous one at 1 of 2.
  it('reviews the answers inside the screen, the header arrow closing the review', async () => {
    const navigation = await (async () => {
      serve({ next: [testReply(multiple), testReply(single)] });
      return openQuiz();
    })();
    await answer(0);
    await pressContinue();
    // One of two right options makes this answer partly right, hence the badge in the review.
    await answer(0);
    await pressContinue();

    fireEvent.press(text('quiz-review-button'));
    expect(text('inner-header-title')).toHaveTextContent('Review');
    expect(text('quiz-review-counter')).toHaveTextContent('Review 2 / 2');
    expect(text('quiz-review-partial-badge')).toBeTruthy();
    expect(screen.queryByTestId('quiz-review-next')).toBeNull();
    expect(text('quiz-review-back-to-quiz')).toHaveTextContent('Back to Quiz');
    fireEvent.press(text('quiz-review-previous'));
    expect(text('quiz-review-counter')).toHaveTextContent('Review 1 / 2');
    expect(screen.queryByTestId('quiz-review-previous')).toBeNull();

    // With the review open, the arrow only closes it: the screen's own goBack stays untouched and
    // the open question is still there.
    fireEvent.press(text('inner-header-back-button'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(text('quiz-question-number')).toHaveTextContent('Frage 3');
  });

  it('restarts with a new run and the same two phrases', async () => {
    // The first two draws are 0.5, and any later one would be 0. If the restart drew again, the
    // phrases at index 9 and 10 expected below would turn into the first ones.
    jest.spyOn(Math, 'random').mockReturnValueOnce(0.5).mockReturnValueOnce(0.5).mockReturnValue(0);
    // The first run ends after one answer; the second gets another question, so it can show both a
    // wrong and a right answer.
    const requests = serve({ next: [runOver, testReply(single)] });
    await openQuiz();
    await answer(0);
    await pressContinue();
    await act(async () => jest.advanceTimersByTime(2600));

    fireEvent.press(text('quiz-result-restart-button'));
    await act(async () => {});
    expect(paths(requests).filter((path) => path === '/api/practice/5')).toHaveLength(2);
    expect(text('quiz-question-number')).toHaveTextContent('Frage 1');
    // The new run starts without the answers of the old one.
    expect(screen.queryByTestId('quiz-review-button')).toBeNull();

    await answer(0);
    expect(text('quiz-feedback-phrase')).toHaveTextContent(wrongAnswers[9]!);
    expect(brixi()).toBe('wrong-1');
    await pressContinue();
    await answer(1);
    // A right answer shows its dialog only after the 2000 ms of celebration.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(text('quiz-feedback-phrase')).toHaveTextContent(correctAnswers[10]!);
  });

  // A failed start and a start with an unusable question end on different messages, and only the
  // failures are logged.
  it.each([
    {
      name: 'a start without network',
      // A rejected promise with a TypeError is how fetch reports a missing connection; the cast
      // only satisfies the reply type.
      start: () => Promise.reject(new TypeError('offline')) as never,
      message: 'Keine Fragen verfügbar',
      logged: ['Error fetching practice test:'],
    },
    {
      name: 'an unknown module',
      // Here the server does answer, but with a refusal. Its own message is not shown; the general
      // one is.
      start: () => ({
        status: 404,
        json: { success: false, message: 'Dieses Modul gibt es nicht.' },
      }),
      message: 'Keine Fragen verfügbar',
      logged: ['Error fetching practice test:'],
    },
    {
      name: 'a first question without its solution',
      // Without a solution the answer could not be judged, so the screen ends with nothing
      // answered. This counts as no error and logs nothing.
      start: () => testReply({ ...single, answers: [] }),
      message: nothingAnswered,
      logged: [],
    },
  ])('shows "$message" after $name, submitting nothing', async ({ start, message, logged }) => {
    const requests = serve({ start });
    await openQuiz();
    expect(text('quiz-page-message')).toHaveTextContent(message);
    expect(logLines()).toEqual(logged);
    expect(submissionsOf(requests)).toEqual([]);
  });

  // The failing reply is HTML and not JSON, as a gateway might send it. A failure must not look
  // like the end of the run, so at first nothing is submitted and the learner can retry.
  it('says that the connection failed when the next question cannot be fetched, and sends each answer once', async () => {
    const requests = serve({ next: [{ text: '<html>502</html>', status: 502 }] });
    await openQuiz();
    await answer(0);
    await pressContinue();
    expect(text('quiz-page-message')).toHaveTextContent(
      'Die Verbindung ist fehlgeschlagen. Die nächste Frage konnte nicht geladen werden.',
    );
    expect(screen.queryByTestId('quiz-submit-button')).toBeNull();

    // The retry finds the run over, so the one answer goes out.
    fireEvent.press(text('quiz-page-action'));
    await act(async () => {});
    // The failed request and its retry; the answer itself is still sent just once.
    expect(paths(requests).filter((path) => path.endsWith('/next/77'))).toHaveLength(2);
    expect(submissionsOf(requests)).toEqual([
      { submissions: [{ questionId: 31, selectedOptionIds: [311] }], LastQuestionId: 31 },
    ]);
    // Only the failure is logged, while the regular end found by the retry is not.
    expect(logLines()).toEqual(['Error fetching next question:']);
  });

  // The end button stays usable after a failed fetch, so the given answers need no successful
  // retry to be sent.
  it('ends a stalled run with the answers judged so far', async () => {
    const requests = serve({ next: [{ text: '<html>502</html>', status: 502 }] });
    await openQuiz();
    await answer(0);
    await pressContinue();
    fireEvent.press(text('quiz-end-button'));
    await act(async () => {});
    expect(submissionsOf(requests)).toEqual([
      { submissions: [{ questionId: 31, selectedOptionIds: [311] }], LastQuestionId: 31 },
    ]);
  });

  // The refusal for a second submission of the same test.
  const refusedAsSubmitted: FakeReply = {
    status: 409,
    json: { success: false, message: 'Dieser Test wurde bereits abgegeben.' },
  };
  // Its message differs from the one in a fresh score, so a test can tell which of the two replies
  // the screen has shown.
  const stored = { ...scored, message: 'Bestanden! Gespeichert beim ersten Senden.' };

  // Each row gives the replies after a first failure and the message expected in the end.
  it.each<[string, FakeReply[], string]>([
    ['the second send is scored', [{ json: scored }], '1 von 2 richtig.'],
    // The first send was stored although its reply got lost.
    ['the second send finds the answers stored', [refusedAsSubmitted], stored.message],
  ])(
    'offers to send the same answers again after a failed submission: %s',
    async (_case, retried, message) => {
      // The first submission always fails with a 502, and the row's replies follow. In the second
      // row the resend is refused with 409, and the screen gets the result from its own path
      // instead.
      const replies: FakeReply[] = [{ status: 502, text: '<html>502</html>' }, ...retried];
      const requests = fakeFetch({
        '/api/practice/5': () => testReply(single),
        '/api/practice/next/77': () => runOver,
        '/api/practice/submit/77': () => replies.shift()!,
        '/api/practice/result/77': () => ({ json: stored }),
      });
      await openQuiz();
      await answer(0);
      await pressContinue();
      expect(text('quiz-page-message')).toHaveTextContent(
        'Das Ergebnis konnte nicht gesendet werden. Deine Antworten bleiben erhalten.',
      );
      expect(text('quiz-page-action')).toHaveTextContent('Erneut versuchen');

      fireEvent.press(text('quiz-page-action'));
      await act(async () => {});
      const [first, second] = submissionsOf(requests);
      expect(first).toEqual({
        submissions: [{ questionId: 31, selectedOptionIds: [311] }],
        LastQuestionId: 31,
      });
      // The answers have to survive the failure unchanged, or the retry would send something else.
      expect(second).toEqual(first);
      await act(async () => jest.advanceTimersByTime(2600));
      expect(text('quiz-result-message')).toHaveTextContent(message);
      expect(text('quiz-result-score')).toHaveTextContent('1 / 2');
      expect(screen.getByTestId('quiz-result-review-button')).toBeTruthy();
      // One line for the failed first send; the refusal of the second is handled and not logged as
      // an error.
      expect(logLines()).toEqual(['Error submitting answers:']);
    },
  );

  // Without a token the screen makes no request at all, and shows the same message as after a
  // failed start.
  it('sends nothing without a sign-in', async () => {
    resetFakeSecureStore({});
    const requests = serve({});
    await openQuiz();
    expect(requests).toEqual([]);
    expect(text('quiz-page-message')).toHaveTextContent('Keine Fragen verfügbar');
  });

  describe('with today’s plan', () => {
    // A plan for module 5 in which only the number of new questions left varies; 0 means done for
    // today.
    const planned = (left: number) =>
      planReply([
        modulePlan({
          subjectId: 5,
          today: { reviews: 0, newQuestions: left, questionIds: [], minutes: left },
        }),
      ]);
    const planDone = 'Für heute geschafft!';

    it('runs the plan, says "Für heute geschafft!" once the plan is done, and goes on in the module’s order', async () => {
      // Changed by the submission and read anew by each plan request, so the screen sees the plan
      // as done only if it asks again after submitting.
      let left = 2;
      const next = [testReply(multiple)];
      const requests = fakeFetch({
        '/api/plan/5/practice': () => testReply(single),
        '/api/practice/next/77': () => next.shift() ?? runOver,
        '/api/practice/submit/77': () => {
          // Marks the plan as done, as a server would after counting the answers.
          left = 0;
          return { json: scored };
        },
        '/api/plan': () => planned(left),
        '/api/practice/5': () => testReply(single),
      });
      await openQuiz(true);
      expect(text('inner-header-title')).toHaveTextContent('Lernplan heute');
      await answer(0);
      await pressContinue();
      await answer(0);
      await pressContinue();
      await act(async () => jest.advanceTimersByTime(2600));

      expect(text('quiz-result-heading')).toHaveTextContent(planDone);
      expect(text('quiz-result-score')).toHaveTextContent('1 / 2');
      expect(text('quiz-result-restart-button')).toHaveTextContent(/Weiter üben$/);
      // With the plan done, this button starts a run in the module's own order, and the title goes
      // back from the plan to the plain quiz.
      fireEvent.press(text('quiz-result-restart-button'));
      await act(async () => {});
      expect(text('inner-header-title')).toHaveTextContent('Quiz');
      expect(text('quiz-question-number')).toHaveTextContent('Frage 1');
      // Plan requests are filtered out, since their number is not the point. What matters is that
      // the first run starts from the plan and the second from the module.
      expect(paths(requests).filter((path) => path !== '/api/plan')).toEqual([
        '/api/plan/5/practice',
        '/api/practice/next/77',
        '/api/practice/next/77',
        '/api/practice/submit/77',
        '/api/practice/5',
      ]);
    });

    // The plan still has 3 questions after the submission, so the usual heading stays and the
    // restart goes to the plan again: two plan starts in total.
    it('ended before the plan is done, starts the plan again', async () => {
      const requests = fakeFetch({
        '/api/plan/5/practice': () => testReply(single),
        '/api/practice/submit/77': () => ({ json: scored }),
        '/api/plan': () => planned(3),
      });
      await openQuiz(true);
      await answer(0);
      await pressContinue();
      fireEvent.press(text('quiz-end-button'));
      await act(async () => {});
      await act(async () => jest.advanceTimersByTime(2600));

      expect(text('quiz-result-heading')).toHaveTextContent('Quiz beendet!');
      fireEvent.press(text('quiz-result-restart-button'));
      await act(async () => {});
      expect(paths(requests).filter((path) => path === '/api/plan/5/practice')).toHaveLength(2);
    });

    // The plan start is refused with a 404, which alone would look like a failed start. Since the
    // plan has 0 questions left, the page reports success instead, and its button starts the
    // module's own order.
    it('opened once today’s plan is done, says so and offers the module’s own order', async () => {
      const requests = fakeFetch({
        '/api/plan/5/practice': () => ({
          status: 404,
          json: {
            success: false,
            message: 'Für heute ist dein Lernplan in diesem Modul geschafft.',
          },
        }),
        '/api/plan': () => planned(0),
        '/api/practice/5': () => testReply(single),
      });
      await openQuiz(true);
      expect(text('quiz-page-message')).toHaveTextContent(planDone);
      fireEvent.press(text('quiz-page-action'));
      await act(async () => {});
      expect(text('quiz-question-number')).toHaveTextContent('Frage 1');
      expect(paths(requests).at(-1)).toBe('/api/practice/5');
    });
  });
});
