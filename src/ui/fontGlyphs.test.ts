/*
 * Guards the cut-down text fonts against losing characters in use. The characters of the app's
 * sources and module content are gathered once, then checked against the glyph set and against the
 * character map of each cut font. A character that the full font lacks as well does not count as
 * lost there.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { appSourceFiles } from '../../scripts/fonts/appSources.mjs';
import { codePointsOf, mappedCodePoints } from '../../scripts/fonts/codePoints.mjs';
import { textFonts } from '../../scripts/fonts/textFonts.mjs';

const root = join(__dirname, '..', '..');
const glyphSet = new Set(codePointsOf(require('../../scripts/fonts/glyphSet.json').ranges));
const generated = join(root, 'assets', 'generated', 'fonts');

// Emoji, their joiners and presentation selectors are drawn by the system's emoji font.
const drawnBySystem =
  /\p{Extended_Pictographic}|\p{Regional_Indicator}|[\u200D\u20E3\uFE0E\uFE0F]/u;

/** The characters of a source text, with escapes such as \u00AD read as what they stand for. */
function charactersOf(text: string): Set<string> {
  // One of the two groups is undefined, depending on the escape's form. An escaped surrogate pair
  // becomes two adjacent halves, which the spread below joins into one character.
  const unescaped = text.replace(/\\u\{([0-9a-fA-F]+)\}|\\u([0-9a-fA-F]{4})/g, (_, long, short) =>
    String.fromCodePoint(parseInt(long ?? short, 16)),
  );
  // Spreading goes by code point, so characters above U+FFFF stay whole. The comparison with a
  // space drops line breaks, tabs and other control characters below it.
  return new Set([...unescaped].filter((char) => char >= ' ' && !drawnBySystem.test(char)));
}

/**
 * Read one level deep with each entry taken as a file; a subfolder here would make the read throw.
 */
const contentDir = join(root, 'server', 'content', 'modules');
const texts = [
  ...appSourceFiles(join(root, 'src')).map((path) => readFileSync(path, 'utf8')),
  ...readdirSync(contentDir).map((name) => readFileSync(join(contentDir, name), 'utf8')),
];
const usedCharacters = [...charactersOf(texts.join('\n'))];

/**
 * Makes invisible characters readable in a failure: `ä` becomes U+00E4.
 */
const hex = (char: string) =>
  `U+${char.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`;

describe('the cut-down text fonts', () => {
  it('keep every character the app and its learning content write', () => {
    // Fails when the scan finds next to nothing, since an empty list would pass the checks below.
    expect(usedCharacters.length).toBeGreaterThan(100);
    const missing = usedCharacters.filter((char) => !glyphSet.has(char.codePointAt(0)!));
    expect(missing.map((char) => `${char} ${hex(char)}`)).toEqual([]);
  });

  it.each(textFonts.map(({ source, name }) => [name, source]))(
    '%s draws every such character its full font draws',
    (name, source) => {
      const full = mappedCodePoints(
        readFileSync(join(root, 'node_modules/@expo-google-fonts', source)),
      );
      const cut = mappedCodePoints(readFileSync(join(generated, `${name}.ttf`)));
      // Compares with the full font, since no cut can keep a glyph that was not there.
      const lost = usedCharacters.filter(
        (char) => full.has(char.codePointAt(0)!) && !cut.has(char.codePointAt(0)!),
      );
      expect(lost.map(hex)).toEqual([]);
      // Shows that the font really was cut down and not just copied.
      expect(cut.size).toBeLessThan(full.size);
    },
  );
});
