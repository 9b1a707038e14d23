import { routes, type RouteName } from '../routes';
import { isRouteName } from './isRouteName';

/** Each screen's page title in the browser, after its own heading; null for the app's name alone. */
const screenTitles: Record<RouteName, string | null> = {
  // Its heading is the app's name.
  [routes.starting]: null,
  [routes.intro]: 'Einführung',
  [routes.register]: 'Registrieren',
  [routes.login]: 'Anmelden',
  [routes.otp]: 'OTP verifizieren',
  [routes.forgotPassword]: 'Passwort vergessen',
  [routes.home]: 'Startseite',
  [routes.secondaryHome]: 'Übersicht',
  [routes.modules]: 'Module',
  [routes.module]: 'Aktuelles Modul',
  [routes.quiz]: 'Quiz',
  [routes.dailyQuiz]: 'Tages-Challenge',
  [routes.mockExam]: 'Probeklausur',
  [routes.quizReview]: 'Alle Fragen',
  [routes.moduleScoreboard]: 'Bestenliste',
  [routes.setExam]: 'Lernplan-Erinnerungen',
  [routes.ai]: 'KI-Frage-Antwort',
  [routes.profile]: 'Dein Profil',
  [routes.settings]: 'Einstellungen',
  [routes.userProfile]: 'Benutzerprofil',
  [routes.reminders]: 'Erinnerungen',
  [routes.notifications]: 'Ankündigungen',
  [routes.feedbackForm]: 'Kontakt',
  [routes.contactSupport]: 'IT-Support',
  [routes.privacyPolicy]: 'Datenschutzerklärung',
  [routes.termsOfUse]: 'Nutzungsbedingungen',
  [routes.impressum]: 'Impressum',
};

const appName = 'Lumetra';

/** The browser's title for the focused screen, e.g. "Module – Lumetra". */
export function pageTitle(routeName: string | undefined): string {
  const title = routeName !== undefined && isRouteName(routeName) ? screenTitles[routeName] : null;
  return title ? `${title} – ${appName}` : appName;
}
