import { isRefusal } from '@/api/client';
import { fetchNextPracticeQuestion, startPracticeTest } from '@/api/practice';
import { hasSolution } from '@/api/questions';

import { logFailure } from './engine/logFailure';
import type { NextQuestion, OneByOneRun, ServedTest } from './engine/quizRunConfig';

/** Asks for a new practice test over the module and its first question. */
async function fetchPracticeTest(
  moduleId: number,
  signal: AbortSignal,
): Promise<ServedTest | null> {
  const reply = await startPracticeTest(moduleId, signal);
  if (!reply.ok) {
    logFailure('Error fetching practice test:', reply.problem);
    return null;
  }
  const { practiceTestId, question } = reply.data;
  return { testId: practiceTestId, questions: hasSolution(question) ? [question] : [] };
}

/**
 * The server ends a run by having no next question, or one without its solution, or by
 * refusing. A request that gets no readable reply leaves the question as it is.
 */
async function fetchNextQuestion(testId: number, signal: AbortSignal): Promise<NextQuestion> {
  const reply = await fetchNextPracticeQuestion(testId, signal);
  if (reply.ok)
    return reply.data && hasSolution(reply.data)
      ? { kind: 'question', question: reply.data }
      : { kind: 'over' };
  if (isRefusal(reply.problem)) return { kind: 'over' };
  logFailure('Error fetching next question:', reply.problem);
  return { kind: 'failed' };
}

/** A practice run over a module: questions one by one with their solutions, no way back. */
export const practiceRun: OneByOneRun<number> = {
  source: 'one-by-one',
  navigation: false,
  loader: { test: fetchPracticeTest, next: fetchNextQuestion },
};
