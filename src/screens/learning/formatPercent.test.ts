/*
 * Pins rounding and padded zeros for the one-decimal and two-decimal forms the dashboards show.
 */
import { formatPercent } from './formatPercent';

it.each([
  [72.456, 1, '72.5%'],
  [0, 1, '0.0%'],
  [80, 1, '80.0%'],
  [66.666, 2, '66.67%'],
  [0, 2, '0.00%'],
  [100, 2, '100.00%'],
])('%p with %p decimals → %p', (value, decimals, expected) => {
  expect(formatPercent(value, decimals)).toBe(expected);
});
