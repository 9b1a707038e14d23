import { contentTerms } from './germanWords.ts';
import { meets } from './typos.ts';

/** The parts of a title that each name a subject: "Panikstörung, Agoraphobie und generalisierte Angststörung". */
export const titleParts = (title: string): string[][] =>
  title
    .split(/,|\s+und\s+|[():]|\s[–—]\s/)
    .map((part) => contentTerms(part))
    .filter((terms) => terms.length > 0);

/**
 * The terms of each title part that no other part shares: "Angststörung" names neither the
 * generalised nor the social one.
 */
function ownTerms(parts: readonly string[][]): string[][] {
  return parts.map((part, index) => {
    const own = part.filter(
      (term) => !parts.some((other, at) => at !== index && other.includes(term)),
    );
    return own.length > 0 ? own : part;
  });
}

/** The title parts that terms (a question's, a sentence's) name, as indexes into `titleParts`. */
export function partsNamed(title: string, words: readonly string[]): number[] {
  return ownTerms(titleParts(title)).flatMap((own, index) =>
    own.some((term) => words.some((word) => meets(term, word))) ? [index] : [],
  );
}

/**
 * For each sentence of a note, the title parts it is about: those it names, else those of the
 * sentence before it. A note on three disorders treats them one after another.
 */
export function sentenceSections(title: string, sentences: readonly string[]): number[][] {
  let current: number[] = [];
  return sentences.map((sentence) => {
    const named = partsNamed(title, contentTerms(sentence));
    if (named.length > 0) current = named;
    return current;
  });
}
