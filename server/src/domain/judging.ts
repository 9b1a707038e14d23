export interface Judgement {
  /** Every correct option and no other was chosen. */
  isCorrect: boolean;
  /** Share of the question earned, 0 to 1; multiple choice earns part of it. */
  credit: number;
}

/**
 * Judges one answer the same way the app does on the device: multiple choice
 * nets hits against misses, single choice is all or nothing.
 */
export function judgeAnswer(
  type: number,
  correctOptionIds: readonly number[],
  selectedOptionIds: readonly number[],
): Judgement {
  const correct = new Set(correctOptionIds);
  const selected = new Set(selectedOptionIds);
  let hits = 0;
  for (const id of selected) if (correct.has(id)) hits += 1;
  const misses = selected.size - hits;
  const isCorrect = hits === correct.size && misses === 0;

  if (type !== 2) return { isCorrect, credit: isCorrect ? 1 : 0 };
  const net = Math.max(0, hits - misses);
  return { isCorrect, credit: correct.size === 0 ? 0 : net / correct.size };
}
