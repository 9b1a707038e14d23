/** The marks that turn the direction of text, which can make a text read as another. */
const directionMarks = '\\u061C\\u200E\\u200F\\u202A-\\u202E\\u2066-\\u2069';
/** Control characters, direction marks and halves of a surrogate pair without their other half. */
const unsafe = `[\\p{Cc}\\p{Cs}${directionMarks}]`;

const unsafeInLine = new RegExp(unsafe, 'u');
// A text of several lines keeps its line breaks and tabs.
const unsafeInLines = new RegExp(`(?![\\t\\n\\r])${unsafe}`, 'u');
const everyUnsafe = new RegExp(unsafe, 'gu');

/** A text on one line (a name, a title) or on several (a message). */
export type TextKind = 'line' | 'lines';

/**
 * The one rule for every text the server stores: no control characters (beyond the line breaks
 * and tabs of a text of several lines), no marks that turn the direction of text, no lone halves
 * of a surrogate pair.
 */
export function hasUnsafeCharacters(text: string, kind: TextKind = 'line'): boolean {
  return (kind === 'line' ? unsafeInLine : unsafeInLines).test(text);
}

const hex = (code: number, digits: number) => code.toString(16).toUpperCase().padStart(digits, '0');

/**
 * The text with each character the rule refuses written out as its code (`\x1B`, `\u202E`), so
 * that a terminal shows it instead of obeying it.
 */
export function showUnsafeCharacters(text: string): string {
  return text.replace(everyUnsafe, (character) => {
    const code = character.codePointAt(0) ?? 0;
    return code <= 0xff ? `\\x${hex(code, 2)}` : `\\u${hex(code, 4)}`;
  });
}

/** The same text for every spelling that differs only in case or Unicode composition (ß = SS). */
export function foldCase(text: string): string {
  return text.normalize('NFKC').toUpperCase().toLowerCase().normalize('NFC');
}

/** E-mail addresses are compared trimmed, composed and without regard to case. */
export function normaliseEmail(email: string): string {
  return email.trim().normalize('NFC').toLowerCase();
}
