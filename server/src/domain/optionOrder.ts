/**
 * A 32-bit hash of a few integers, each folded in with the mixing steps of MurmurHash3's
 * finaliser, so that neighbouring ids give unrelated values.
 */
function hash(values: readonly number[]): number {
  let state = 0x9e3779b9;
  for (const value of values) {
    state = Math.imul(state ^ (value >>> 0), 0x85ebca6b);
    state ^= state >>> 13;
    state = Math.imul(state, 0xc2b2ae35);
    state ^= state >>> 16;
  }
  return state >>> 0;
}

/**
 * The options of a question in the order one student sees them: shuffled for each student and
 * question, the same every time, so that where the right answer stands gives nothing away and a
 * review shows what the student saw. An option added later takes its place among the others
 * without moving them.
 */
export function optionOrderFor<Option extends { id: number }>(
  userId: number,
  questionId: number,
  options: readonly Option[],
): Option[] {
  const rank = new Map(options.map((option) => [option, hash([userId, questionId, option.id])]));
  return [...options].sort((a, b) => rank.get(a)! - rank.get(b)! || a.id - b.id);
}
