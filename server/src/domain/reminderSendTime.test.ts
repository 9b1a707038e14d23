/*
 * Checks the send time against a fixed clock: a set `sentAt` wins, otherwise the lead is taken off
 * `reminderAt`, but never to before `now`.
 */
import { describe, expect, it } from 'vitest';

import { reminderSendTime } from './reminderSendTime.ts';

const now = new Date('2026-03-01T12:00:00.000Z');
/**
 * In minutes, the unit of the lead.
 */
const day = 24 * 60;

describe('reminderSendTime', () => {
  it.each([
    [
      'the lead time before a reminder ahead',
      '2026-03-10T09:00:00.000Z',
      null,
      day,
      '2026-03-09T09:00:00.000Z',
    ],
    [
      'the moment itself without a lead time',
      '2026-03-10T09:00:00.000Z',
      null,
      0,
      '2026-03-10T09:00:00.000Z',
    ],
    [
      'now, for a reminder due already but not yet sent',
      '2026-03-01T20:00:00.000Z',
      null,
      day,
      now.toISOString(),
    ],
    [
      'when it was sent, once it was',
      '2026-03-02T09:00:00.000Z',
      '2026-03-01T09:00:05.000Z',
      day,
      '2026-03-01T09:00:05.000Z',
    ],
  ])('is %s', (_case, reminderAt, sentAt, lead, expected) => {
    // In the third row the lead reaches back to 28 February 20:00, before `now`, so `now` is
    // expected.
    expect(reminderSendTime({ reminderAt, sentAt }, lead, now)).toBe(expected);
  });
});
