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

/** The shortest head and tail of a compound that are taken as its parts. */
const MIN_COMPOUND_PART = 4;

/**
 * Whether words hold a compound's head and its tail in words of their own, the tail at the end of
 * another compound: "Geschmackssinn" and "Grundqualitäten" for "Geschmacksqualitäten".
 */
export function meetsByParts(term: string, words: readonly string[]): boolean {
  for (let cut = MIN_COMPOUND_PART; cut <= term.length - MIN_COMPOUND_PART; cut += 1) {
    const tail = term.slice(cut);
    // "Geschmacks" carries a linking s.
    const heads = [term.slice(0, cut), term.slice(0, cut).replace(/s$/, '')].filter(
      (head) => head.length >= MIN_COMPOUND_PART,
    );
    const opening = words.find((word) => heads.some((head) => word.startsWith(head)));
    // The tail ends another compound: a kind beside the one asked for, not the thing itself.
    const ending = (word: string) =>
      word !== opening && word.length > tail.length && word.endsWith(tail);
    if (opening && words.some(ending)) return true;
  }
  return false;
}
