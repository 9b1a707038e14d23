/*
 * Checks the font tables against the app's own source text. One test compares the registered names
 * with a list built here; the others search source files for the families that styles name and
 * compare these with what is fetched, and when. For a first screen, the files are found by
 * following its imports.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { ioniconsFamily } from '@/ui/ioniconsFamily';

import {
  ownFirstScreenFamilies,
  sharedFirstScreenFamilies,
  styledFamilies,
} from './firstScreenFonts';
import {
  fontFamilies,
  laterFamilies,
  ownStartupFamilies,
  registeredFamilies,
  sharedStartupFamilies,
} from './fontFamilies';
import { appSourceFiles } from '../../scripts/fonts/appSources.mjs';

const weights = ['Regular', 'Medium', 'Bold', 'SemiBold', 'ExtraBold', 'Light'];
/**
 * Twelve styles: six weights, five italics (RegularItalic is dropped, since that cut is called
 * plain Italic) and Italic. Three OpenSans widths of twelve and four Poppins weights make the 40.
 */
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

  it('fetches every family a style names, at start or after the first screen, and only those', () => {
    const named = familiesNamedIn(appSourceFiles(src));
    expect(named.size).toBeGreaterThan(0);
    const styled = new Set<string>(styledFamilies);
    expect([...named].filter((name) => !styled.has(name))).toEqual([]);
    // The others are registered by name only, so that no slow network carries them early.
    expect([...styled].filter((name) => name !== ioniconsFamily && !named.has(name))).toEqual([]);
    expect(styled.has(ioniconsFamily)).toBe(true);
    // With Starting, the four shared families and OpenSans-Italic are already fetched, which
    // leaves OpenSans-SemiBoldItalic, Poppins-SemiBold and the icons.
    const later = Object.keys(laterFamilies('Starting'));
    expect(later).toEqual(expect.arrayContaining(['OpenSans-SemiBoldItalic', ioniconsFamily]));
    expect(later).not.toContain('OpenSans-Italic');
  });

  it.each([
    ['Starting', 'screens/account/StartingScreen.tsx'],
    ['0_1_Home', 'screens/learning/Home.tsx'],
  ] as const)('has what the %s screen draws in before it shows', (route, screen) => {
    const files = filesReachedFrom(join(src, screen));
    // The icon font shows up in no fontFamily literal here, so the word Ionicons in a reached file
    // stands for it.
    const drawn = familiesNamedIn(files);
    if (files.some((file) => /\bIonicons\b/.test(readFileSync(file, 'utf8'))))
      drawn.add(ioniconsFamily);
    const fetched = { ...sharedStartupFamilies, ...ownStartupFamilies(route) };
    expect([...drawn].filter((name) => !(name in fetched))).toEqual([]);
    // The shared ones, which the page asks for before any script, are drawn by either screen.
    expect(sharedFirstScreenFamilies.filter((name) => !drawn.has(name))).toEqual([]);
    expect(ownFirstScreenFamilies[route].filter((name) => !drawn.has(name))).toEqual([]);
    Object.entries(fetched).forEach(([name, file]) => expect(file).toBe(registeredFamilies[name]));
  });
});

/**
 * Declared below the tests that use it, which works because Jest runs test bodies only after the
 * whole file is evaluated.
 */
const src = join(__dirname, '..');

/**
 * Finds only literals in single quotes written straight after fontFamily; a name passed through a
 * variable is not seen.
 */
function familiesNamedIn(files: readonly string[]): Set<string> {
  return new Set(
    files.flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/fontFamily: '([^']+)'/g)].map((match) => match[1]!),
    ),
  );
}

/** The app's files that `entry` imports, directly or not, as the browser build resolves them. */
function filesReachedFrom(entry: string): string[] {
  const reached = new Set<string>();
  const visit = (file: string) => {
    // Marked before its imports are followed, so files that import each other do not loop.
    if (reached.has(file)) return;
    reached.add(file);
    // Also matches imports over several lines; type imports are skipped, as they bring in nothing
    // that draws.
    const imports = readFileSync(file, 'utf8').matchAll(/^import (?!type )[^;]*?from '([^']+)'/gms);
    for (const [, specifier] of imports) {
      // '@/ui/theme' becomes ui/theme under src, './x' is taken from the importing file's folder,
      // and a package name gives null and is not followed.
      const base = specifier!.startsWith('@/')
        ? join(src, specifier!.slice(2))
        : specifier!.startsWith('.')
          ? join(dirname(file), specifier!)
          : null;
      const found = base && resolveSource(base);
      if (found) visit(found);
    }
  };
  visit(entry);
  return [...reached];
}

function resolveSource(base: string): string | undefined {
  // The first existing path wins, so web files come first: './ForceUpdateScreen' gives
  // ForceUpdateScreen.web.ts, not ForceUpdateScreen.ts.
  const suffixes = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.ts', '/index.ts'];
  return suffixes.map((suffix) => base + suffix).find((path) => existsSync(path));
}
