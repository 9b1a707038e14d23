import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useReducer, useRef } from 'react';

import { fetchTestResult, isAlreadySubmitted, submitTest } from '@/api/practice';
import { queryKeys } from '@/api/query/queryKeys';
import { leaveGuard } from '@/platform/leaveGuard';

import { logFailure } from './logFailure';
import {
  countdownRunning,
  initialQuizRun,
  isCelebrating,
  quizRunReducer,
  workAtStake,
  type QuizRunAction,
  type QuizRunState,
} from './quizRun';
import type { NextQuestion, QuizRunConfig } from './quizRunConfig';

const FEEDBACK_DELAY_MS = 2000;
const TICK_MS = 1000;

function servedAction(next: NextQuestion): QuizRunAction {
  switch (next.kind) {
    case 'question':
      return { type: 'question-served', question: next.question };
    case 'over':
      return { type: 'questions-ran-out' };
    case 'failed':
      return { type: 'load-failed' };
  }
}

/**
 * A judged test changes the student's figures, ranking, recommended topics and results, and
 * what their memory of its questions makes of today's plan and the readiness.
 */
function invalidateAfterSubmission(client: QueryClient): Promise<unknown> {
  return Promise.all(
    [queryKeys.scoreboard, queryKeys.weekTopics, queryKeys.plan].map((queryKey) =>
      client.invalidateQueries({ queryKey }),
    ),
  );
}

/**
 * Hands the answers in. A send again after a reply that was lost finds them stored already:
 * the server refuses it, and the result stored then is the one to show.
 */
async function submitAnswers({ testId, body }: NonNullable<QuizRunState['submission']>) {
  const reply = await submitTest(testId, body);
  if (reply.ok) return reply.data;
  if (!isAlreadySubmitted(reply.problem)) {
    logFailure('Error submitting answers:', reply.problem);
    return null;
  }
  const stored = await fetchTestResult(testId);
  if (stored.ok) return stored.data;
  logFailure('Error fetching the stored result:', stored.problem);
  return null;
}

/**
 * One quiz run as its configuration has it: asks for the questions, judges on the device
 * where the solutions come along, counts down where time is limited, and submits once at
 * the end. Leaving the screen or starting anew drops whatever the old run still awaits.
 */
export function useQuizRun<Params>(config: QuizRunConfig<Params>) {
  const [state, dispatch] = useReducer(quizRunReducer, config, ({ source, navigation }) =>
    initialQuizRun({ source, navigation }),
  );
  const run = useRef<AbortController | null>(null);
  const client = useQueryClient();

  useEffect(() => () => run.current?.abort(), []);

  const newRun = useCallback(() => {
    run.current?.abort();
    run.current = new AbortController();
    return run.current.signal;
  }, []);

  const start = useCallback(
    async (params: Params) => {
      const signal = newRun();
      dispatch({ type: 'started' });
      const test = await config.loader.test(params, signal);
      if (signal.aborted) return;
      if (!test) {
        dispatch({ type: 'load-failed' });
        return;
      }
      const seconds = config.source === 'all-at-once' ? config.countdown?.(params) : undefined;
      dispatch({ type: 'test-served', ...test, seconds: seconds ?? null });
    },
    [config, newRun],
  );

  const reset = useCallback(() => {
    newRun();
    dispatch({ type: 'reset' });
  }, [newRun]);

  const askForNext = useCallback(
    async (testId: number) => {
      const signal = run.current?.signal;
      if (config.source !== 'one-by-one' || !signal) return;
      const next = await config.loader.next(testId, signal);
      if (!signal.aborted) dispatch(servedAction(next));
    },
    [config],
  );

  const { phase, feedback, testId } = state;
  const continueRun = useCallback(async () => {
    dispatch({ type: 'feedback-closed' });
    if (phase !== 'answering' || !feedback || testId === null) return;
    await askForNext(testId);
  }, [askForNext, phase, feedback, testId]);

  const retryNext = useCallback(async () => {
    if (phase !== 'stalled' || testId === null) return;
    dispatch({ type: 'next-retried' });
    await askForNext(testId);
  }, [askForNext, phase, testId]);

  // A reload in the browser would drop the run; the browser asks before it leaves.
  const atStake = workAtStake(state);
  useEffect(() => (atStake ? leaveGuard.hold() : undefined), [atStake]);

  // Each end of the run captures its submission once; it goes out as soon as it is there, and
  // again each time the student asks after it failed. Once judged, it changes what the other
  // screens show, whether or not this one is still open.
  const { submission } = state;
  useEffect(() => {
    if (submission?.status !== 'due') return;
    dispatch({ type: 'submission-sent' });
    const signal = run.current?.signal;
    void submitAnswers(submission).then((result) => {
      if (result) void invalidateAfterSubmission(client);
      if (signal?.aborted) return;
      dispatch(result ? { type: 'result-received', result } : { type: 'submission-failed' });
    });
  }, [submission, client]);

  // The celebration gets its moment before the dialog covers it.
  const celebrating = isCelebrating(state);
  useEffect(() => {
    if (!celebrating) return undefined;
    const timer = setTimeout(() => dispatch({ type: 'feedback-due' }), FEEDBACK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [celebrating]);

  const counting = countdownRunning(state);
  useEffect(() => {
    if (!counting) return undefined;
    const timer = setInterval(() => dispatch({ type: 'tick' }), TICK_MS);
    return () => clearInterval(timer);
  }, [counting]);

  return {
    state,
    start,
    /** Forgets the run without starting another. */
    reset,
    select: (optionId: number) => dispatch({ type: 'option-tapped', optionId }),
    submitAnswer: () => dispatch({ type: 'answer-submitted' }),
    /** Closes the feedback and asks for the next question. */
    continueRun,
    /** Asks again for the next question that could not be had. */
    retryNext,
    previous: () => dispatch({ type: 'previous-pressed' }),
    next: () => dispatch({ type: 'next-pressed' }),
    end: () => dispatch({ type: 'end-pressed' }),
    /** Sends the answers of a failed submission again. */
    retrySubmission: () => dispatch({ type: 'retry-pressed' }),
  };
}

/** A run and what the screen does with it. */
export type QuizRun<Params> = ReturnType<typeof useQuizRun<Params>>;
