import { describe, expect, it } from 'vitest';

import { contentTerms } from './germanWords.ts';
import { meetsByParts } from './typos.ts';

describe('meetsByParts', () => {
  it.each([
    ['Geschmacksqualitäten', 'Der Geschmackssinn unterscheidet fünf Grundqualitäten.', true],
    ['Geschmacksqualitäten', 'Die Qualität des Sehens.', false],
    // A tail on its own is another thing: the memory that decays briefly is no short-term memory.
    ['Kurzzeitgedächtnis', 'Das ikonische Gedächtnis zerfällt kurzzeitig.', false],
  ])('%s in "%s": %s', (compound, sentence, met) => {
    expect(meetsByParts(contentTerms(compound)[0]!, contentTerms(sentence))).toBe(met);
  });
});
