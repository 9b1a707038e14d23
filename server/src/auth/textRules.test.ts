/*
 * Pins down which characters the rule refuses in one-line and in multi-line text, and how refused
 * characters are written out.
 */
import { describe, expect, it } from 'vitest';

import { hasUnsafeCharacters, showUnsafeCharacters } from './textRules.ts';

describe('the character rule', () => {
  // Each row gives a name, a text, and whether it is refused as 'line' and as 'lines'. The two
  // answers differ only for line breaks and tabs.
  it.each([
    ['plain text with umlauts and emoji', 'Jörg fragt: Was ist Konditionierung? 🧠', false, false],
    ['a line break', 'erste Zeile\nzweite Zeile', true, false],
    ['a Windows line break and a tab', 'eins\r\n\tzwei', true, false],
    ['escape, as in a terminal sequence', 'Hallo\u001b[2J', true, true],
    ['a bell', 'ding\u0007', true, true],
    ['delete', 'x\u007f', true, true],
    ['a C1 control, a terminal sequence in one character', 'x\u009b31m', true, true],
    ['NUL', 'a\u0000b', true, true],
    ['a right-to-left override', 'Datei\u202Etxt.exe', true, true],
    ['a right-to-left isolate', 'a\u2067b', true, true],
    ['a left-to-right mark', 'a\u200Eb', true, true],
    ['the Arabic letter mark', 'a\u061Cb', true, true],
    ['a lone high surrogate', 'a\uD800b', true, true],
    ['a lone low surrogate', 'a\uDC00b', true, true],
    ['a whole surrogate pair', 'a\uD83D\uDE00b', false, false],
    ['a zero-width space, which changes no reading', 'a\u200Bb', false, false],
  ])('%s: refused on one line %s, in several lines %s', (_name, text, inLine, inLines) => {
    expect(hasUnsafeCharacters(text, 'line')).toBe(inLine);
    expect(hasUnsafeCharacters(text, 'lines')).toBe(inLines);
  });

  it('writes out what it refuses as codes, and leaves the rest', () => {
    // The tab comes out as \x09 because the replacement uses the stricter one-line rule. Codes up
    // to 0xFF take two hex digits, higher ones four, and the whole emoji stays as it is.
    expect(
      showUnsafeCharacters('\u001b]52;c;cHduZWQ=\u0007\u001b[2J Jörg\u202E\u009b\tx\uD800 🧠'),
    ).toBe('\\x1B]52;c;cHduZWQ=\\x07\\x1B[2J Jörg\\u202E\\x9B\\x09x\\uD800 🧠');
  });
});
