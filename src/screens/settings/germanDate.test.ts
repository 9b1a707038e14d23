/*
 * Checks germanDate against a faked device offset, so the results do not depend on the time zone
 * of the machine running the tests.
 */
import { germanDate } from './germanDate';

describe('germanDate', () => {
  // The spy sits on the shared Date.prototype and would otherwise outlive its case.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['2025-12-31T23:30:00.000Z', 1, '1.1.2026'],
    ['2025-12-31T23:30:00.000Z', 0, '31.12.2025'],
    ['2026-03-05T02:00:00Z', -5, '4.3.2026'],
    ['2025-12-24T12:00:00.000Z', 1, '24.12.2025'],
    ['gestern', 1, 'gestern'],
  ])('shows %j at %i hours east of UTC as %s', (timestamp, hoursEast, shown) => {
    // getTimezoneOffset counts minutes behind UTC, hence the minus: 1 hour east gives -60, and -5
    // gives 300.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-60 * hoursEast);
    expect(germanDate(timestamp)).toBe(shown);
  });
});
