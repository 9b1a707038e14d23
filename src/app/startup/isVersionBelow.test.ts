/*
 * Runs the three-part comparison over a table of pairs. For '1.x.5' against '1.9.1' the unreadable
 * middle part is skipped and 5 > 1 gives false, while '1.x.0' ends on 0 < 1 and gives true.
 */
import { isVersionBelow } from './isVersionBelow';

describe('isVersionBelow', () => {
  it.each([
    ['1.4.2', '1.4.10', true],
    ['1.4.2', '1.4', false],
    ['1.4.2', '', false],
    ['1.4.2', undefined, false],
    ['1.4.2', '1.4.2', false],
    ['1.4.2', '1.5.0', true],
    ['1.4.2', '2', true],
    ['2.0.0', '1.9.9', false],
    ['1.10.0', '1.9.0', false],
    ['1.2', '1.2.1', false],
    ['1.2.3.4', '1.2.3.9', false],
    ['', '0.0.1', true],
    [null, '1.0.0', true],
    ['1.x.5', '1.9.1', false],
    ['1.x.0', '1.9.1', true],
    ['1..0', '1.3.0', false],
  ])('%p below %p → %p', (current, minimum, expected) => {
    expect(isVersionBelow(current, minimum)).toBe(expected);
  });
});
