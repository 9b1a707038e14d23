import { startTopicTest } from '@/api/tests';

import { logFailure } from './engine/logFailure';
import type { AllAtOnceRun, ServedTest } from './engine/quizRunConfig';

async function fetchDailyTest(
  topicIds: readonly number[],
  signal: AbortSignal,
): Promise<ServedTest | null> {
  const reply = await startTopicTest(topicIds, signal);
  if (reply.ok) return reply.data;
  logFailure('Error fetching daily test:', reply.problem);
  return null;
}

/** A test over chosen topics: all questions at once, back and forth, judged by the server. */
export const topicRun: AllAtOnceRun<readonly number[]> = {
  source: 'all-at-once',
  navigation: true,
  loader: { test: fetchDailyTest },
};
