/*
 * Checks `reviewDay` for a last answer on day 100, placing most exams relative to the computed
 * intervals so that each case lands in a chosen branch.
 */
import { describe, expect, it } from 'vitest';

import { DESIRED_RETENTION, intervalDays } from './memory.ts';
import { EXAM_WEEK_RETENTION, reviewDay } from './retentionSchedule.ts';

// A stability whose interval is 20 days at the usual retention and shorter at the exam week's.
const stability = 20;
const relaxed = intervalDays(stability, DESIRED_RETENTION);
/**
 * The case with the exam at `100 + strict + 10` needs `strict` at least 3 days below `relaxed`:
 * its exam week begins on `100 + strict + 3`, and a usual review before that day would be returned
 * unchanged.
 */
const strict = intervalDays(stability, EXAM_WEEK_RETENTION);

describe('reviewDay', () => {
  it.each([
    { name: 'no exam: the usual interval', exam: null, expected: 100 + relaxed },
    { name: 'exam long after the review', exam: 100 + relaxed + 30, expected: 100 + relaxed },
    {
      name: 'review falling into the exam week: the stricter interval',
      exam: 100 + strict + 5,
      expected: 100 + strict,
    },
    {
      name: 'stricter interval before the exam week: its first day',
      exam: 100 + strict + 10,
      expected: 100 + strict + 3,
    },
    { name: 'review after the exam: brought to the day before', exam: 105, expected: 104 },
    { name: 'exam the day after the last answer: none left', exam: 101, expected: null },
  ])('$name', ({ exam, expected }) => {
    expect(reviewDay(stability, 100, exam)).toBe(expected);
  });
});
