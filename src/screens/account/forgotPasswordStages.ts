/**
 * Names the stages of a password reset and gives their order and their texts; the order lives in
 * the array, not in the type.
 */
export type ResetStage = 'email' | 'otp' | 'password';

/** The stages in the order the student passes them. */
export const resetStages: readonly ResetStage[] = ['email', 'otp', 'password'];

/**
 * Keyed by stage, so a new stage does not compile until it has texts.
 */
export const stageTexts: Record<ResetStage, { title: string; symbol: string; subtitle: string }> = {
  email: {
    title: 'Passwort vergessen',
    symbol: '🔑',
    subtitle: 'Gib deine E-Mail ein – wir schicken dir einen Code.',
  },
  otp: {
    title: 'Code eingeben',
    symbol: '📩',
    subtitle: 'Wir haben dir einen Bestätigungscode per E-Mail gesendet.',
  },
  password: {
    title: 'Neues Passwort',
    symbol: '🔒',
    subtitle: 'Erstelle ein neues sicheres Passwort für dein Konto.',
  },
};
