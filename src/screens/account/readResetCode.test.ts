/*
 * Checks how typed codes become numbers. '000000' must give 0 and not null, so callers cannot test
 * the result for truthiness.
 */
import { readResetCode } from './readResetCode';

describe('readResetCode', () => {
  it.each([
    ['123456', 123456],
    ['012345', 12345],
    ['000000', 0],
    ['12a', 12],
    ['12 34', 12],
    ['a12', null],
    [' 12', null],
    ['-12', null],
    ['', null],
  ])('reads %p as %p', (code, expected) => {
    expect(readResetCode(code)).toBe(expected);
  });

  it('sends a code without leading digit as JSON null', () => {
    expect(JSON.stringify({ otp: readResetCode('a12') })).toBe('{"otp":null}');
  });
});
