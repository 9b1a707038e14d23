import { describe, expect, it } from 'vitest';

import { withStandIns } from './fieldSynonyms.ts';

describe('withStandIns', () => {
  it.each([
    // The module never writes the student's word: the note's stands in.
    [['furcht'], 'Wie entsteht eine Phobie?', 'Wie entsteht eine Furcht?'],
    // A module that names phobias keeps them.
    [['furcht', 'phobie'], 'Wie entsteht eine Phobie?', 'Wie entsteht eine Phobie?'],
    // Nor is a word replaced by one the module does not hold either.
    [[], 'Wie entsteht eine Phobie?', 'Wie entsteht eine Phobie?'],
  ])('over a module holding %j reads %s as %s', (held, question, read) => {
    expect(withStandIns(question, (word) => held.includes(word.toLowerCase()))).toBe(read);
  });
});
