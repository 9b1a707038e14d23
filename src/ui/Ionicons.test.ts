/*
 * Guards the icon subset against drifting from the code. Names found in the app's sources must
 * have the same code point in the generated map as in the full one, and the generated font must
 * map it. The first test covers the name finder that the second relies on.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { appSourceFiles } from '../../scripts/fonts/appSources.mjs';
import { mappedCodePoints } from '../../scripts/fonts/codePoints.mjs';
import { usedIconNames } from '../../scripts/fonts/iconNames.mjs';

const root = join(__dirname, '..', '..');
const fullGlyphMap: Record<
  string,
  number
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');

/**
 * Loaded with the test file, so the generated assets must exist before the tests run.
 */
const subsetMap: Record<string, number> = require('../../assets/generated/icons/glyphMap.json');

describe('the cut-down icon set', () => {
  it('finds a name however the code writes it, and only names of glyphs', () => {
    // `home-page` and `center` are quoted like icon names but are expected to be left out.
    const source = `
      <Ionicons name="chevron-back" />
      <Ionicons name={open ? 'chevron-up' : 'chevron-down'} />
      const rows = [{ icon: 'mail-outline' as IconName, label: 'home-page' }];
      const marks: Record<Mark, IconName | null> = { right: 'checkmark-circle', none: null };
      style={{ alignItems: 'center' }}`;
    expect(usedIconNames([source], fullGlyphMap)).toEqual([
      'checkmark-circle',
      'chevron-back',
      'chevron-down',
      'chevron-up',
      'mail-outline',
    ]);
  });

  it('holds every icon the app names, drawn by its font', () => {
    const sources = appSourceFiles(join(root, 'src')).map((path) => readFileSync(path, 'utf8'));
    const used = usedIconNames(sources, fullGlyphMap);
    // Without this, a scan that found nothing would pass both checks below.
    expect(used).toEqual(expect.arrayContaining(['chevron-back', 'eye-outline', 'trophy']));
    // A name absent from the subset reads as undefined and so counts as a difference too.
    expect(used.filter((name) => subsetMap[name] !== fullGlyphMap[name])).toEqual([]);

    const drawn = mappedCodePoints(readFileSync(join(root, 'assets/generated/icons/Ionicons.ttf')));
    expect(used.filter((name) => !drawn.has(subsetMap[name]!))).toEqual([]);
  });
});
