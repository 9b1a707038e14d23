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
      'option 4 is correct in 100 % of single-answer items',
      '0 % of the options with absolute words are correct, against 46 % of all',
      '100 % of the options with hedges are correct, against 46 % of all',
      '100 % of multiple-answer items have one wrong option',
      'the longest option of multiple-answer items is correct in 0 %, against 80 % of their options',
      'every multiple-answer item has 4 correct options',
      'option 5 is wrong in 100 % of multiple-answer items',
    ]);
  });

  it.each([
    {
      cue: 'the key at one position',
      questions: [0, 0, 0, 0, 1, 2, 3, 1, 2, 3].map((key) => question(['a', 'b', 'c', 'd'], [key])),
      fault: 'option 1 is correct in 40 % of single-answer items',
    },
    {
      cue: 'hedges of the wider list on the right options',
      questions: Array.from({ length: 12 }, (_, index) => {
        const hedge = ['oft', 'häufig', 'meist', 'in der Regel', 'tendenziell', 'können'][
          index % 6
        ];
        const options = ['Das ist anders.', 'Das ist ganz und gar nicht so, sondern anders.'];
        options.splice(index % 3, 0, `Das ist ${hedge} so.`);
        return question(options, [index % 3]);
      }),
      fault: '100 % of the options with hedges are correct, against 33 % of all',
    },
    {
      cue: 'the longest option right in multiple-answer items',
      questions: [
        [0, 1],
        [0, 3],
        [0, 4],
        [0, 1, 2],
        [0, 2, 3],
        [0, 3, 4],
      ].map((correct) =>
        question(['die längste von allen Optionen', 'kurz', 'knapp', 'klein', 'eng'], correct, 2),
      ),
      fault:
        'the longest option of multiple-answer items is correct in 100 %, against 50 % of their options',
    },
  ])('finds $cue', ({ questions, fault }) => {
    expect(answerCueFaults(answerCueFigures(moduleOf(questions)))).toEqual([fault]);
  });
});
