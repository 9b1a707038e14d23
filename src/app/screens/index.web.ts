/*
 * Builds the route-to-component table for a bundle split into chunks, with one lazyImport handle
 * per screen group. The table's entries share these handles, so a group fetched ahead for one
 * screen is already in when another screen picked from it opens. An entry names the chunk its own
 * component comes from and, where given, the chunks to fetch once it is up.
 */
import { lazyImport } from '@/core/lazyImport';
import { StartingScreen } from '@/screens/account/StartingScreen';
import { Home } from '@/screens/learning/Home';

import { routes } from '../routes';
import { lazyScreen, withNextScreens } from './lazyScreen';
import type { ScreenTable } from './types';

// The two first screens are in the start-up bundle; every other screen comes with its group's
// chunk, fetched when a screen is up from which it is a tap away.
const account = lazyImport(() => import('./groups/accountScreens'));
/**
 * Each import() path is written out as a literal, because the bundler has to read it at build time
 * to split off a chunk.
 */
const ai = lazyImport(() => import('./groups/aiScreens'));
const learning = lazyImport(() => import('./groups/learningScreens'));
const legal = lazyImport(() => import('./groups/legalScreens'));
const planning = lazyImport(() => import('./groups/planningScreens'));
const quiz = lazyImport(() => import('./groups/quizScreens'));
const settings = lazyImport(() => import('./groups/settingsScreens'));

/**
 * These lists are built once, outside any render: usePrefetch has its list as an effect
 * dependency, so a new array on each render would schedule the fetches again.
 */
const fromAccount = [legal];
/**
 * The learning chunk is left out because the screens using this list come from it and load it
 * themselves.
 */
const fromLearning = [quiz, planning, ai, settings];
/**
 * Planning is needed for Reminders, which opens over settings but is picked from the planning
 * group.
 */
const fromSettings = [planning, legal];

/**
 * With Home up, learning, quiz and settings are requested; opening Modules then finds learning in
 * and requests fromLearning. An entry without a list fetches nothing ahead.
 */
export const screens: ScreenTable = {
  [routes.home]: withNextScreens(Home, [learning, quiz, settings]),
  [routes.dailyQuiz]: lazyScreen(quiz, (group) => group.DailyQuizScreen),
  [routes.profile]: lazyScreen(learning, (group) => group.Profile, fromLearning),
  [routes.starting]: withNextScreens(StartingScreen, [account]),
  [routes.login]: lazyScreen(account, (group) => group.Login, fromAccount),
  [routes.forgotPassword]: lazyScreen(account, (group) => group.ForgotPassword, fromAccount),
  [routes.otp]: lazyScreen(account, (group) => group.OTP, fromAccount),
  [routes.register]: lazyScreen(account, (group) => group.Register, fromAccount),
  [routes.modules]: lazyScreen(learning, (group) => group.Modules, fromLearning),
  [routes.module]: lazyScreen(learning, (group) => group.ModuleScreen, fromLearning),
  [routes.quiz]: lazyScreen(quiz, (group) => group.QuizScreen),
  [routes.quizReview]: lazyScreen(quiz, (group) => group.QuizReview),
  [routes.moduleScoreboard]: lazyScreen(quiz, (group) => group.ScoreboardScreen),
  [routes.mockExam]: lazyScreen(quiz, (group) => group.MockTestScreen),
  [routes.secondaryHome]: lazyScreen(learning, (group) => group.SecondaryHome, fromLearning),
  [routes.setExam]: lazyScreen(planning, (group) => group.SetExamScreen),
  [routes.ai]: lazyScreen(ai, (group) => group.AIScreen),
  [routes.intro]: lazyScreen(account, (group) => group.IntroScreen, fromAccount),
  [routes.settings]: lazyScreen(settings, (group) => group.Settings, fromSettings),
  [routes.userProfile]: lazyScreen(settings, (group) => group.UserProfile, fromSettings),
  [routes.notifications]: lazyScreen(settings, (group) => group.Notifications, fromSettings),
  [routes.reminders]: lazyScreen(planning, (group) => group.Reminders),
  [routes.termsOfUse]: lazyScreen(legal, (group) => group.TermsOfUse),
  [routes.privacyPolicy]: lazyScreen(legal, (group) => group.PrivacyPolicy),
  [routes.contactSupport]: lazyScreen(settings, (group) => group.ContactSupport, fromSettings),
  [routes.feedbackForm]: lazyScreen(settings, (group) => group.FeedbackForm, fromSettings),
  [routes.impressum]: lazyScreen(legal, (group) => group.Impressum),
};
