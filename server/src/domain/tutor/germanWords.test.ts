import { describe, expect, it } from 'vitest';

import { contentTerms } from './germanWords.ts';

describe('contentTerms', () => {
  it.each([
    ['Gedächtnisses', 'Gedächtnis'],
    ['Gedächtnisse', 'Gedächtnis'],
    ['Konditionierungen', 'Konditionierung'],
    ['Reizes', 'Reiz'],
    ['Kinder', 'Kind'],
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
});
