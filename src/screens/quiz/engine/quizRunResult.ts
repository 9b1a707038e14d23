import type { SubmissionResult } from '@/api/practice';
import type { Question } from '@/api/questions';
import type { HistoryEntry } from '@/app/routes';

import { correctIdsOf, judgeAnswer, type AnswerStatus } from './judgeAnswer';

export type { HistoryEntry };

/** A question judged against its solution, as the review lists it. */
export function historyEntry(question: Question, selectedOptionIds: number[]): HistoryEntry {
  const status = judgeAnswer(selectedOptionIds, question);
  const { reason } = question;
  return {
    question,
    selectedOptionIds,
    correctOptionIds: correctIdsOf(question),
    isCorrect: status === 'correct',
    isPartial: status === 'partial',
    ...(reason === undefined ? {} : { reason }),
  };
}

/** How a judged answer turned out, read back from its history entry. */
export function answerStatusOf(entry: HistoryEntry): AnswerStatus {
  if (entry.isCorrect) return 'correct';
  return entry.isPartial ? 'partial' : 'wrong';
}

/** What a finished run hands to the result view. */
export interface QuizRunResult {
  /** The server's judgement of the submission. */
  submissionResult: SubmissionResult;
  /** The answers to review, in the run's order; empty where there is nothing to review. */
  questionHistory: readonly HistoryEntry[];
}
