import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Question } from '@/api/questions';
import type { SubjectId } from '@/api/reminders';
import type { ModuleRecord } from '@/api/subjects';

/** Readable names for the stack's routes; the values are the route names themselves. */
export const routes = {
  home: '0_1_Home',
  dailyQuiz: '0_1_Home_DailyQuiz',
  profile: '0_3_Profile',
  starting: 'Starting',
  login: '3_Login',
  forgotPassword: '3_0_ForgotPassword',
  otp: '3_1_OTP',
  register: '2_Register',
  modules: '0_2_Modules',
  module: '0_2_0_Module',
  quiz: '0_2_1_Quiz',
  quizReview: '0_2_1_QuizReview',
  moduleScoreboard: '0_2_3_Scoreboard',
  mockExam: '0_2_3_Mock',
  secondaryHome: '0_2_5_SetExam',
  setExam: '0_2_5_1_SetExam',
  ai: '0_2_2_AI',
  intro: '1_1_IntroScreen',
  settings: '0_4_Settings',
  userProfile: '0_4_Settings_1_UserProfile',
  notifications: '0_4_Settings_3_Notifications',
  reminders: '0_4_Settings_2_Reminders',
  termsOfUse: '0_4_Settings_8_TermsOfUse',
  privacyPolicy: '0_4_Settings_7_PrivacyPolicy',
  contactSupport: '0_4_Settings_6_ContactSupport',
  feedbackForm: '0_4_Settings_5_FeedbackForm',
  impressum: '0_4_Settings_9_Impressum',
} as const;

/**
 * The `module` route parameter: whatever the sender had of a module. Receivers
 * read only the fields they need and must expect any of them to be missing.
 */
export type ModuleParam = Partial<ModuleRecord> & { title?: string };

/** The reminder screen's module: the whole one, or from the overview a reminder's `subjectId`. */
export type ExamModuleParam = Omit<ModuleParam, 'id'> & { id?: SubjectId };

/** One answer judged on the device, as the answer review receives it. */
export interface HistoryEntry {
  question: Question;
  selectedOptionIds: number[];
  correctOptionIds: number[];
  isCorrect: boolean;
  isPartial: boolean;
  reason?: string;
}

/** The parameters each route takes. */
export type RootStackParamList = {
  [routes.home]: undefined;
  [routes.dailyQuiz]: { module?: ModuleParam } | undefined;
  [routes.profile]: undefined;
  [routes.starting]: undefined;
  [routes.login]: undefined;
  [routes.forgotPassword]: undefined;
  [routes.otp]: { email: string; deviceId?: string; deviceName?: string; rememberMe: boolean };
  [routes.register]: undefined;
  [routes.modules]: undefined;
  [routes.module]: { module?: ModuleParam } | undefined;
  [routes.quiz]: { module: ModuleParam };
  [routes.quizReview]: { questionHistory?: HistoryEntry[] } | undefined;
  [routes.moduleScoreboard]: { module: ModuleParam };
  [routes.mockExam]: { module: ModuleParam };
  [routes.secondaryHome]: undefined;
  [routes.setExam]: { module: ExamModuleParam };
  [routes.ai]: { module: ModuleParam };
  [routes.intro]: undefined;
  [routes.settings]: undefined;
  [routes.userProfile]: undefined;
  [routes.notifications]: undefined;
  [routes.reminders]: undefined;
  [routes.termsOfUse]: undefined;
  [routes.privacyPolicy]: undefined;
  [routes.contactSupport]: undefined;
  [routes.feedbackForm]: undefined;
  [routes.impressum]: undefined;
};

export type RouteName = keyof RootStackParamList;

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
