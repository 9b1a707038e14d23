import { describe, expect, it } from 'vitest';

import { answerCueFaults, answerCueFigures } from './answerCues.ts';
import type { ModuleContent, QuestionContent } from './moduleFile.ts';
import { optionKeyAt } from './optionKeys.ts';

/** A question whose options are keyed a, b, c, … and whose `correct` names their positions. */
function question(options: string[], correct: number[], type: 1 | 2 = 1): QuestionContent {
  return {
    key: 'q',
    topic: 't',
    difficulty: 'easy',
    type,
    text: 'Frage?',
    options: options.map((text, index) => ({ key: optionKeyAt(index), text })),
    correct: correct.map(optionKeyAt),
    reason: 'Weil.',
  };
}

const moduleOf = (questions: QuestionContent[]): ModuleContent => ({
  slug: 'm',
  position: 1,
  subjectName: 'M',
  description: 'D',
  version: 'v2',
  cover: 'm.png',
  topics: [{ key: 't', title: 'T', note: 'N' }],
  questions,
});

describe('answer cue figures', () => {
  it('counts a correct option as longest only when no other option is as long', () => {
    const figures = answerCueFigures(
      moduleOf([
        question(['kurz', 'die längste Option', 'mittel'], [1]),
        question(['gleich lang', 'gleich lang'], [0]),
        question(['die längste Option', 'kurz'], [1]),
        question(['a', 'bb'], [1]),
      ]),
    );
    expect(figures.longestIsCorrect).toBe(0.5);
  });

  it('finds absolute words and hedges as whole words, umlauts included', () => {
    const figures = answerCueFigures(
      moduleOf([
        question(['Das gilt immer.', 'Das kann so sein.', 'Nirgends', 'ausschließlich hier'], [1]),
      ]),
    );
    expect(figures.absoluteWords).toEqual({ options: 2, correctShare: 0, correctShareOfAll: 0.25 });
    expect(figures.hedgeWords).toEqual({ options: 1, correctShare: 1, correctShareOfAll: 0.25 });
  });

  it('names every cue above its limit', () => {
    const oddOneOut = question(['a', 'b', 'c', 'd', 'e'], [0, 1, 2, 3], 2);
    const cued = moduleOf([
      ...Array.from({ length: 10 }, () =>
        question(['nie', 'nur das', 'stets', 'eher die längste'], [3]),
      ),
      ...Array.from({ length: 5 }, () => oddOneOut),
    ]);
    expect(answerCueFaults(answerCueFigures(cued))).toEqual([
      'the correct option is the longest in 100 %',
      '0 % of the options with absolute words are correct, against 46 % of all',
      '100 % of the options with hedges are correct, against 46 % of all',
      '100 % of multiple-answer items have one wrong option',
      'every multiple-answer item has 4 correct options',
      'option 5 is wrong in 100 % of multiple-answer items',
    ]);
  });
});
