import { startMockExam, type MockExamOptions } from '@/api/tests';

import { logFailure } from './engine/logFailure';
import type { AllAtOnceRun, ServedTest } from './engine/quizRunConfig';

const SECONDS_PER_QUESTION = 60;

async function fetchPracticeTest(
  options: MockExamOptions,
  signal: AbortSignal,
): Promise<ServedTest | null> {
  const reply = await startMockExam(options, signal);
  if (reply.ok) return reply.data;
  logFailure('Error fetching practice test:', reply.problem);
  return null;
}

/** A mock exam: all questions at once, back and forth, a minute per question asked for. */
export const mockRun: AllAtOnceRun<MockExamOptions> = {
  source: 'all-at-once',
  navigation: true,
  loader: { test: fetchPracticeTest },
  countdown: ({ count }) => count * SECONDS_PER_QUESTION,
};
