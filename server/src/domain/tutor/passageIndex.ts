import { contentTerms } from './germanWords.ts';

export interface Hit<P> {
  passage: P;
  score: number;
}

export interface SearchResult<P> {
  /** Best first. */
  hits: Array<Hit<P>>;
  /** Share of the question's terms found anywhere in the passages, from 0 to 1. */
  coverage: number;
}

// Usual BM25 constants.
const K1 = 1.2;
const B = 0.75;
/** Weight of a term found only as part of a longer word, or the other way round. */
const PART_WEIGHT = 0.6;
const MIN_PART_LENGTH = 5;

/** Full-text search over a fixed set of passages, ranked by BM25. */
export class PassageIndex<P> {
  private readonly postings = new Map<string, Map<number, number>>();
  private readonly lengths: number[] = [];
  private readonly averageLength: number;

  constructor(
    private readonly passages: readonly P[],
    textOf: (passage: P) => string,
  ) {
    passages.forEach((passage, index) => {
      const terms = contentTerms(textOf(passage));
      this.lengths.push(terms.length);
      for (const term of terms) {
        const counts = this.postings.get(term) ?? new Map<number, number>();
        counts.set(index, (counts.get(index) ?? 0) + 1);
        this.postings.set(term, counts);
      }
    });
    const total = this.lengths.reduce((sum, length) => sum + length, 0);
    this.averageLength = total / Math.max(1, passages.length);
  }

  /** The indexed terms a question's term stands for, each with its weight. */
  private matchingTerms(term: string): Array<[string, number]> {
    const found: Array<[string, number]> = this.postings.has(term) ? [[term, 1]] : [];
    if (term.length < MIN_PART_LENGTH) return found;
    for (const indexed of this.postings.keys()) {
      // "Gedächtnis" in "Arbeitsgedächtnis", and "Bindung" for "Bindungstypen".
      const part = indexed.includes(term) || term.startsWith(indexed);
      if (indexed !== term && indexed.length >= MIN_PART_LENGTH && part)
        found.push([indexed, PART_WEIGHT]);
    }
    return found;
  }

  search(question: string, limit: number): SearchResult<P> {
    const terms = [...new Set(contentTerms(question))];
    const scores = new Map<number, number>();
    let found = 0;
    for (const term of terms) {
      // Per passage, the best way this term of the question matched it.
      const best = new Map<number, number>();
      const matches = this.matchingTerms(term);
      if (matches.length > 0) found += 1;
      for (const [indexed, weight] of matches) {
        const counts = this.postings.get(indexed)!;
        const idf = Math.log(1 + (this.passages.length - counts.size + 0.5) / (counts.size + 0.5));
        for (const [index, count] of counts) {
          const norm = K1 * (1 - B + (B * this.lengths[index]!) / this.averageLength);
          const score = weight * idf * ((count * (K1 + 1)) / (count + norm));
          best.set(index, Math.max(best.get(index) ?? 0, score));
        }
      }
      for (const [index, score] of best) scores.set(index, (scores.get(index) ?? 0) + score);
    }
    const hits = [...scores]
      .sort((a, b) => b[1] - a[1] || a[0] - b[0])
      .slice(0, limit)
      .map(([index, score]) => ({ passage: this.passages[index]!, score }));
    return { hits, coverage: terms.length === 0 ? 0 : found / terms.length };
  }
}
