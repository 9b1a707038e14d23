/*
 * Drives the mock exam screen from the options sheet to the result, with faked requests, a fake
 * clock and recorded dialogs. The helpers at the top build exams, serve them, press by test id and
 * move the clock; the tests then check what is on screen and what was sent. Question and option
 * ids are computed from the exam's size, so the numbers expected in a submission can be worked out
 * by hand. Timers must be faked before the screen is rendered, or the countdown would run in real
 * time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Modal } from 'react-native';

import type { ModuleParam } from '@/app/routes';
import { alerts, type AlertButton } from '@/platform/alerts';
import { fakeFetch, type FakeReply, type RecordedRequest } from '@/test/fakeFetch';
import { resetFakeSecureStore } from '@/test/fakeSecureStore';
import { fakeNavigation, fakeRoute } from '@/test/navigation';
import { render } from '@/test/render';

import { MockTestScreen } from './MockTestScreen';

// The navigation bar plays no part here, so it renders nothing.
jest.mock('@/ui/BottomNav', () => ({ BottomNav: () => null }));

/** `count` questions in falling id order; the first one served is multiple choice. */
function examOf(count: number): FakeReply {
  // For a count of 20 the ids run 20, 19, down to 1, so the served order differs from the id
  // order. Option ids are the question id times ten plus 1 or 2, which gives question 19 the
  // options 191 and 192.
  const questions = Array.from({ length: count }, (_, index) => {
    const id = count - index;
    return {
      id,
      text: `Prüfungsfrage ${id}`,
      type: index === 0 ? 2 : 0,
      options: [1, 2].map((n) => ({ id: id * 10 + n, text: `Antwort ${n}` })),
      category: { id: 3, name: 'Gedächtnis' },
    };
  });
  return { json: { success: true, practiceTest: { id: 90 }, questions } };
}

/**
 * The total matches the default exam of 20 questions. The score is fixed and does not depend on
 * the answers sent.
 */
const scored = { success: true, score: { correct: 1, total: 20, weekTopics: [] } };

/** The reply of an exam of two questions, handed back with their solutions for the review. */
const reviewed = {
  success: true,
  score: { correct: 1, total: 2, percentage: 50, weekTopics: [] },
  review: [2, 1].map((id) => ({
    question: {
      id,
      text: `Prüfungsfrage ${id}`,
      type: 0,
      options: [1, 2].map((n) => ({ id: id * 10 + n, text: `Antwort ${n}` })),
      category: { id: 3, name: 'Gedächtnis' },
      reason: `Begründung ${id}`,
      answers: [{ optionId: id * 10 + 1 }],
    },
    selectedOptionIds: id === 2 ? [21] : [],
  })),
};

/**
 * Sets up one route per combination that the tests choose. Only the default exam, 20 easy
 * questions, and the submission can be replaced. They are functions, so a reply is made when its
 * request comes in.
 */
function serve(
  exam: () => FakeReply = () => examOf(20),
  submit = (): FakeReply => ({ json: scored }),
) {
  return fakeFetch({
    '/api/mocktest/12/20/easy': exam,
    '/api/mocktest/12/40/hard': () => examOf(40),
    '/api/mocktest/12/60/medium': () => examOf(60),
    '/api/practice/submit/90': submit,
  });
}

async function openScreen(module: ModuleParam = { id: 12 }) {
  const navigation = fakeNavigation<'0_2_3_Mock'>();
  render(<MockTestScreen navigation={navigation} route={fakeRoute('0_2_3_Mock', { module })} />);
  // An empty async act lets pending promises settle and their state updates render before the test
  // goes on.
  await act(async () => {});
  return navigation;
}

const byId = (testID: string) => screen.getByTestId(testID);
/**
 * Waits after the press as well, since a press may start a request whose reply changes the screen.
 */
const press = async (testID: string) => {
  fireEvent.press(byId(testID));
  await act(async () => {});
};
/**
 * Moves the fake clock inside act, so that the ticks and the renders they cause are done when it
 * resolves.
 */
const elapse = async (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const paths = (requests: RecordedRequest[]) => requests.map(({ url }) => new URL(url).pathname);
/**
 * Matches the end of the address, so a request for the stored result, which ends in /result/90, is
 * not counted as a submission.
 */
const submissionsOf = (requests: RecordedRequest[]) =>
  requests.filter(({ url }) => url.endsWith('/submit/90')).map(({ body }) => body);
/**
 * The chips set aria-checked, which Pressable passes on as the checked field of
 * accessibilityState.
 */
const chosen = (testID: string) => byId(testID).props.accessibilityState.checked as boolean;
/**
 * Keeps the first argument of each call only, so an error object logged beside the text does not
 * matter.
 */
const logLines = () => jest.mocked(console.log).mock.calls.map(([line]) => line as string);
/** The dialogs shown so far, by title and message. */
const shownAlerts = () =>
  jest.mocked(alerts.show).mock.calls.map(([title, message]) => [title, message]);
/**
 * The buttons are the third argument of show. At least one dialog must have been shown before this
 * is called.
 */
const buttonsOfLastAlert = () => jest.mocked(alerts.show).mock.calls.at(-1)![2] as AlertButton[];

// The spies on the dialogs and the back key exist so that tests can read the recorded calls and
// invoke the buttons and listeners themselves.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(alerts, 'show');
  jest.spyOn(BackHandler, 'addEventListener');
  resetFakeSecureStore({ accessToken: 'token-1' });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MockTestScreen', () => {
  it('asks for 40 hard questions and grants them forty minutes', async () => {
    const requests = serve();
    await openScreen();

    expect(byId('inner-header-title')).toHaveTextContent('Probeklausur');
    expect(screen.getByText('Testoptionen auswählen')).toBeTruthy();
    expect(screen.getByText('Fragenanzahl')).toBeTruthy();
    expect(screen.getByText('Schwierigkeitsgrad')).toBeTruthy();
    // getByText throws when a label is missing, so that lookup is the real check and the length
    // only completes the expectation.
    expect(['Leicht', 'Mittel', 'Schwer'].map((label) => screen.getByText(label))).toHaveLength(3);
    expect([chosen('mock-count-20'), chosen('mock-difficulty-easy')]).toEqual([true, true]);
    expect(byId('mock-estimated-time')).toHaveTextContent('Zeitlimit: 20 Minuten');
    expect(screen.queryByTestId('mock-timer-badge')).toBeNull();

    await press('mock-count-40');
    await press('mock-difficulty-hard');
    expect([chosen('mock-count-20'), chosen('mock-count-40')]).toEqual([false, true]);
    expect(byId('mock-estimated-time')).toHaveTextContent('Zeitlimit: 40 Minuten');
    expect(byId('mock-start-button')).toHaveTextContent('Probeklausur beginnen');
    await press('mock-start-button');

    expect(paths(requests)).toEqual(['/api/mocktest/12/40/hard']);
    expect(requests[0]!.headers.Authorization).toBe('Bearer token-1');
    expect(screen.queryByTestId('mock-options-sheet')).toBeNull();
    expect(byId('mock-timer-badge')).toHaveTextContent('40:00');
    expect(byId('test-question-progress')).toHaveTextContent('Frage 1 / 40');
    expect(byId('quiz-question-number')).toHaveTextContent('Frage. 1');
    expect(byId('quiz-multiple-hint')).toHaveTextContent(
      'Mehrere Antwortalternativen können richtig sein',
    );
    expect(byId('test-question-position')).toHaveTextContent('1 / 40');

    // Forty minutes are 2400 seconds, and 2400 minus 2341 leaves 59.
    await elapse(2341_000);
    expect(byId('mock-timer-badge')).toHaveTextContent('00:59');
  });

  it('ends at the last tick with the stored answers and the choice on screen, and once despite the end button', async () => {
    const requests = serve();
    await openScreen();
    await press('mock-start-button');
    expect(byId('mock-timer-badge')).toHaveTextContent('20:00');

    // Question 20 comes first, so its second option has id 202. The forward button stores it,
    // while the next choice, 191 on question 19, stays on screen unconfirmed.
    await press('quiz-option-1');
    await press('test-next-button');
    await press('quiz-option-0');
    // One second of the 1200 remains, and nothing may be sent yet.
    await elapse(1199_000);
    expect(byId('mock-timer-badge')).toHaveTextContent('00:01');
    expect(submissionsOf(requests)).toEqual([]);

    // The tick that reaches zero hands the exam in without any press.
    await elapse(1000);
    expect(screen.queryByTestId('mock-timer-badge')).toBeNull();
    expect(byId('quiz-result-intro')).toBeTruthy();
    // The unconfirmed choice counts too. The expected order is by rising id, although question 20
    // was answered first, and questions without an answer are left out.
    expect(submissionsOf(requests)).toEqual([
      {
        submissions: [
          { questionId: 19, selectedOptionIds: [191] },
          { questionId: 20, selectedOptionIds: [202] },
        ],
      },
    ]);
    // Running on past zero must not send the answers again. The wait also brings the result from
    // its intro to the score.
    await elapse(5000);
    expect(submissionsOf(requests)).toHaveLength(1);
    expect(byId('quiz-result-score')).toHaveTextContent('1 / 20');
    expect(screen.queryByTestId('quiz-result-home-button')).toBeNull();
  });

  it('warns once when 5 minutes and when 1 minute are left', async () => {
    serve();
    await openScreen();
    await press('mock-start-button');
    // 1200 minus 899 leaves 301 seconds, one above the first threshold, so no dialog may have
    // appeared.
    await elapse(899_000);
    expect(shownAlerts()).toEqual([]);
    await elapse(1000);
    expect(byId('mock-timer-badge')).toHaveTextContent('05:00');
    // From 300 seconds this leads to exactly 60, the second threshold.
    await elapse(240_000);
    expect(byId('mock-timer-badge')).toHaveTextContent('01:00');
    // Thirty more ticks below one minute must add no third dialog.
    await elapse(30_000);
    expect(shownAlerts()).toEqual([
      [
        'Noch 5 Minuten',
        'Die Probeklausur wird in 5 Minuten abgegeben. Was du bis dahin gewählt hast, zählt.',
      ],
      [
        'Noch 1 Minute',
        'Die Probeklausur wird in 1 Minute abgegeben. Was du bis dahin gewählt hast, zählt.',
      ],
    ]);
  });

  it('asks before the back arrow or the back key throw a running exam away', async () => {
    const requests = serve();
    const navigation = await openScreen();
    await press('mock-start-button');
    await press('quiz-option-0');

    await press('inner-header-back-button');
    expect(shownAlerts()).toEqual([['Probeklausur abbrechen?', 'Deine Antworten gehen verloren.']]);
    // The order is that of the dialog's button list: staying first, leaving second.
    const [keepWriting, abandon] = buttonsOfLastAlert();
    expect([keepWriting!.text, abandon!.text]).toEqual(['Weiter schreiben', 'Abbrechen']);
    // The staying button has no handler, so the optional call does nothing and the exam remains as
    // it was.
    act(() => keepWriting!.onPress?.());
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(byId('test-question-progress')).toHaveTextContent('Frage 1 / 20');

    // Takes the listener registered last, since earlier ones may have been removed again.
    const [, onBackKey] = jest.mocked(BackHandler.addEventListener).mock.calls.at(-1)!;
    act(() => {
      // Returning true tells React Native that the key was handled, which keeps the default back
      // action from running.
      expect(onBackKey()).toBe(true);
    });
    expect(shownAlerts()).toHaveLength(2);
    act(() => buttonsOfLastAlert()[1]!.onPress?.());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Abandoning an exam must not hand it in.
    expect(submissionsOf(requests)).toEqual([]);
  });

  it('leaves without asking once the exam is over, and reviews every question after the result', async () => {
    // Serves an exam of just two questions, so that the review can be checked in full.
    fakeFetch({
      '/api/mocktest/12/20/easy': () => examOf(2),
      '/api/practice/submit/90': () => ({ json: reviewed }),
    });
    const navigation = await openScreen();
    await press('mock-start-button');
    await press('quiz-option-0');
    await press('test-next-button');
    // Nothing is chosen on the last question, so this second press must leave the run on question
    // 2 instead of ending it.
    await press('test-next-button');
    expect(byId('test-question-progress')).toHaveTextContent('Frage 2 / 2');
    await press('quiz-end-button');
    // The result opens with an intro, so the percentage is looked for only after this wait.
    await elapse(2600);
    expect(byId('quiz-result-percent')).toHaveTextContent('50%');

    await press('quiz-result-review-button');
    // Question 2 was answered with 21, its correct option. Question 1 was skipped, and it must
    // still appear, with an empty selection and counted as neither right nor partly right.
    expect(navigation.navigate).toHaveBeenCalledWith('0_2_1_QuizReview', {
      module: { id: 12 },
      questionHistory: [
        expect.objectContaining({
          question: expect.objectContaining({ id: 2, reason: 'Begründung 2' }),
          selectedOptionIds: [21],
          correctOptionIds: [21],
          isCorrect: true,
        }),
        expect.objectContaining({
          question: expect.objectContaining({ id: 1 }),
          selectedOptionIds: [],
          correctOptionIds: [11],
          isCorrect: false,
          isPartial: false,
        }),
      ],
    });
    // The run is no longer in its answering phase, so the arrow goes back at once and no dialog is
    // recorded.
    await press('inner-header-back-button');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(shownAlerts()).toEqual([]);
  });

  // The number is how many questions are answered with the forward button. With 19 the last one is
  // left for the end button; with 20 the final forward press ends the run itself.
  it.each<[string, number]>([
    ['the end button at the last second', 19],
    ['the forward button on the last question', 20],
  ])('stops the countdown at %s and submits no second time', async (_case, answered) => {
    const requests = serve();
    await openScreen();
    await press('mock-start-button');
    for (let index = 0; index < answered; index += 1) {
      await press('quiz-option-0');
      await press('test-next-button');
    }
    if (answered < 20) {
      // Leaves one second on the clock, so a countdown that was not stopped would submit a second
      // time right after the end button.
      await elapse(1199_000);
      await press('quiz-option-1');
      await press('quiz-end-button');
    }
    expect(screen.queryByTestId('mock-timer-badge')).toBeNull();
    // Lets the whole time of an exam pass again, which would bring out any timer still alive.
    await elapse(1_200_000);

    const [submission, ...more] = submissionsOf(requests) as { submissions: object[] }[];
    expect(more).toEqual([]);
    expect(submission!.submissions).toHaveLength(20);
    // Question 1 is served last but has the lowest id, so it leads the submission. Its answer is
    // 12 when the second option was picked before the end button, and 11 when the loop answered
    // it.
    expect(submission!.submissions[0]).toEqual({
      questionId: 1,
      selectedOptionIds: [answered < 20 ? 12 : 11],
    });
  });

  it('reopens the sheet with the last choices on restart and starts a new exam', async () => {
    const requests = serve();
    await openScreen();
    await press('mock-count-60');
    await press('mock-difficulty-medium');
    await press('mock-start-button');
    await press('quiz-option-0');
    await press('quiz-end-button');
    await elapse(2600);

    await press('quiz-result-restart-button');
    expect(byId('mock-options-sheet')).toBeTruthy();
    // The choices belong to the screen and not to the run, so resetting the run leaves them alone.
    expect([chosen('mock-count-60'), chosen('mock-difficulty-medium')]).toEqual([true, true]);
    // Behind the reopened sheet the page is back at its idle text, with no countdown.
    expect(byId('quiz-page-message')).toHaveTextContent('Fragen werden geladen...');
    expect(screen.queryByTestId('mock-timer-badge')).toBeNull();

    await press('mock-start-button');
    // The same address twice shows that the restart fetches an exam again instead of reusing the
    // first.
    expect(paths(requests).filter((path) => path.startsWith('/api/mocktest/'))).toEqual([
      '/api/mocktest/12/60/medium',
      '/api/mocktest/12/60/medium',
    ]);
    expect(byId('mock-timer-badge')).toHaveTextContent('60:00');
    expect(byId('test-question-progress')).toHaveTextContent('Frage 1 / 60');
  });

  // The second reply is a promise that rejects when the request is made; the cast only fits it to
  // the reply type.
  it.each<[string, () => FakeReply]>([
    ['a refusal', () => ({ status: 404, json: { success: false, message: 'Nein.' } })],
    ['no network', () => Promise.reject(new TypeError('offline')) as never],
  ])('keeps the loading text after %s', async (_case, exam) => {
    const requests = serve(exam);
    await openScreen();
    await press('mock-start-button');
    // Both failures end in the idle text without a badge, so no countdown runs for an exam that
    // never arrived.
    expect(byId('quiz-page-message')).toHaveTextContent('Fragen werden geladen...');
    expect(screen.queryByTestId('mock-timer-badge')).toBeNull();
    expect(logLines()).toEqual(['Error fetching practice test:']);
    expect(submissionsOf(requests)).toEqual([]);
  });

  it('shows the retry line without a grade after a failed submission, and the stored result when the answers were stored after all', async () => {
    // Taken from the front, one per submission: first a server error, then the answer that this
    // test was already handed in.
    const replies: FakeReply[] = [
      { status: 500, json: { success: false } },
      { status: 409, json: { success: false, message: 'Dieser Test wurde bereits abgegeben.' } },
    ];
    const requests = fakeFetch({
      '/api/mocktest/12/20/easy': () => examOf(20),
      '/api/practice/submit/90': () => replies.shift()!,
      '/api/practice/result/90': () => ({ json: scored }),
    });
    await openScreen();
    await press('mock-start-button');
    await press('quiz-option-0');
    await press('quiz-end-button');
    await elapse(2600);
    // A failed submission must not show a score, since none was received.
    expect(screen.queryByTestId('quiz-result-score')).toBeNull();
    expect(byId('quiz-page-action')).toHaveTextContent('Erneut versuchen');

    await press('quiz-page-action');
    const [first, second] = submissionsOf(requests);
    expect(first).toEqual({ submissions: [{ questionId: 20, selectedOptionIds: [201] }] });
    // The retry sends the same answers again, so nothing the student chose is lost by the failure.
    expect(second).toEqual(first);
    // After the 409 the stored result is fetched, and its score is shown like that of a normal
    // submission.
    expect(paths(requests).at(-1)).toBe('/api/practice/result/90');
    await elapse(2600);
    expect(byId('quiz-result-score')).toHaveTextContent('1 / 20');
    // The 409 adds no second line, as it leads to a result and not to an error.
    expect(logLines()).toEqual(['Error submitting answers:']);
  });

  it('leaves by the back key on the sheet', async () => {
    serve();
    const navigation = await openScreen();
    // The sheet's own layer comes first, before the one that guards its closing.
    fireEvent(screen.UNSAFE_getAllByType(Modal)[0]!, 'requestClose');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The module carries a name but no id. Without the id there is no exam to ask for, so the sheet
  // stays closed and no request goes out.
  it('shows no sheet and asks for nothing without a module id', async () => {
    const requests = serve();
    await openScreen({ subjectName: 'Ohne Nummer' });
    expect(screen.queryByTestId('mock-options-sheet')).toBeNull();
    expect(byId('quiz-page-message')).toHaveTextContent('Fragen werden geladen...');
    expect(requests).toEqual([]);
  });
});
