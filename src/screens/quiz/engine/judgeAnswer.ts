import { MULTIPLE_CHOICE, type Question } from '@/api/questions';

/** The ids a judgement compares with: the list, or the single id where only that came. */
export function correctIdsOf(question: Question): number[] {
  if (question.correctOptionIds) return question.correctOptionIds;
  return question.correctOptionId === undefined ? [] : [question.correctOptionId];
}

export type AnswerStatus = 'correct' | 'partial' | 'wrong';

/**
 * Multiple choice scores hits minus misses, so guessing every option earns nothing;
 * only the full set of right options without a wrong one counts as correct.
 */
export function judgeAnswer(selection: readonly number[], question: Question): AnswerStatus {
  const correct = correctIdsOf(question);
  if (question.type === MULTIPLE_CHOICE) {
    const hits = selection.filter((id) => correct.includes(id)).length;
    const net = Math.max(0, hits - (selection.length - hits));
    if (net === correct.length) return 'correct';
    return net > 0 ? 'partial' : 'wrong';
  }
  const allRight =
    selection.length === correct.length && selection.every((id) => correct.includes(id));
  return allRight ? 'correct' : 'wrong';
}

/** Single choice keeps one option; multiple choice toggles, remembering the order of choosing. */
export function selectOption(
  selection: readonly number[],
  optionId: number,
  type: number | undefined,
): number[] {
  if (type === undefined || type === 0 || type === 1) return [optionId];
  return selection.includes(optionId)
    ? selection.filter((id) => id !== optionId)
    : [...selection, optionId];
}
