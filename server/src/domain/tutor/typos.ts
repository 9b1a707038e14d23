/** Shorter words are left as typed: one wrong letter too often makes another word of them. */
export const MIN_TYPO_LENGTH = 5;

/** Letters that may be wrong in a word of this length: one up to seven letters, two above. */
export function allowedTypos(length: number): number {
  if (length < MIN_TYPO_LENGTH) return 0;
  return length < 8 ? 1 : 2;
}

/**
 * Edits between two words (a letter missing, added, replaced, or two neighbours swapped), or
 * `limit + 1` as soon as more than `limit` are needed.
 */
export function typoDistance(a: string, b: string, limit: number): number {
  if (Math.abs(a.length - b.length) > limit) return limit + 1;
  let before: number[] = [];
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i += 1) {
    const current = [i];
    let rowBest = i;
    for (let j = 1; j <= b.length; j += 1) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let value = Math.min(previous[j]! + 1, current[j - 1]! + 1, previous[j - 1]! + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1])
        value = Math.min(value, before[j - 2]! + 1);
      current.push(value);
      rowBest = Math.min(rowBest, value);
    }
    if (rowBest > limit) return limit + 1;
    before = previous;
    previous = current;
  }
  return Math.min(previous[b.length]!, limit + 1);
}

/** Whether a word of a text stands for a term of the question: as written, inside it, or mistyped. */
export function meets(term: string, word: string): boolean {
  if (word === term) return true;
  if (term.length >= MIN_TYPO_LENGTH && word.includes(term)) return true;
  const typos = allowedTypos(term.length);
  return typos > 0 && typoDistance(term, word, typos) <= typos;
}

/** How many of the terms a text's words stand for. */
export function termsMet(terms: readonly string[], words: readonly string[]): number {
  return terms.filter((term) => words.some((word) => meets(term, word))).length;
}
