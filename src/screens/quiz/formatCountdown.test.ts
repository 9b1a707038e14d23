/*
 * Checks the countdown text: padding to two digits, zero, and an hour staying in minutes.
 */
import { formatCountdown } from './formatCountdown';

describe('formatCountdown', () => {
  it.each([
    [3600, '60:00'],
    [2400, '40:00'],
    [61, '01:01'],
    [59, '00:59'],
    [0, '00:00'],
  ])('shows %i seconds as %s', (seconds, shown) => {
    expect(formatCountdown(seconds)).toBe(shown);
  });
});
