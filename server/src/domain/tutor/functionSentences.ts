import { contentTerms, foldText } from './germanWords.ts';
import { termsMet } from './typos.ts';

/** What something does, as a question asks it and as a note says it. */

// "Was macht …", "Wofür ist … zuständig", "Welche Funktion / Aufgabe / Rolle hat …", "Was bewirkt
// …", "Wozu dient …".
const functionPhrases =
  /\bwas\s+(?:macht|machen|bewirkt|bewirken|tut|tun)\b|\bzustandig\b|\bwelche\s+(?:funktion|funktionen|aufgabe|aufgaben|rolle|wirkung)\b|\brolle\s+(?:spielt|spielen)\b|\bwozu\s+(?:dient|dienen)\b/;

export const asksForFunction = (question: string) => functionPhrases.test(foldText(question));

/** Words of such a question that say what is asked, not of what. */
export const functionWords = contentTerms(
  `zuständig Funktion Funktionen Aufgabe Aufgaben Rolle spielt spielen bewirkt bewirken Wirkung
  dient dienen tut tun`,
);

// Verbs and nouns by which a note says what something does.
const doing =
  /^(?:wirk(?:t|en)|steuer[tn]|regul(?:iert|ieren)|regel[tn]|koordinier(?:t|en)|beteiligt|zustandig|forder[tn]|hemm(?:t|en)|dien(?:t|en)|rolle|spiel[tn]|bewerte[tn]?|verarbeite[tn]?|kontrollier(?:t|en)|vermittel[tn]|ermoglich(?:t|en)|signalisier(?:t|en)|aktivier(?:t|en)|verstark(?:t|en)|speicher[tn]|integrier(?:t|en)|schalte[tn]|sorg(?:t|en)|bereite[tn]|motivier(?:t|en)|lenk(?:t|en)|bewirk(?:t|en)|funktion(?:en)?|aufgabe[n]?|wichtig|trag(?:t|en)|erzeug(?:t|en)|unterstutz(?:t|en)|lost|losen|leite[tn]|melde[tn]|bilde[tn]|informier(?:t|en)|mobilisier(?:t|en)|erklar(?:t|en)|pruf(?:t|en)|zerleg(?:t|en)|vereinfach(?:t|en))$/;

/** The subject of a clause opens it, after at most an article and adjectives: "und der Hypothalamus steuert …". */
const leadingWords = /^(?:der|die|das|den|dem|des|ein|eine|einer|und|sowie|oder|auch|zudem)$/i;
const adjective = /^\p{Ll}+(?:e|en|er|es)$/u;
const leads = (word: string) => leadingWords.test(word) || adjective.test(word);
/** Or right after a verb it follows: "im Zwischenhirn schaltet der Thalamus …". */
const AFTER_VERB_WORDS = 2;

/** A preposition that follows a list item whose verb is left out. */
const elidingPreposition = /^(?:in|im|bei|beim|an|am|auf|fur|für|uber|über|zur|zum)$/;

const wordsOf = (text: string) => text.match(/[\p{L}\p{N}]+(?:-[\p{L}\p{N}]+)*/gu) ?? [];

/**
 * Whether a note's sentence says what one of the terms (stems) does: the term opens one of its
 * clauses, or follows the verb of one, and the sentence says what it does ("Dopamin in der
 * Motorik …" after "Acetylcholin wirkt an …") unless a word the terms lack narrows it ("der
 * ventromediale präfrontale Kortex"), or a bracket right after the term says it ("der
 * Hippocampus (Bildung neuer deklarativer Gedächtnisinhalte …)"). A fact about it ("Dopamin
 * passiert die Blut-Hirn-Schranke nicht") says nothing of what it does.
 */
export function saysWhatItDoes(sentence: string, terms: readonly string[]): boolean {
  const isTerm = (word: string) => termsMet(terms, contentTerms(word)) > 0;
  const described = [...sentence.matchAll(/([\p{L}-]+)\s*\(([^)]*)\)/gu)].some(
    ([, word, inside]) => isTerm(word!) && wordsOf(inside!).length >= 2,
  );
  if (described) return true;
  const clauses = sentence
    .replace(/\([^)]*\)/g, ' ')
    .split(/[,;:–—]/)
    .map(wordsOf);
  const does = (words: readonly string[]) => words.some((word) => doing.test(foldText(word)));
  return clauses.some((words, at) => {
    const opening = words.findIndex((word) => !leads(word));
    // "Der ventromediale präfrontale Kortex" is a part of what was asked, not the whole.
    const narrowed = words
      .slice(0, opening)
      .some((word) => adjective.test(word) && !leadingWords.test(word) && !isTerm(word));
    if (opening >= 0 && isTerm(words[opening]!) && !narrowed) {
      if (does(words)) return true;
      // A list item that leaves out the verb of the item before: "…, Dopamin in der Motorik".
      const next = words.slice(opening + 1).find((word) => !/^(?:u|a|v)$/.test(word));
      if (next && elidingPreposition.test(next) && clauses.slice(0, at).some(does)) return true;
    }
    return words.some(
      (word, index) =>
        doing.test(foldText(word)) &&
        words.slice(index + 1, index + 1 + AFTER_VERB_WORDS).some(isTerm),
    );
  });
}
