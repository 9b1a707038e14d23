import { contentTerms, stem } from './germanWords.ts';
import { allowedTypos, typoDistance } from './typos.ts';

export interface Hit<P> {
  passage: P;
  score: number;
  /** The question's terms found in this passage. */
  matched: ReadonlySet<string>;
  /** Whether one of them was found as written, not only as a guess at a short typo. */
  sure: boolean;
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
/** Weight of a word found with a letter or two wrong. */
const TYPO_WEIGHT = 0.8;
/** A typo guess for a word this long is taken as sure: shorter words too often make another word. */
const SURE_TYPO_LENGTH = 7;
/** The head of a compound the passages do not hold ("Milgramexperiment") is this long. */
const MIN_COMPOUND_PART = 4;
/** Its tail may be as short as "Typ". */
const MIN_TAIL = 3;

interface TermMatch {
  indexed: string;
  weight: number;
  sure: boolean;
}

/** Full-text search over a fixed set of passages, ranked by BM25, forgiving typos. */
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
  private matchingTerms(term: string): TermMatch[] {
    const found: TermMatch[] = [];
    if (this.postings.has(term)) found.push({ indexed: term, weight: 1, sure: true });
    const typos = found.length === 0 ? allowedTypos(term.length) : 0;
    for (const indexed of this.postings.keys()) {
      if (indexed === term) continue;
      if (typos > 0 && typoDistance(term, indexed, typos) <= typos) {
        found.push({ indexed, weight: TYPO_WEIGHT, sure: term.length >= SURE_TYPO_LENGTH });
        continue;
      }
      // "Gedächtnis" in "Arbeitsgedächtnis".
      if (term.length >= MIN_PART_LENGTH && indexed.includes(term))
        found.push({ indexed, weight: PART_WEIGHT, sure: true });
    }
    return found;
  }

  /**
   * A compound as two words that passages hold: a word and the kind of answer asked for
   * ("Bindungstypen", "Schlafstadien"), or, when no passage holds the compound itself, two words
   * that some passage holds together ("Milgramexperiment").
   */
  private compoundParts(term: string, kinds: ReadonlySet<string>): string[] | undefined {
    const whole = this.postings.has(term);
    // "Gütekriterien" inside "Nebengütekriterien" is found as it is.
    if (!whole && term.length >= MIN_PART_LENGTH && this.someWord((word) => word.includes(term)))
      return undefined;
    for (let cut = term.length - MIN_TAIL; cut >= MIN_COMPOUND_PART; cut -= 1) {
      const tail = term.slice(cut);
      const head = term.slice(0, cut);
      // "Bindungs" carries a linking s.
      const heads = new Set([stem(head), stem(head.replace(/s$/, ''))]);
      for (const first of heads) {
        const known = this.postings.get(first);
        if (!known) continue;
        // A short head of a compound the passages hold is likely another word ("gute" in "Gütekriterien").
        if (kinds.has(tail) && (!whole || first.length > MIN_COMPOUND_PART)) return [first, tail];
        if (whole) continue;
        const together = this.passagesWith(tail);
        if ([...known.keys()].some((index) => together.has(index))) return [first, tail];
      }
    }
    return undefined;
  }

  private someWord(test: (word: string) => boolean): boolean {
    for (const word of this.postings.keys()) if (test(word)) return true;
    return false;
  }

  /** The passages holding a word, or, for a longer one, a compound ending in it ("Grundqualitäten"). */
  private passagesWith(word: string): ReadonlySet<number> {
    const exact = this.postings.get(word);
    if (exact || word.length < MIN_PART_LENGTH) return new Set(exact?.keys());
    const passages = new Set<number>();
    for (const [indexed, counts] of this.postings)
      if (indexed.endsWith(word)) for (const index of counts.keys()) passages.add(index);
    return passages;
  }

  /** Whether a passage holds the word. */
  holds(word: string): boolean {
    return contentTerms(word).some((term) => this.postings.has(term));
  }

  /** The question's terms, with compounds split where their parts are known. */
  termsOf(question: string, kinds: ReadonlySet<string> = new Set()): string[] {
    const terms = contentTerms(question).flatMap(
      (term) => this.compoundParts(term, kinds) ?? [term],
    );
    return [...new Set(terms)];
  }

  search(terms: readonly string[], limit: number): SearchResult<P> {
    const scores = new Map<number, { score: number; matched: Set<string>; sure: boolean }>();
    let found = 0;
    for (const term of terms) {
      // Per passage, the best way this term of the question matched it.
      const best = new Map<number, { score: number; sure: boolean }>();
      const matches = this.matchingTerms(term);
      if (matches.length > 0) found += 1;
      for (const { indexed, weight, sure } of matches) {
        const counts = this.postings.get(indexed)!;
        const idf = Math.log(1 + (this.passages.length - counts.size + 0.5) / (counts.size + 0.5));
        for (const [index, count] of counts) {
          const norm = K1 * (1 - B + (B * this.lengths[index]!) / this.averageLength);
          const score = weight * idf * ((count * (K1 + 1)) / (count + norm));
          const previous = best.get(index);
          if (!previous || score > previous.score) best.set(index, { score, sure });
        }
      }
      for (const [index, { score, sure }] of best) {
        const entry = scores.get(index) ?? { score: 0, matched: new Set<string>(), sure: false };
        entry.score += score;
        entry.matched.add(term);
        entry.sure ||= sure;
        scores.set(index, entry);
      }
    }
    const hits = [...scores]
      .sort((a, b) => b[1].score - a[1].score || a[0] - b[0])
      .slice(0, limit)
      .map(([index, entry]) => ({ passage: this.passages[index]!, ...entry }));
    return { hits, coverage: terms.length === 0 ? 0 : found / terms.length };
  }
}
