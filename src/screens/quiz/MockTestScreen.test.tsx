import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { ModuleParam } from '@/app/routes';
import { fakeFetch, type FakeReply, type RecordedRequest } from '@/test/fakeFetch';
import { resetFakeSecureStore } from '@/test/fakeSecureStore';
import { fakeNavigation, fakeRoute } from '@/test/navigation';
import { render } from '@/test/render';

import { MockTestScreen } from './MockTestScreen';

jest.mock('@/ui/BottomNav', () => ({ BottomNav: () => null }));

/** `count` questions in falling id order; the first one served is multiple choice. */
function examOf(count: number): FakeReply {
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

const scored = { success: true, score: { correct: 1, total: 20, weekTopics: [] } };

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
  await act(async () => {});
  return navigation;
}

const byId = (testID: string) => screen.getByTestId(testID);
const press = async (testID: string) => {
  fireEvent.press(byId(testID));
  await act(async () => {});
};
const elapse = async (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const paths = (requests: RecordedRequest[]) => requests.map(({ url }) => new URL(url).pathname);
const submissionsOf = (requests: RecordedRequest[]) =>
  requests.filter(({ url }) => url.endsWith('/submit/90')).map(({ body }) => body);
const chosen = (testID: string) => byId(testID).props.accessibilityState.checked as boolean;
const logLines = () => jest.mocked(console.log).mock.calls.map(([line]) => line as string);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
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

    await elapse(2341_000);
    expect(byId('mock-timer-badge')).toHaveTextContent('00:59');
  });

  it('ends at the last tick with the stored answers only, and once despite the end button', async () => {
    const requests = serve();
    await openScreen();
    await press('mock-start-button');
    expect(byId('mock-timer-badge')).toHaveTextContent('20:00');

    await press('quiz-option-1');
    await press('test-next-button');
    await press('quiz-option-0');
    await elapse(1199_000);
    expect(byId('mock-timer-badge')).toHaveTextContent('00:01');
    expect(submissionsOf(requests)).toEqual([]);

    await elapse(1000);
    expect(screen.queryByTestId('mock-timer-badge')).toBeNull();
    expect(byId('quiz-result-intro')).toBeTruthy();
    expect(submissionsOf(requests)).toEqual([
      { submissions: [{ questionId: 20, selectedOptionIds: [202] }] },
    ]);
    await elapse(5000);
    expect(submissionsOf(requests)).toHaveLength(1);
    expect(byId('quiz-result-score')).toHaveTextContent('1 / 20');
    expect(screen.queryByTestId('quiz-result-review-button')).toBeNull();
    expect(screen.queryByTestId('quiz-result-home-button')).toBeNull();
  });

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
      await elapse(1199_000);
      await press('quiz-option-1');
      await press('quiz-end-button');
    }
    expect(screen.queryByTestId('mock-timer-badge')).toBeNull();
    await elapse(1_200_000);

    const [submission, ...more] = submissionsOf(requests) as { submissions: object[] }[];
    expect(more).toEqual([]);
    expect(submission!.submissions).toHaveLength(20);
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
    expect([chosen('mock-count-60'), chosen('mock-difficulty-medium')]).toEqual([true, true]);
    expect(byId('quiz-page-message')).toHaveTextContent('Fragen werden geladen...');
    expect(screen.queryByTestId('mock-timer-badge')).toBeNull();

    await press('mock-start-button');
    expect(paths(requests).filter((path) => path.startsWith('/api/mocktest/'))).toEqual([
      '/api/mocktest/12/60/medium',
      '/api/mocktest/12/60/medium',
    ]);
    expect(byId('mock-timer-badge')).toHaveTextContent('60:00');
    expect(byId('test-question-progress')).toHaveTextContent('Frage 1 / 60');
  });

  it.each<[string, () => FakeReply]>([
    ['a refusal', () => ({ status: 404, json: { success: false, message: 'Nein.' } })],
    ['no network', () => Promise.reject(new TypeError('offline')) as never],
  ])('keeps the loading text after %s', async (_case, exam) => {
    const requests = serve(exam);
    await openScreen();
    await press('mock-start-button');
    expect(byId('quiz-page-message')).toHaveTextContent('Fragen werden geladen...');
    expect(screen.queryByTestId('mock-timer-badge')).toBeNull();
    expect(logLines()).toEqual(['Error fetching practice test:']);
    expect(submissionsOf(requests)).toEqual([]);
  });

  it('keeps the result view at 0 / 1 after a failed submission, and shows the stored result when the answers were stored after all', async () => {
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
    expect(byId('quiz-result-score')).toHaveTextContent('0 / 1');
    expect(byId('quiz-page-action')).toHaveTextContent('Erneut versuchen');

    await press('quiz-page-action');
    const [first, second] = submissionsOf(requests);
    expect(first).toEqual({ submissions: [{ questionId: 20, selectedOptionIds: [201] }] });
    expect(second).toEqual(first);
    expect(paths(requests).at(-1)).toBe('/api/practice/result/90');
    expect(byId('quiz-result-score')).toHaveTextContent('1 / 20');
    expect(logLines()).toEqual(['Error submitting answers:']);
  });

  it('leaves by the back key on the sheet', async () => {
    serve();
    const navigation = await openScreen();
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows no sheet and asks for nothing without a module id', async () => {
    const requests = serve();
    await openScreen({ subjectName: 'Ohne Nummer' });
    expect(screen.queryByTestId('mock-options-sheet')).toBeNull();
    expect(byId('quiz-page-message')).toHaveTextContent('Fragen werden geladen...');
    expect(requests).toEqual([]);
  });
});
