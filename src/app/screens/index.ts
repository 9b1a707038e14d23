import { StartingScreen } from '@/screens/account/StartingScreen';
import { Home } from '@/screens/learning/Home';

import { routes } from '../routes';
import * as account from './groups/accountScreens';
import * as ai from './groups/aiScreens';
import * as learning from './groups/learningScreens';
import * as legal from './groups/legalScreens';
import * as planning from './groups/planningScreens';
import * as quiz from './groups/quizScreens';
import * as settings from './groups/settingsScreens';
import type { ScreenTable } from './types';

// The phone's bundle is not split: every screen is there from the start.
export const screens: ScreenTable = {
  [routes.home]: Home,
  [routes.dailyQuiz]: quiz.DailyQuizScreen,
  [routes.profile]: learning.Profile,
  [routes.starting]: StartingScreen,
  [routes.login]: account.Login,
  [routes.forgotPassword]: account.ForgotPassword,
  [routes.otp]: account.OTP,
  [routes.register]: account.Register,
  [routes.modules]: learning.Modules,
  [routes.module]: learning.ModuleScreen,
  [routes.quiz]: quiz.QuizScreen,
  [routes.quizReview]: quiz.QuizReview,
  [routes.moduleScoreboard]: quiz.ScoreboardScreen,
  [routes.mockExam]: quiz.MockTestScreen,
  [routes.secondaryHome]: learning.SecondaryHome,
  [routes.setExam]: planning.SetExamScreen,
  [routes.ai]: ai.AIScreen,
  [routes.intro]: account.IntroScreen,
  [routes.settings]: settings.Settings,
  [routes.userProfile]: settings.UserProfile,
  [routes.notifications]: settings.Notifications,
  [routes.reminders]: planning.Reminders,
  [routes.termsOfUse]: legal.TermsOfUse,
  [routes.privacyPolicy]: legal.PrivacyPolicy,
  [routes.contactSupport]: settings.ContactSupport,
  [routes.feedbackForm]: settings.FeedbackForm,
  [routes.impressum]: legal.Impressum,
};
