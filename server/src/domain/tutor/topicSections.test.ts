/*
 * Checks how questions and note sentences are matched to the subjects in a title, the last named
 * part carrying over to sentences that name none.
 */
import { describe, expect, it } from 'vitest';

import { contentTerms } from './germanWords.ts';
import { partsNamed, sentenceSections } from './topicSections.ts';

/**
 * Splits at the comma and at "und" into three parts, so the expected indexes run from 0 to 2.
 */
const title = 'Panikstörung, Agoraphobie und generalisierte Angststörung';

describe('partsNamed', () => {
  it.each([
    ['Was hilft bei einer Panikstörung?', [0]],
    ['Was hilft bei generalisierter Angststörung?', [2]],
    ['Wie fühlt sich eine Agoraphobie an?', [1]],
    ['Was ist eine Phobie?', []],
  ])('%s names the parts %j', (question, parts) => {
    expect(partsNamed(title, contentTerms(question))).toEqual(parts);
  });
});

describe('sentenceSections', () => {
  it('gives each sentence the parts it names, else those of the sentence before it', () => {
    const sentences = [
      'Eine Panikattacke ist eine Welle intensiver Angst.',
      'Bei der Panikstörung treten Attacken wiederholt auf.',
      'Harmlose Empfindungen werden fehlgedeutet.',
      'Die generalisierte Angststörung zeigt schwer kontrollierbare Sorgen.',
      'Wirksam ist kognitive Verhaltenstherapie.',
    ];
    // The first sentence names no part and has none before it, hence the empty list; the third
    // takes over [0] from the second.
    expect(sentenceSections(title, sentences)).toEqual([[], [0], [0], [2], [2]]);
  });
});
