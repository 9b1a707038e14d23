// How a figure is got, for "Wie berechnet man …?".
import { contentTerms, foldText } from './germanWords.ts';
import type { Match } from './grounding.ts';
import type { TutorTopic } from './modulePassages.ts';
import {
  byFit,
  CLOSE_SHARE,
  inNoteOrder,
  noteSentences,
  telling,
  type Lead,
} from './noteSentences.ts';
import { MIN_TYPO_LENGTH } from './typos.ts';

// Marks of a formula or of how a figure is got: "z = (x − M) / SD", "geteilt durch", "ihre Wurzel".
const formulaMarks =
  /[=/√Σ±]|\b(?:geteilt|teilt|dividiert|multipliziert|berechnet|ergibt|quadriert\w*|wurzel|summe|hochgerechnet)\b|\bgeschatzt\s+als\b/;

const clausesOf = (text: string) => text.split(/;\s*/);

/** A term named as written or inside a compound; a guess at a typo makes "Werte" of "z-Werte". */
const namesExactly = (words: readonly string[], term: string) =>
  words.some((word) => word === term || (term.length >= MIN_TYPO_LENGTH && word.includes(term)));

// What follows a term whose own formula or meaning comes next: "SE =", "Varianz (mittlere …", "d ist".
const ownFormulaAfter = /^\s*(?:\S+\s+)?(?:=|\(|ist\b|sind\b|betr[aä]gt\b)/;

/**
 * How well a sentence gives the figure asked for: 3 when a clause names it with its own formula
 * ("Varianz (mittlere quadrierte Abweichung …)", "SE = …"), 2 when a clause names it beside a
 * formula, 1 when the sentence names it and has a formula elsewhere, else 0.
 */
export function formulaFit(text: string, wanted: readonly string[]): number {
  const formula = (part: string) => formulaMarks.test(foldText(part));
  const names = (part: string) => wanted.some((term) => namesExactly(contentTerms(part), term));
  const owns = (clause: string) =>
    [...clause.matchAll(/[\p{L}\p{N}²-]+/gu)].some(
      (word) => names(word[0]) && ownFormulaAfter.test(clause.slice(word.index + word[0].length)),
    );
  const clauses = clausesOf(text).filter((clause) => names(clause) && formula(clause));
  if (clauses.some(owns)) return 3;
  if (clauses.length > 0) return 2;
  return names(text) && formula(text) ? 1 : 0;
}

interface FormulaLead extends Lead {
  fit: number;
}

/**
 * The sentences that say how the figure asked for is got: the one that gives its formula best,
 * with a further one as good ("IQ = IA / LA · 100" and "IQ = 100 + 15 · z"), or the formula that
 * follows the sentence naming it ("… ihre Standardabweichung Standardfehler. Für den Mittelwert
 * gilt σ / √n"); then what it means, where the note defines it in a sentence of its own.
 */
export function computationSentences(topic: TutorTopic, match: Match): FormulaLead | undefined {
  const sentences = noteSentences(topic, match);
  const wanted = telling(match.subject, topic);
  const rated = sentences
    .map((sentence) => ({ sentence, fit: formulaFit(sentence.text, wanted) }))
    .filter(({ fit }) => fit > 0)
    .sort((a, b) => b.fit - a.fit || byFit(a.sentence, b.sentence));
  const [best, ...rest] = rated;
  if (!best) {
    // The sentence that ends on the term, so the next one goes on about it.
    const naming = sentences.find(
      (s, at) =>
        namesExactly(contentTerms(s.text).slice(-1), wanted[0] ?? '') &&
        formulaMarks.test(foldText(sentences[at + 1]?.text ?? '')),
    );
    const next = naming && sentences[naming.position + 1];
    return next ? { sentences: [naming.text, next.text], listed: false, fit: 1 } : undefined;
  }
  const further = rest.find(
    ({ sentence, fit }) =>
      fit === best.fit &&
      sentence.covers === best.sentence.covers &&
      sentence.score >= best.sentence.score * CLOSE_SHARE,
  );
  const formulas = inNoteOrder([best, ...(further ? [further] : [])].map((r) => r.sentence));
  const defining = formulas.some((s) => s.defines) ? undefined : sentences.find((s) => s.defines);
  const used = defining ? [...formulas, defining] : formulas;
  return { sentences: used.map((s) => s.text), listed: false, fit: best.fit };
}
