/*
 * Flattens both themes into path and value pairs to check that their tokens match and their
 * colours are well formed.
 */
import { darkTheme, lightTheme } from './themes';

/** Every token's path, with its value. */
function leaves(value: unknown, path = ''): [string, unknown][] {
  // `typeof null` is `'object'`, so null needs its own test to count as a leaf.
  if (typeof value !== 'object' || value === null) return [[path, value]];
  return Object.entries(value).flatMap(([key, inner]) =>
    leaves(inner, path ? `${path}.${key}` : key),
  );
}

const colour = /^(#([0-9a-f]{6}|[0-9a-f]{8})|rgba\(\d+, ?\d+, ?\d+, ?(0|1|0?\.\d+)\))$/i;

describe('the two themes', () => {
  it('define the same tokens', () => {
    const paths = (theme: object) => leaves(theme).map(([path]) => path);
    // Array equality also compares order, so both sets must declare their tokens in the same
    // sequence.
    expect(paths(darkTheme)).toEqual(paths(lightTheme));
  });

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('hold a colour value in every colour token of the %s set', (_name, theme) => {
    const notColours = leaves(theme.color).filter(([, value]) => !colour.test(String(value)));
    expect(notColours).toEqual([]);
  });
});
