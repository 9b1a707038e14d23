/*
 * Checks the pass boundary on a 0 to 100 scale: 60 passes, 59.9 is not rounded up.
 */
import { expect, it } from 'vitest';

import { passes } from './passMark.ts';

it.each([
  { percentage: 60, passed: true },
  { percentage: 59.9, passed: false },
  { percentage: 0.8, passed: false },
  { percentage: 0, passed: false },
  { percentage: 100, passed: true },
])('$percentage per cent passed: $passed', ({ percentage, passed }) => {
  expect(passes(percentage)).toBe(passed);
});
