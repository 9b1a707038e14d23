/*
 * Checks which exam date `examDates` picks for module 1 from a list of reminders, against a fixed
 * current time.
 */
import { describe, expect, it } from 'vitest';

import { examDates } from './examDate.ts';

/**
 * The 365-day horizon from here ends on 2027-05-04 at 08:00 UTC, so the case dated 2027-05-05 lies
 * one day beyond it.
 */
const now = new Date('2026-05-04T08:00:00.000Z');
const reminder = (subjectId: number, testDate: string) => ({ subjectId, testDate });

describe('examDates', () => {
  it.each([
    { name: 'no reminder', reminders: [], expected: undefined },
    {
      name: 'only past exams, one of them just begun',
      reminders: [reminder(1, '2026-04-01T08:00:00.000Z'), reminder(1, now.toISOString())],
      expected: undefined,
    },
    {
      name: 'only one more than a year ahead',
      reminders: [reminder(1, '2027-05-05T08:00:00.000Z')],
      expected: undefined,
    },
    {
      name: 'several: the nearest ahead, past ones and other modules aside',
      reminders: [
        reminder(1, '2026-07-01T08:00:00.000Z'),
        reminder(1, '2026-05-01T08:00:00.000Z'),
        reminder(2, '2026-05-05T08:00:00.000Z'),
        reminder(1, '2026-06-01T08:00:00.000Z'),
      ],
      expected: '2026-06-01T08:00:00.000Z',
    },
  ])('$name', ({ reminders, expected }) => {
    // A module without an exam has no map entry, so the optional call yields undefined, as those
    // cases expect.
    expect(examDates(reminders, now).get(1)?.toISOString()).toBe(expected);
  });
});
