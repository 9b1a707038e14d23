/**
 * @jest-environment ./jest/berlinTimeEnvironment.js
 */
import {
  formatDate,
  formatDateForInput,
  formatShortDate,
  readTypedDate,
  sendTimeLine,
  tomorrowAtTen,
} from './reminderDates';

// The expected values hold only in Berlin local time, one hour ahead of UTC in winter and two in
// summer: 10:00 is 09:00Z in December but 08:00Z in July.
describe('reminder dates in Berlin', () => {
  // Rejected rows fail in two ways. A text such as 12/31/2026 matches neither pattern, while 31
  // February matches and is rolled over by Date to 3 March, so the parts read back differ from
  // those typed. Hour 24 rolls to the next day in the same way, and 02:30 on 29 March 2026 does
  // not exist on the local clock.
  it.each([
    ['10:00 in winter', '2025-12-31 10:00', '2025-12-31T09:00:00.000Z'],
    ['10:00 in summer', '2026-07-15 10:00', '2026-07-15T08:00:00.000Z'],
    ['the last minute of a year', '2025-12-31 23:59', '2025-12-31T22:59:00.000Z'],
    ['surrounding spaces', ' 2026-03-01 08:05 ', '2026-03-01T07:05:00.000Z'],
    ['a date of spaces', '   ', undefined],
    ['the day without a time', '2026-03-01', undefined],
    ['31 February', '2026-02-31 10:00', undefined],
    ['hour 24', '2026-03-01 24:00', undefined],
    ['the hour summer time skips', '2026-03-29 02:30', undefined],
    ['as a German writes it', '31.12.2026 10:00', '2026-12-31T09:00:00.000Z'],
    ['a two-digit year', '31.12.26 10:00', '2026-12-31T09:00:00.000Z'],
    ['a day and month without zeros', '5.3.2026 9:05', '2026-03-05T08:05:00.000Z'],
    ['a comma and "Uhr"', '5.3.2026, 09.05 Uhr', '2026-03-05T08:05:00.000Z'],
    ['30 February written the German way', '30.02.2026 10:00', undefined],
    ['a German date without a time', '31.12.2026', undefined],
    ['the month first', '12/31/2026 10:00', undefined],
  ])('reads %s', (_case, typed, instant) => {
    expect(readTypedDate(typed)).toBe(instant);
  });

  it.each([
    ['a winter instant', '2025-12-31T09:00:00.000Z', '2025-12-31 10:00', '31.12.2025 10:00'],
    ['a summer instant', '2026-03-05T08:05:00.000Z', '2026-03-05 09:05', '5.3.2026 09:05'],
    [
      'an instant on the next local day',
      '2025-02-28T23:30:00.000Z',
      '2025-03-01 00:30',
      '1.3.2025 00:30',
    ],
  ])('writes %s for the form and the card', (_case, instant, input, card) => {
    expect(formatDateForInput(instant)).toBe(input);
    expect(formatDate(instant)).toBe(card);
    // The round trip works because these instants fall on whole minutes; the form text carries no
    // seconds.
    expect(readTypedDate(input)).toBe(instant);
  });

  it.each([
    ['2025-02-28T23:30:00.000Z', '1.3.2025'],
    ['2026-10-25T00:30:00.000Z', '25.10.2026'],
    ['bald', 'bald'],
  ])('shows %s in a chip as %s', (instant, shown) => {
    expect(formatShortDate(instant)).toBe(shown);
  });

  // The row 20 seconds late is 1439.67 minutes ahead. Rounding to 1440 first lets it reach the day
  // unit; unrounded, it would read "24 Stunden". A lead of 0 drops the brackets.
  it.each([
    ['a day ahead', '2026-12-30T09:00:00.000Z', 'Erinnerung am 30.12.2026 um 10:00 (1 Tag vorher)'],
    [
      'two days ahead',
      '2026-12-29T09:00:00.000Z',
      'Erinnerung am 29.12.2026 um 10:00 (2 Tage vorher)',
    ],
    [
      'five hours ahead',
      '2026-12-31T04:00:00.000Z',
      'Erinnerung am 31.12.2026 um 05:00 (5 Stunden vorher)',
    ],
    [
      'one minute ahead',
      '2026-12-31T08:59:00.000Z',
      'Erinnerung am 31.12.2026 um 09:59 (1 Minute vorher)',
    ],
    [
      'seconds late of a day, by the pass',
      '2026-12-30T09:00:20.000Z',
      'Erinnerung am 30.12.2026 um 10:00 (1 Tag vorher)',
    ],
    ['at the exam itself', '2026-12-31T09:00:00.000Z', 'Erinnerung am 31.12.2026 um 10:00'],
  ])('says when the push comes %s of the exam', (_case, sendAt, line) => {
    expect(sendTimeLine(sendAt, '2026-12-31T09:00:00.000Z')).toBe(line);
  });

  it('says nothing of a send time that is no date', () => {
    expect(sendTimeLine('', '2026-12-31T09:00:00.000Z')).toBeUndefined();
  });

  it('gives an empty form text for no date and the text itself for one that is no date', () => {
    expect(formatDateForInput('')).toBe('');
    expect(formatDateForInput(undefined)).toBe('');
    expect(formatDateForInput('bald')).toBe('bald');
  });

  // Months count from 0 here, so 11 is December, and day 32 rolls over to 1 January. The second
  // row spans a 23-hour day: the target is set by calendar fields, since adding 24 hours to 10:00
  // would give 11:00.
  it.each([
    ['31 December 15:00', new Date(2025, 11, 31, 15, 0), '2026-01-01 10:00'],
    ['the evening before summer time', new Date(2026, 2, 28, 22, 0), '2026-03-29 10:00'],
  ])('pre-fills a new reminder on %s with 10:00 the next day', (_case, now, input) => {
    expect(formatDateForInput(tomorrowAtTen(now).toISOString())).toBe(input);
  });
});
