/*
 * Checks how moments map to calendar days in Berlin and how such days add up to a streak. The
 * moments lie close to Berlin midnight or a clock change, where counting in UTC days or in fixed
 * 24-hour steps could go wrong.
 */
import { describe, expect, it } from 'vitest';

import { currentStreak, learningDay } from './streaks.ts';

describe('learningDay', () => {
  it.each([
    // Winter: Berlin is UTC+1.
    { moment: '2026-01-14T22:59:59Z', day: '2026-01-14' },
    { moment: '2026-01-14T23:00:00Z', day: '2026-01-15' },
    // Summer: Berlin is UTC+2.
    { moment: '2026-07-14T21:59:59Z', day: '2026-07-14' },
    { moment: '2026-07-14T22:00:00Z', day: '2026-07-15' },
    // The night the clocks go forward.
    { moment: '2026-03-29T00:30:00Z', day: '2026-03-29' },
  ])('$moment is $day in Berlin', ({ moment, day }) => {
    expect(learningDay(new Date(moment))).toBe(day);
  });
});

describe('currentStreak', () => {
  // 00:30 on 15 January in Berlin, yet still the 14th in UTC.
  const now = new Date('2026-01-14T23:30:00Z');

  // Today is the 15th here. With the 13th and 14th, counting starts from yesterday and gives 2;
  // with the 12th and 13th, neither today nor yesterday is present, so the streak is 0.
  it.each([
    { name: 'nothing yet', days: [], streak: 0 },
    { name: 'today only', days: ['2026-01-15'], streak: 1 },
    { name: 'ending yesterday', days: ['2026-01-13', '2026-01-14'], streak: 2 },
    { name: 'ending today', days: ['2026-01-13', '2026-01-14', '2026-01-15'], streak: 3 },
    {
      name: 'broken by a gap',
      days: ['2026-01-11', '2026-01-13', '2026-01-14', '2026-01-15'],
      streak: 3,
    },
    {
      name: 'last learned the day before yesterday',
      days: ['2026-01-12', '2026-01-13'],
      streak: 0,
    },
    { name: 'across a month end', days: ['2025-12-31', '2026-01-01'], streak: 0 },
  ])('$name', ({ days, streak }) => {
    expect(currentStreak(days, now)).toBe(streak);
  });

  // 29 March has only 23 hours in Berlin; stepping back by calendar date still reaches each of the
  // three days.
  it('runs across the change to summer time', () => {
    const days = ['2026-03-28', '2026-03-29', '2026-03-30'];
    expect(currentStreak(days, new Date('2026-03-30T10:00:00Z'))).toBe(3);
  });
});
