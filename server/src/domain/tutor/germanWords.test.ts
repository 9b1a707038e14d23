/*
 * Pins how German words are reduced to comparable stems and how a shortened compound is written
 * out. Pairs of spellings are compared with each other, so a stem may change its form as long as
 * both sides change alike. The suspended compounds are checked against a small set of known words,
 * without a passage index.
 */
import { describe, expect, it } from 'vitest';

import { completeSuspended, contentTerms } from './germanWords.ts';

describe('contentTerms', () => {
  it.each([
    ['Gedächtnisses', 'Gedächtnis'],
    ['Gedächtnisse', 'Gedächtnis'],
    ['Konditionierungen', 'Konditionierung'],
    ['Reizes', 'Reiz'],
    ['Kinder', 'Kind'],
    ['Anorexia', 'Anorexie'],
    ['Bulimia', 'Bulimie'],
    ['GEDÄCHTNIS', 'gedächtnis'],
  ])('meets %s and %s in one stem', (one, other) => {
    expect(contentTerms(one)).toEqual(contentTerms(other));
  });

  it('keeps only the words that carry meaning', () => {
    expect(contentTerms('Was versteht man eigentlich unter dem Weber-Gesetz?')).toEqual([
      'weber',
      'gesetz',
    ]);
  });

  // The expected values are stems, not words: "Stress" loses its final s twice, to "stres" and
  // then "stre", where the four-letter minimum stops the stripping.
  it.each([
    ['Was hilft gegen Stress?', ['hilft', 'stre']],
    ['Warum unterscheiden sich Menschen in ihrer Intelligenz?', ['unterscheid', 'intelligenz']],
    [
      'Wie wirkt sich seine Ängstlichkeit auf unsere Beziehung aus?',
      ['wirkt', 'angstlichkeit', 'beziehung'],
    ],
  ])('reads %s without its prepositions, possessives and people in general', (text, terms) => {
    expect(contentTerms(text)).toEqual(terms);
  });
});

describe('completeSuspended', () => {
  const known = new Set(['kurzzeitgedächtnis', 'langzeitgedächtnis', 'kurzzeittherapie']);
  it.each([
    ['Kurzzeit- vs. Arbeitsgedächtnis', 'Kurzzeitgedächtnis vs. Arbeitsgedächtnis'],
    ['Lang- und Kurzzeitgedächtnis', 'Langzeitgedächtnis und Kurzzeitgedächtnis'],
    // Only a known word completes it: "Wahrnehmungs-" stays as written.
    ['Wahrnehmungs- und Arbeitsgedächtnis', 'Wahrnehmungs- und Arbeitsgedächtnis'],
    ['Mann-Whitney-U-Test und t-Test', 'Mann-Whitney-U-Test und t-Test'],
  ])('%s reads %s', (text, completed) => {
    // The completed word keeps the head's capital, so the lookup lowers its case first. For
    // "Kurzzeit-" the cut moves through "Arbeitsgedächtnis" until seven letters are gone and
    // "Kurzzeitgedächtnis" is known.
    expect(completeSuspended(text, (word) => known.has(word.toLowerCase()))).toBe(completed);
  });
});

describe('contentTerms on symbols and the words that name one thing', () => {
  it.each([
    ['Cronbachs α', 'Cronbachs Alpha'],
    ['χ²-Test', 'Chi-Quadrat-Test'],
    ['χ²', 'Chiquadrat'],
    ['η²', 'Eta-Quadrat'],
    ['Cohens κ', 'Cohens Kappa'],
    ['σ', 'Sigma'],
    ['μ', 'Mu'],
    ['df', 'Freiheitsgrade'],
    ['SE', 'Standardfehler'],
    ['Introvertierte', 'Extraversion'],
  ])('meets %s and %s', (one, other) => {
    // Greek letters are spelled out, but "df" and "Freiheitsgrade" have different stems and meet
    // only through the synonym table.
    expect(contentTerms(one)).toEqual(contentTerms(other));
  });
});
