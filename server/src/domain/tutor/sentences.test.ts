/*
 * Runs sentencesOf over German texts and compares the sentences it returns. Each row holds a
 * title, a text and the expected split, and one callback checks every row, so a new case needs
 * only a new row.
 */
import { describe, expect, it } from 'vitest';

import { sentencesOf } from './sentences.ts';

describe('sentencesOf', () => {
  // A full stop is looked at only when white space and a capital, digit, opening quote or bracket
  // follow, so neither stop in "u. a. belegt" is. "Gruppe B. Welche" ends at the B because
  // "Welche" is among the opening words, while "T. Beck" goes on.
  it.each([
    [
      'keeps abbreviations inside',
      'Reize wirken (z. B. Töne). Das ist u. a. belegt! Warum? 50 % reichen.',
      ['Reize wirken (z. B. Töne).', 'Das ist u. a. belegt!', 'Warum?', '50 % reichen.'],
    ],
    [
      'ends after a symbol of one small letter',
      'Für Intervalldaten nimmt man Pearsons r. Für Ränge dient Spearmans Rho.',
      ['Für Intervalldaten nimmt man Pearsons r.', 'Für Ränge dient Spearmans Rho.'],
    ],
    [
      'keeps initials with their names',
      'Dies zeigte J. B. Watson. Aaron T. Beck folgte. Von K. Warner stammt sie. Bei H. M. fehlte es.',
      [
        'Dies zeigte J. B. Watson.',
        'Aaron T. Beck folgte.',
        'Von K. Warner stammt sie.',
        'Bei H. M. fehlte es.',
      ],
    ],
    [
      'ends after a capital letter that names an option or a group',
      'Richtig sind B und C. Also passt es. Gruppe B. Welche Gruppe gewinnt?',
      ['Richtig sind B und C.', 'Also passt es.', 'Gruppe B.', 'Welche Gruppe gewinnt?'],
    ],
    [
      'keeps page numbers and ordinals inside, unless a sentence opens after them',
      'Siehe S. 12 und Abb. 3 zum Fehler 2. Art. Er zählt bis 5. Die Zahl genügt (Art. 9 DSGVO).',
      [
        'Siehe S. 12 und Abb. 3 zum Fehler 2. Art.',
        'Er zählt bis 5.',
        'Die Zahl genügt (Art. 9 DSGVO).',
      ],
    ],
  ])('%s', (_, text, sentences) => {
    expect(sentencesOf(text)).toEqual(sentences);
  });
});
