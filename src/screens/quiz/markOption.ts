/** How an option reads once the answer is known. */
export type OptionMark = 'chosen-correct' | 'missed' | 'chosen-wrong' | 'plain';

export function markOption(
  optionId: number,
  selectedOptionIds: readonly number[],
  correctOptionIds: readonly number[],
): OptionMark {
  const chosen = selectedOptionIds.includes(optionId);
  const correct = correctOptionIds.includes(optionId);
  if (chosen) return correct ? 'chosen-correct' : 'chosen-wrong';
  return correct ? 'missed' : 'plain';
}
