import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fontFamilies, startupFontFamilies } from './fontFamilies';
import { appSourceFiles } from '../../scripts/fonts/appSources.mjs';

const weights = ['Regular', 'Medium', 'Bold', 'SemiBold', 'ExtraBold', 'Light'];
const condensedStyles = [
  ...weights,
  ...weights.map((weight) => `${weight}Italic`).filter((style) => style !== 'RegularItalic'),
  'Italic',
];

describe('fontFamilies', () => {
  it('registers the 40 family names the styles may use', () => {
    const expected = [
      ...condensedStyles.map((style) => `OpenSans-${style}`),
      ...condensedStyles.map((style) => `OpenSans_Condensed-${style}`),
      ...condensedStyles.map((style) => `OpenSans_SemiCondensed-${style}`),
      ...['Regular', 'Medium', 'SemiBold', 'Bold'].map((weight) => `Poppins-${weight}`),
    ];
    expect(expected).toHaveLength(40);
    expect(Object.keys(fontFamilies).sort()).toEqual(expected.sort());
    Object.values(fontFamilies).forEach((file) => expect(file).toBeDefined());
  });

  it('fetches every family a style names before the first screen, and only those', async () => {
    const named = new Set(
      appSourceFiles(join(__dirname, '..')).flatMap((file) =>
        [...readFileSync(file, 'utf8').matchAll(/fontFamily: '([^']+)'/g)].map((match) => match[1]),
      ),
    );
    expect(named.size).toBeGreaterThan(0);
    expect([...named].filter((name) => !(name! in startupFontFamilies))).toEqual([]);
    // The others are registered by name only, so that no slow network carries them early.
    expect(Object.keys(startupFontFamilies).filter((name) => !named.has(name))).toEqual([]);
    Object.entries(startupFontFamilies).forEach(([name, file]) =>
      expect(file).toBe(fontFamilies[name]),
    );
  });
});
