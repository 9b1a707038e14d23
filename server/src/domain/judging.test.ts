/*
 * Runs judgeAnswer over a table of question types, correct options and choices, and compares the
 * whole judgement. Rows of type 0 and 1 expect all or nothing, rows of type 2 expect part credit
 * that wrong choices eat up. Since isCorrect and credit are checked together, a partly earned
 * answer must still count as not correct.
 */
import { describe, expect, it } from 'vitest';

import { judgeAnswer } from './judging.ts';

// Options 1 to 4; the multiple-choice question has 1 and 3 correct.
describe('judgeAnswer', () => {
  // Choosing 1, 2 and 3 gives two hits and one miss, so net 1 of 2 earns 0.5; choosing 1, 2 and 4
  // nets -1, which is floored at 0. Choosing 1 twice earns 0.5 because repeated ids collapse in a
  // set.
  it.each([
    { type: 1, correct: [2], selected: [2], isCorrect: true, credit: 1 },
    { type: 1, correct: [2], selected: [1], isCorrect: false, credit: 0 },
    { type: 1, correct: [2], selected: [], isCorrect: false, credit: 0 },
    { type: 1, correct: [2], selected: [2, 1], isCorrect: false, credit: 0 },
    { type: 0, correct: [2], selected: [2], isCorrect: true, credit: 1 },
    { type: 2, correct: [1, 3], selected: [1, 3], isCorrect: true, credit: 1 },
    { type: 2, correct: [1, 3], selected: [3, 1], isCorrect: true, credit: 1 },
    { type: 2, correct: [1, 3], selected: [1], isCorrect: false, credit: 0.5 },
    { type: 2, correct: [1, 3], selected: [1, 2, 3], isCorrect: false, credit: 0.5 },
    { type: 2, correct: [1, 3], selected: [1, 2], isCorrect: false, credit: 0 },
    { type: 2, correct: [1, 3], selected: [1, 2, 4], isCorrect: false, credit: 0 },
    { type: 2, correct: [1, 3], selected: [2], isCorrect: false, credit: 0 },
    { type: 2, correct: [1, 3], selected: [2, 4], isCorrect: false, credit: 0 },
    { type: 2, correct: [1, 3], selected: [1, 2, 3, 4], isCorrect: false, credit: 0 },
    { type: 2, correct: [1, 3], selected: [], isCorrect: false, credit: 0 },
    { type: 2, correct: [1, 2, 3], selected: [1, 2, 4], isCorrect: false, credit: 1 / 3 },
    { type: 2, correct: [1, 3], selected: [1, 1], isCorrect: false, credit: 0.5 },
  ])(
    'type $type, correct $correct, chosen $selected',
    ({ type, correct, selected, isCorrect, credit }) => {
      expect(judgeAnswer(type, correct, selected)).toEqual({ isCorrect, credit });
    },
  );
});
