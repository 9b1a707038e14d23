import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Question } from '@/api/questions';
import type { SubjectId } from '@/api/reminders';
import type { ModuleRecord } from '@/api/subjects';

import { defineRoutes, params, type ParamsOf, type RouteEntry } from './defineRoutes';

/**
 * The `module` route parameter: whatever the sender had of a module. Receivers
 * read only the fields they need and must expect any of them to be missing.
 */
export type ModuleParam = Partial<ModuleRecord> & { title?: string };

/** The reminder screen's module: the whole one, or from the overview a reminder's `subjectId`. */
export type ExamModuleParam = Omit<ModuleParam, 'id'> & { id?: SubjectId };

/** A question that the AI guide asks as soon as it opens: a quiz question to explain. */
export interface AiAsk {
  question: string;
  questionId: number;
}

/** One answer judged on the device, as the answer review receives it. */
export interface HistoryEntry {
  question: Question;
  selectedOptionIds: number[];
  correctOptionIds: number[];
  isCorrect: boolean;
  isPartial: boolean;
  reason?: string;
}

// The chunks a tap away from the screens of each area, fetched ahead in the browser.
const fromAccount = ['legal'] as const;
const fromLearning = ['quiz', 'planning', 'ai', 'settings'] as const;
const fromSettings = ['planning', 'legal'] as const;

const underSettings = ['home', 'settings'] as const;

/**
 * Every screen of the app, in the order the navigator registers them: its route, its screen,
 * its page title, its address in the browser and the parameters it takes. The navigator, the
 * browser's addresses and the page titles are built from it.
 */
export const routeTable = defineRoutes({
  home: {
    name: '0_1_Home',
    screen: { group: 'start', export: 'Home' },
    title: 'Startseite',
    address: { path: '/', beneath: [] },
    leadsTo: ['learning', 'quiz', 'settings'],
  },
  dailyQuiz: {
    name: '0_1_Home_DailyQuiz',
    screen: { group: 'quiz', export: 'DailyQuizScreen' },
    title: 'Tages-Challenge',
    // A run in progress and its answers live only in this page.
    address: { path: '/daily-quiz', module: { segment: '/selective-quiz', rebuilt: false } },
    // `topicIds`: the test starts over these at once, without the choice of topics.
    params: params<{ module?: ModuleParam; topicIds?: number[] } | undefined>(),
  },
  profile: {
    name: '0_3_Profile',
    screen: { group: 'learning', export: 'Profile' },
    title: 'Dein Profil',
    address: { path: '/profile', beneath: ['home'] },
    leadsTo: fromLearning,
  },
  starting: {
    name: 'Starting',
    screen: { group: 'start', export: 'StartingScreen' },
    // Its heading is the app's name.
    title: null,
    address: { path: '/' },
    leadsTo: ['account'],
  },
  login: {
    name: '3_Login',
    screen: { group: 'account', export: 'Login' },
    title: 'Anmelden',
    address: { path: '/login' },
    leadsTo: fromAccount,
  },
  forgotPassword: {
    name: '3_0_ForgotPassword',
    screen: { group: 'account', export: 'ForgotPassword' },
    title: 'Passwort vergessen',
    address: { path: '/password-reset' },
    leadsTo: fromAccount,
  },
  otp: {
    name: '3_1_OTP',
    screen: { group: 'account', export: 'OTP' },
    title: 'OTP verifizieren',
    address: { path: '/login/code' },
    leadsTo: fromAccount,
    params: params<{
      email: string;
      deviceId?: string;
      deviceName?: string;
      rememberMe: boolean;
      /** The handle of the sign-in attempt the code was mailed for, when the server gave one. */
      attempt?: string;
    }>(),
  },
  register: {
    name: '2_Register',
    screen: { group: 'account', export: 'Register' },
    title: 'Registrieren',
    address: { path: '/register' },
    leadsTo: fromAccount,
  },
  modules: {
    name: '0_2_Modules',
    screen: { group: 'learning', export: 'Modules' },
    title: 'Module',
    address: { path: '/modules', beneath: ['home'] },
    leadsTo: fromLearning,
  },
  module: {
    name: '0_2_0_Module',
    screen: { group: 'learning', export: 'ModuleScreen' },
    title: 'Aktuelles Modul',
    address: { path: '/modules', module: { segment: '', rebuilt: true } },
    leadsTo: fromLearning,
    params: params<{ module?: ModuleParam } | undefined>(),
  },
  quiz: {
    name: '0_2_1_Quiz',
    screen: { group: 'quiz', export: 'QuizScreen' },
    title: 'Quiz',
    address: { path: '/modules', module: { segment: '/quiz', rebuilt: false } },
    // `plan`: the run starts with today's plan of the module, in plan order.
    params: params<{ module: ModuleParam; plan?: boolean }>(),
  },
  quizReview: {
    name: '0_2_1_QuizReview',
    screen: { group: 'quiz', export: 'QuizReview' },
    title: 'Alle Fragen',
    // The answers it shows were handed over by the run and are gone after a load.
    address: { path: '/review', module: { segment: '/review', rebuilt: false } },
    params: params<{ questionHistory?: HistoryEntry[]; module?: ModuleParam } | undefined>(),
  },
  moduleScoreboard: {
    name: '0_2_3_Scoreboard',
    screen: { group: 'quiz', export: 'ScoreboardScreen' },
    title: 'Bestenliste',
    address: { path: '/modules', module: { segment: '/scoreboard', rebuilt: true } },
    params: params<{ module: ModuleParam }>(),
  },
  mockExam: {
    name: '0_2_3_Mock',
    screen: { group: 'quiz', export: 'MockTestScreen' },
    title: 'Probeklausur',
    address: { path: '/modules', module: { segment: '/mock-exam', rebuilt: false } },
    params: params<{ module: ModuleParam }>(),
  },
  secondaryHome: {
    name: '0_2_5_SetExam',
    screen: { group: 'learning', export: 'SecondaryHome' },
    title: 'Übersicht',
    address: { path: '/overview', beneath: ['home'] },
    leadsTo: fromLearning,
  },
  setExam: {
    name: '0_2_5_1_SetExam',
    screen: { group: 'planning', export: 'SetExamScreen' },
    title: 'Lernplan-Erinnerungen',
    address: { path: '/modules', module: { segment: '/exam-date', rebuilt: true } },
    params: params<{ module: ExamModuleParam }>(),
  },
  ai: {
    name: '0_2_2_AI',
    screen: { group: 'ai', export: 'AIScreen' },
    title: 'KI-Frage-Antwort',
    // The tutor's conversation lives only in this page.
    address: { path: '/modules', module: { segment: '/ai', rebuilt: false } },
    params: params<{ module: ModuleParam; ask?: AiAsk }>(),
  },
  intro: {
    name: '1_1_IntroScreen',
    screen: { group: 'account', export: 'IntroScreen' },
    title: 'Einführung',
    address: { path: '/intro' },
    leadsTo: fromAccount,
  },
  settings: {
    name: '0_4_Settings',
    screen: { group: 'settings', export: 'Settings' },
    title: 'Einstellungen',
    address: { path: '/settings', beneath: ['home'] },
    leadsTo: fromSettings,
  },
  userProfile: {
    name: '0_4_Settings_1_UserProfile',
    screen: { group: 'settings', export: 'UserProfile' },
    title: 'Benutzerprofil',
    address: { path: '/settings/profile', beneath: underSettings },
    leadsTo: fromSettings,
  },
  notifications: {
    name: '0_4_Settings_3_Notifications',
    screen: { group: 'settings', export: 'Notifications' },
    title: 'Ankündigungen',
    address: { path: '/settings/notifications', beneath: underSettings },
    leadsTo: fromSettings,
  },
  studyPlanSettings: {
    name: '0_4_Settings_10_StudyPlan',
    screen: { group: 'settings', export: 'StudyPlanSettings' },
    title: 'Lernplan',
    address: { path: '/settings/study-plan', beneath: underSettings },
    leadsTo: fromSettings,
  },
  reminders: {
    name: '0_4_Settings_2_Reminders',
    screen: { group: 'planning', export: 'Reminders' },
    title: 'Erinnerungen',
    address: { path: '/settings/reminders', beneath: underSettings },
  },
  termsOfUse: {
    name: '0_4_Settings_8_TermsOfUse',
    screen: { group: 'legal', export: 'TermsOfUse' },
    title: 'Nutzungsbedingungen',
    address: { path: '/settings/terms', beneath: underSettings },
  },
  privacyPolicy: {
    name: '0_4_Settings_7_PrivacyPolicy',
    screen: { group: 'legal', export: 'PrivacyPolicy' },
    title: 'Datenschutzerklärung',
    address: { path: '/settings/privacy', beneath: underSettings },
  },
  contactSupport: {
    name: '0_4_Settings_6_ContactSupport',
    screen: { group: 'settings', export: 'ContactSupport' },
    title: 'IT-Support',
    address: { path: '/settings/support', beneath: underSettings },
    leadsTo: fromSettings,
  },
  feedbackForm: {
    name: '0_4_Settings_5_FeedbackForm',
    screen: { group: 'settings', export: 'FeedbackForm' },
    title: 'Kontakt',
    address: { path: '/settings/feedback', beneath: underSettings },
    leadsTo: fromSettings,
  },
  impressum: {
    name: '0_4_Settings_9_Impressum',
    screen: { group: 'legal', export: 'Impressum' },
    title: 'Impressum',
    address: { path: '/settings/impressum', beneath: underSettings },
  },
});

export type RouteTable = typeof routeTable;

export type RouteKey = keyof RouteTable;

export type RouteName = RouteTable[RouteKey]['name'];

/** An entry of the route table, whichever it is. */
export type RouteTableEntry = Omit<RouteEntry<RouteKey>, 'name'> & { name: RouteName };

/** Readable names for the stack's routes; the values are the route names themselves. */
export const routes = Object.fromEntries(
  Object.entries(routeTable).map(([key, entry]) => [key, entry.name]),
) as { readonly [Key in RouteKey]: RouteTable[Key]['name'] };

/** The entries in the table's order. */
export const routeEntries: readonly RouteTableEntry[] = Object.values(routeTable);

/** The parameters each route takes. */
export type RootStackParamList = {
  [Key in RouteKey as RouteTable[Key]['name']]: ParamsOf<RouteTable[Key]>;
};

export type ScreenProps<Route extends RouteName> = NativeStackScreenProps<
  RootStackParamList,
  Route
>;

declare global {
  namespace ReactNavigation {
    // Lets useNavigation() know the route names without a type argument.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
