import type { SubmissionResult } from '@/api/practice';
import type { HistoryEntry } from '@/app/routes';

import type { AnswerStatus } from './judgeAnswer';

export type { HistoryEntry };

/** How a judged answer turned out, read back from its history entry. */
export function answerStatusOf(entry: HistoryEntry): AnswerStatus {
  if (entry.isCorrect) return 'correct';
  return entry.isPartial ? 'partial' : 'wrong';
}

/** What a finished run hands to the result view. */
export interface QuizRunResult {
  /** The server's judgement of the submission. */
  submissionResult: SubmissionResult;
  /** Answers judged on the device, in answering order; empty where only the server judges. */
  questionHistory: readonly HistoryEntry[];
}
