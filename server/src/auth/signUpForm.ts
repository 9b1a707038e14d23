/*
 * Turns a raw registration into tidied values, or throws an HttpError with status 400 at the first
 * rule broken. readSignUp checks the fields in a fixed order, so the caller learns of one fault at
 * a time. Names and the address come back normalised in a new object, while the password is
 * returned exactly as given.
 */
import { HttpError } from '../http/envelope.ts';
import { fieldTexts } from '../http/validation.ts';
import { hasUnsafeCharacters, normaliseEmail } from './textRules.ts';

export interface SignUpInput {
  fullName: string;
  username: string;
  email: string;
  password: string;
  school: string;
  courseName: string;
}

export const minPasswordLength = 8;

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const usernamePattern = /^[\p{L}\p{N}._-]{3,30}$/u;

export function checkEmail(email: string): string {
  // Tested on the raw text: trimming first would silently drop a trailing line break that this
  // rule refuses.
  if (hasUnsafeCharacters(email)) throw new HttpError(400, fieldTexts.email.invalid);
  const normalised = normaliseEmail(email);
  if (normalised === '') throw new HttpError(400, fieldTexts.email.missing);
  if (!emailPattern.test(normalised)) throw new HttpError(400, fieldTexts.email.invalid);
  return normalised;
}

export function checkNewPassword(password: string): string {
  // length counts UTF-16 units, so an emoji such as 🧠 counts as two.
  if (password.length < minPasswordLength) {
    throw new HttpError(
      400,
      `Das Passwort muss mindestens ${minPasswordLength} Zeichen lang sein.`,
    );
  }
  return password;
}

type NameField = 'fullName' | 'username' | 'school' | 'courseName';

/** Trimmed, inner spaces folded and composed (NFC); the schema has refused control and direction marks. */
function required(value: string, field: NameField): string {
  const trimmed = value.normalize('NFC').trim().replace(/\s+/g, ' ');
  if (trimmed === '') throw new HttpError(400, fieldTexts[field].missing);
  return trimmed;
}

/** Checks and tidies a registration; throws an HttpError with a German message for the first fault. */
export function readSignUp(input: SignUpInput): SignUpInput {
  const fullName = required(input.fullName, 'fullName');
  const username = required(input.username, 'username');
  // Relies on the composing done in required(): a "u" followed by a combining diaeresis becomes
  // the letter "ü", whereas the bare mark would match neither \p{L} nor \p{N}.
  if (!usernamePattern.test(username)) {
    throw new HttpError(
      400,
      'Der Benutzername muss 3 bis 30 Zeichen lang sein und darf nur Buchstaben, Ziffern, Punkt, Unterstrich und Bindestrich enthalten.',
    );
  }
  const email = checkEmail(input.email);
  const password = checkNewPassword(input.password);
  const school = required(input.school, 'school');
  const courseName = required(input.courseName, 'courseName');
  return { fullName, username, email, password, school, courseName };
}
