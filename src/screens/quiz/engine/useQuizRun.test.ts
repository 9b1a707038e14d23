/*
 * Runs the quiz hook through its timed all-at-once path with fake timers and a faked fetch, so a
 * test steps through the countdown and inspects what is sent. Test 9 is served locally by a loader
 * function, which leaves the submission as the request that reaches the fake server. The cases
 * follow a run from start to judgement: the countdown ending it, the last question ending it, a
 * newer run replacing it, a failed submission, and the cached queries a judged one makes stale.
 */
import { act } from '@testing-library/react-native';

import { queryKeys } from '@/api/query/queryKeys';
import type { Question } from '@/api/questions';
import { fakeFetch, type RecordedRequest } from '@/test/fakeFetch';
import { resetFakeSecureStore } from '@/test/fakeSecureStore';
import { renderHook, testQueryClient } from '@/test/render';

import type { AllAtOnceRun, ServedTest } from './quizRunConfig';
import { useQuizRun } from './useQuizRun';

/**
 * Option ids carry their question's id: question 2 has options 21 and 22, so a selected id shows
 * which question it belongs to.
 */
const question = (id: number): Question => ({
  id,
  question: `Frage ${id}`,
  type: 0,
  options: [1, 2].map((n) => ({ id: id * 10 + n, text: `Option ${n}` })),
});

interface Params {
  count: number;
}

type LoadTest = AllAtOnceRun<Params>['loader']['test'];

/** `count` questions in falling id order. */
const servedTest: LoadTest = async ({ count }) => ({
  testId: 9,
  questions: Array.from({ length: count }, (_, index) => question(count - index)),
});

/** A test granted one minute per question. */
function timedTest(test: LoadTest = servedTest): AllAtOnceRun<Params> {
  return {
    source: 'all-at-once',
    navigation: true,
    loader: { test },
    countdown: ({ count }) => count * 60,
  };
}

/**
 * Matches test id 9, the id `servedTest` hands out; a run served under another id would yield an
 * empty list here.
 */
const submissionsOf = (requests: RecordedRequest[]) =>
  requests.filter(({ url }) => url.endsWith('/api/practice/submit/9')).map(({ body }) => body);

/**
 * The config is built once by the caller and keeps its identity across renders. Awaiting `start`
 * inside `act` lets the served test reach the state before the hook is returned.
 */
async function startRun(config: AllAtOnceRun<Params>, count = 2) {
  const hook = renderHook(() => useQuizRun(config));
  await act(async () => hook.result.current.start({ count }));
  return hook;
}

let requests: RecordedRequest[];
// Fake timers must be in place before a run starts, because the countdown interval is created as
// soon as the test is served.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetFakeSecureStore({ accessToken: 'token-1' });
  requests = fakeFetch({
    '/api/practice/submit/9': () => ({ json: { success: true, score: { correct: 1, total: 2 } } }),
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useQuizRun', () => {
  it('counts the granted time down and, when it is over, submits the answers with the choice on screen once', async () => {
    const { result } = await startRun(timedTest());
    expect(result.current.state.secondsLeft).toBe(120);

    // Questions come in falling id order, so 21 answers question 2, and after `next` 12 answers
    // question 1. That last choice is never confirmed, yet it must be submitted.
    act(() => result.current.select(21));
    act(() => result.current.next());
    act(() => result.current.select(12));
    await act(async () => jest.advanceTimersByTime(118_000));
    expect(result.current.state.secondsLeft).toBe(2);
    expect(requests).toEqual([]);

    await act(async () => jest.advanceTimersByTime(2000));
    // The end button within the same second finds the run over.
    act(() => result.current.end());
    // Five more seconds would expose a second submission or a count below zero.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(submissionsOf(requests)).toEqual([
      {
        submissions: [
          { questionId: 1, selectedOptionIds: [12] },
          { questionId: 2, selectedOptionIds: [21] },
        ],
      },
    ]);
    expect(result.current.state).toMatchObject({ phase: 'ended', secondsLeft: 0 });
    // The reply holds only a score of 1 out of 2; the message, week topics and review are filled
    // with empty values.
    expect(result.current.state.result).toEqual({
      message: '',
      score: { correct: 1, total: 2, weekTopics: [] },
      review: [],
    });
  });

  // One question grants 60 seconds. `next` on the last question ends the run, so 120 further
  // seconds neither lower the count nor submit again.
  it('stops the countdown when the run ends by its last question', async () => {
    const { result } = await startRun(timedTest(), 1);
    act(() => result.current.select(11));
    act(() => result.current.next());
    await act(async () => jest.advanceTimersByTime(120_000));
    expect(result.current.state.secondsLeft).toBe(60);
    expect(submissionsOf(requests)).toHaveLength(1);
  });

  it('drops what an abandoned run still awaits', async () => {
    const serve: ((test: ServedTest) => void)[] = [];
    const test = jest.fn(
      (_params: Params, _signal: AbortSignal) =>
        new Promise<ServedTest | null>((resolve) => serve.push(resolve)),
    );
    const { result, unmount } = renderHook(() => useQuizRun(timedTest(test)));

    // The promises are not awaited, since each stays pending until its resolver in `serve` is
    // called.
    act(() => void result.current.start({ count: 2 }));
    act(() => void result.current.start({ count: 1 }));
    const [firstSignal, secondSignal] = test.mock.calls.map(([, signal]) => signal);
    expect(firstSignal?.aborted).toBe(true);
    // The first run's late reply must not replace the second run's loading state.
    await act(async () => serve[0]!({ testId: 8, questions: [question(1), question(2)] }));
    expect(result.current.state).toMatchObject({ phase: 'loading', testId: null });

    await act(async () => serve[1]!({ testId: 9, questions: [question(5)] }));
    expect(result.current.state).toMatchObject({ testId: 9, secondsLeft: 60 });
    unmount();
    expect(secondSignal?.aborted).toBe(true);
  });

  // A 502 does not count as already submitted, so no stored result is fetched and one line is
  // logged.
  it('logs a submission that fails and shows no result', async () => {
    requests = fakeFetch({
      '/api/practice/submit/9': () => ({ text: 'Bad Gateway', status: 502 }),
    });
    const { result } = await startRun(timedTest());
    act(() => result.current.select(21));
    await act(async () => result.current.end());
    expect(submissionsOf(requests)).toHaveLength(1);
    expect(result.current.state).toMatchObject({ phase: 'ended', result: null });
    expect(jest.mocked(console.log).mock.calls.map(([line]) => line)).toEqual([
      'Error submitting answers:',
    ]);
  });

  // The flags follow the order of `shown`. Module results are expected stale although the hook
  // does not name them, as invalidation matches by key prefix.
  it.each([
    ['a judged submission', { json: { success: true } }, [true, true, true, true, false, false]],
    [
      'a failed one',
      { status: 502, text: 'Bad Gateway' },
      [false, false, false, false, false, false],
    ],
  ])(
    'after %s marks the figures, ranking, topics, results and plan out of date, or nothing',
    async (_case, reply, outdated) => {
      fakeFetch({ '/api/practice/submit/9': () => reply });
      const client = testQueryClient();
      const shown = [
        queryKeys.scoreboard,
        queryKeys.weekTopics,
        queryKeys.moduleResults(4),
        queryKeys.plan,
        queryKeys.modules,
        queryKeys.profile,
      ];
      // Seeding gives each key a cache entry; without one there would be no invalidation flag to
      // read.
      shown.forEach((key) => client.setQueryData(key, []));
      const { result } = renderHook(() => useQuizRun(timedTest()), { client });
      await act(async () => result.current.start({ count: 1 }));
      act(() => result.current.select(11));
      await act(async () => result.current.end());
      expect(shown.map((key) => client.getQueryState(key)?.isInvalidated)).toEqual(outdated);
    },
  );
});
