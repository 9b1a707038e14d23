import { isRefusal } from '@/api/client';
import { fetchNextPracticeQuestion, startPlanPractice, startPracticeTest } from '@/api/practice';
import { hasSolution } from '@/api/questions';

import { logFailure } from './engine/logFailure';
import type { NextQuestion, OneByOneRun, ServedTest } from './engine/quizRunConfig';

/** The module a practice run is over, and whether it runs today's plan in plan order. */
export interface PracticeOrder {
  moduleId: number;
  plan: boolean;
}

/** Asks for a new practice test over the module and its first question. */
async function fetchPracticeTest(
  { moduleId, plan }: PracticeOrder,
  signal: AbortSignal,
): Promise<ServedTest | null> {
  const reply = await (plan ? startPlanPractice : startPracticeTest)(moduleId, signal);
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

/**
 * A practice run over a module, or over today's plan of it: questions one by one with their
 * solutions, no way back.
 */
export const practiceRun: OneByOneRun<PracticeOrder> = {
  source: 'one-by-one',
  navigation: false,
  loader: { test: fetchPracticeTest, next: fetchNextQuestion },
};
