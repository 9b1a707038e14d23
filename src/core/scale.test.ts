import { createScale } from './scale';

describe('createScale', () => {
  it.each([
    // width, size, rf
    [411, 26, 28],
    [450, 26, 30],
    [360, 26, 25],
    [375, 26, 26],
    [1000, 10, 12], // capped at 1.15: exactly 11.5, rounds upward
    [750, -10, -11], // capped: -11.5 rounds upward to -11
    [390, 12.5, 13],
  ])('rf on a %p-point-wide window: rf(%p) = %p', (width, size, expected) => {
    expect(createScale(width, 812).rf(size)).toBe(expected);
  });

  it.each([
    // height, size, rs
    [900, 52, 52],
    [700, 52, 45],
    [812, 130, 130],
    [406, 5, 3], // exactly 2.5
    [406, -5, -2], // exactly -2.5
  ])('rs on a %p-point-high window: rs(%p) = %p', (height, size, expected) => {
    expect(createScale(375, height).rs(size)).toBe(expected);
  });
});
