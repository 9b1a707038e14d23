/*
 * Checks both sides of a question on what something does: that questionKind recognises it, and
 * that saysWhatItDoes tells a note sentence that answers it from one that merely names the term.
 * The second part uses whole German sentences because the result depends on clauses, brackets and
 * word order.
 */
import { describe, expect, it } from 'vitest';
import { contentTerms } from './germanWords.ts';
import { saysWhatItDoes } from './functionSentences.ts';
import { questionKind } from './questionKind.ts';

// The last two rows guard the border to neighbouring kinds: "Wozu dienen" is among the function
// phrases, "Wozu braucht man" is not and has to come out as usage.
describe('questions on what something does', () => {
  it.each([
    ['Was macht Dopamin?', 'function'],
    ['Wofür ist der Hippocampus zuständig?', 'function'],
    ['Welche Funktion hat die Amygdala?', 'function'],
    ['Wozu dienen Emotionen?', 'function'],
    ['Wozu braucht man den t-Test?', 'usage'],
    ['Was hilft bei Panikstörung?', 'treatment'],
  ])('reads %s as %s', (question, kind) => {
    expect(questionKind(question).kind).toBe(kind);
  });
});

describe('saysWhatItDoes', () => {
  // The false rows name the term without saying what it does. In the Leptin row the term stands
  // before "hemmt", not in the two words after it. In the last row "konfirmatorische" narrows the
  // term, so "prüft" does not count for it.
  it.each([
    ['Das Kleinhirn koordiniert Bewegungen und Gleichgewicht.', 'Kleinhirn', true],
    [
      'Im Zwischenhirn schaltet der Thalamus die Bahnen um, und der Hypothalamus steuert die Homöostase.',
      'Hypothalamus',
      true,
    ],
    [
      'Acetylcholin wirkt an der Endplatte, Dopamin in der Motorik und im Belohnungssystem.',
      'Dopamin',
      true,
    ],
    [
      'Zum limbischen System zählt der Hippocampus (Bildung neuer deklarativer Gedächtnisinhalte).',
      'Hippocampus',
      true,
    ],
    [
      'Dopamin passiert die Blut-Hirn-Schranke nicht, weshalb Parkinson mit L-Dopa behandelt wird.',
      'Dopamin',
      false,
    ],
    [
      'Ein kleinerer Hippocampus ist ein Risikofaktor, während präfrontale Regionen die Furcht regulieren.',
      'Hippocampus',
      false,
    ],
    [
      'Im Nucleus arcuatus des Hypothalamus hemmt Leptin appetitfördernde Neurone.',
      'Hypothalamus',
      false,
    ],
    ['Die Wirkung wird durch Wiederaufnahme (z. B. bei Dopamin) beendet.', 'Dopamin', false],
    [
      'Der ventromediale präfrontale Kortex trägt den Abruf der Extinktion.',
      'präfrontaler Kortex',
      false,
    ],
    [
      'Und der präfrontale Kortex ist für exekutive Funktionen wichtig.',
      'präfrontaler Kortex',
      true,
    ],
    ['Die Faktorenanalyse erklärt Korrelationen durch wenige Faktoren.', 'Faktorenanalyse', true],
    ['Die konfirmatorische Faktorenanalyse prüft ein Modell.', 'Faktorenanalyse', false],
  ])('%s (on %s): %s', (sentence, term, expected) => {
    // saysWhatItDoes expects stems, so the term goes through contentTerms first.
    expect(saysWhatItDoes(sentence, contentTerms(term))).toBe(expected);
  });
});
