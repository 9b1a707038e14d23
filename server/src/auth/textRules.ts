/**
 * Control characters, the marks that turn the direction of text (which can make a name read as
 * another), and halves of a surrogate pair without their other half.
 */
const unsafeCharacters = /[\p{Cc}\p{Cs}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;

export function hasUnsafeCharacters(text: string): boolean {
  return unsafeCharacters.test(text);
}

/** The same text for every spelling that differs only in case or Unicode composition (ß = SS). */
export function foldCase(text: string): string {
  return text.normalize('NFKC').toUpperCase().toLowerCase().normalize('NFC');
}

/** E-mail addresses are compared trimmed, composed and without regard to case. */
export function normaliseEmail(email: string): string {
  return email.trim().normalize('NFC').toLowerCase();
}
