/*
 * Checks passes on both sides of the pass mark, with shares that reach it or just miss it only
 * through the rounding to whole per cent.
 */
import { expect, it } from 'vitest';

import { passes } from './passMark.ts';

it.each([
  { correct: 6, total: 10, passed: true },
  { correct: 5, total: 10, passed: false },
  { correct: 3, total: 5, passed: true },
  // 59.5 per cent rounds up to the mark; 59.4 does not.
  { correct: 119, total: 200, passed: true },
  { correct: 297, total: 500, passed: false },
  { correct: 0, total: 1, passed: false },
  { correct: 1, total: 1, passed: true },
])('$correct of $total passed: $passed', ({ correct, total, passed }) => {
  expect(passes(correct, total)).toBe(passed);
});
