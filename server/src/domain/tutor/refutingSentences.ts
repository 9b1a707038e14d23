import { contentTerms, foldText } from './germanWords.ts';
import type { TutorQuestion } from './modulePassages.ts';
import { termsMet } from './typos.ts';

/**
 * A sentence of an explanation that says why a wrong option is wrong reads, out of its question,
 * as a claim about that option: "Dass ein Neuron entweder ununterbrochen feuert …".
 */

/** Share of a wrong option's terms a sentence restates to be about that option. */
const RESTATED_SHARE = 0.4;

// The ways an explanation turns against an option: "Dass …", "das Gegenteil", "eher", "gerade", "verwechselt".
const refuting =
  /^dass\b|\bgegenteil\b|\beher\b|\bgerade\b|\bausdrucklich\b|\bwiderspr\w*|\bverwechsel\w*|\bubertragt\b|\btrifft\s+\w*\s*zu\b|\bgemeint ist\b/;

/** How much of an option's terms the sentence's words name. */
function shareOf(option: string, words: readonly string[]): { met: number; share: number } {
  const terms = [...new Set(contentTerms(option))];
  const met = termsMet(terms, words);
  return { met, share: terms.length === 0 ? 0 : met / terms.length };
}

/**
 * Whether the sentence argues against one of the question's options: it says so in its words, or
 * it restates a wrong option more closely than any right one.
 */
export function refutesOption(sentence: string, question: TutorQuestion): boolean {
  if (refuting.test(foldText(sentence))) return true;
  const words = contentTerms(sentence);
  const right = Math.max(0, ...question.correctOptions.map((o) => shareOf(o, words).share));
  return question.wrongOptions.some((option) => {
    const { met, share } = shareOf(option, words);
    return met > 0 && share >= RESTATED_SHARE && share > right;
  });
}
