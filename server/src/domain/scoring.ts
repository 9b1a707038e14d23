import { judgeAnswer } from './judging.ts';

export interface TestQuestion {
  id: number;
  type: number;
  topicId: number;
  optionIds: readonly number[];
  correctOptionIds: readonly number[];
}

export interface SubmissionEntry {
  questionId: number;
  selectedOptionIds: readonly number[];
}

export interface JudgedAnswer {
  questionId: number;
  topicId: number;
  selectedOptionIds: number[];
  isCorrect: boolean;
  credit: number;
}

export interface ScoredSubmission {
  answers: JudgedAnswer[];
  correct: number;
  total: number;
  /** Earned credit in per cent of the questions counted, one decimal. */
  percentage: number;
}

export type ScoringOutcome =
  | { ok: true; result: ScoredSubmission }
  | { ok: false; reason: 'unknown-question'; questionId: number }
  | { ok: false; reason: 'unknown-option'; questionId: number; optionId: number }
  | { ok: false; reason: 'nothing-to-score' };

export interface ScoringRules {
  /**
   * Whether questions of the test left unanswered count as wrong. Tests that
   * hand out all questions at once count them; a practice run counts only
   * what was answered, since the user may end it early.
   */
  countUnanswered: boolean;
}

export function roundPercentage(value: number): number {
  return Math.round(value * 10) / 10;
}

/**
 * Judges a submission against the questions of its test. A question named
 * twice counts once, by its last entry; anything outside the test rejects the
 * whole submission so that nothing half-checked is stored.
 */
export function scoreSubmission(
  questions: readonly TestQuestion[],
  entries: readonly SubmissionEntry[],
  rules: ScoringRules,
): ScoringOutcome {
  const byId = new Map(questions.map((question) => [question.id, question]));
  const lastSelection = new Map<number, number[]>();
  for (const entry of entries) {
    const question = byId.get(entry.questionId);
    if (!question) return { ok: false, reason: 'unknown-question', questionId: entry.questionId };
    const unknown = entry.selectedOptionIds.find((id) => !question.optionIds.includes(id));
    if (unknown !== undefined) {
      return { ok: false, reason: 'unknown-option', questionId: question.id, optionId: unknown };
    }
    lastSelection.set(question.id, [...new Set(entry.selectedOptionIds)]);
  }

  const counted = rules.countUnanswered
    ? questions
    : questions.filter((question) => lastSelection.has(question.id));
  if (counted.length === 0) return { ok: false, reason: 'nothing-to-score' };

  const answers = counted.map((question): JudgedAnswer => {
    const selectedOptionIds = lastSelection.get(question.id) ?? [];
    const { isCorrect, credit } = judgeAnswer(
      question.type,
      question.correctOptionIds,
      selectedOptionIds,
    );
    return {
      questionId: question.id,
      topicId: question.topicId,
      selectedOptionIds,
      isCorrect,
      credit,
    };
  });
  const correct = answers.filter((answer) => answer.isCorrect).length;
  const credit = answers.reduce((sum, answer) => sum + answer.credit, 0);
  return {
    ok: true,
    result: {
      answers,
      correct,
      total: answers.length,
      percentage: roundPercentage((credit / answers.length) * 100),
    },
  };
}
