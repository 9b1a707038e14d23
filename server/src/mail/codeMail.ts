/*
 * Builds the plain-text mail for a sign-in or password reset code. The purpose picks both subject
 * and intro, and the Record types make the compiler demand a text for each purpose.
 */
import type { CodePurpose } from '../db/tables/accounts.ts';
import type { OutgoingMail } from './mailer.ts';

const subjects: Record<CodePurpose, string> = {
  signin: 'Dein Anmeldecode für Lumetra',
  reset: 'Dein Code zum Zurücksetzen des Passworts',
};

const intros: Record<CodePurpose, string> = {
  signin: 'hier ist dein Code für die Anmeldung bei Lumetra:',
  reset: 'hier ist dein Code, um dein Lumetra-Passwort zurückzusetzen:',
};

export function codeMail(
  to: string,
  purpose: CodePurpose,
  code: number,
  lifetimeMinutes: number,
): OutgoingMail {
  // DevOutbox reads the code back as the first standalone six-digit number in this text.
  return {
    to,
    subject: subjects[purpose],
    text: [
      'Hallo,',
      '',
      intros[purpose],
      '',
      `    ${code}`,
      '',
      `Der Code ist ${lifetimeMinutes} Minuten gültig. Wenn du ihn nicht angefordert hast, kannst du diese E-Mail ignorieren.`,
      '',
      'Dein Lumetra-Team',
    ].join('\n'),
  };
}
