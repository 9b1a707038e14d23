import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { HistoryEntry } from '@/screens/quiz/practiceRun';
import type { ModuleParam } from '@/ui/moduleRecord';

/** Route names of the one navigation stack and the parameters each takes. */
export type RootStackParamList = {
  '0_1_Home': undefined;
  '0_1_Home_DailyQuiz': { module?: ModuleParam } | undefined;
  '0_3_Profile': undefined;
  Starting: undefined;
  '3_Login': undefined;
  '3_0_ForgotPassword': undefined;
  '3_1_OTP': { email: string; deviceId?: string; deviceName?: string; rememberMe: boolean };
  '2_Register': undefined;
  '0_2_Modules': undefined;
  '0_2_0_Module': { module?: ModuleParam } | undefined;
  '0_2_1_Quiz': { module: ModuleParam };
  '0_2_1_QuizReview': { questionHistory?: HistoryEntry[] } | undefined;
  '0_2_3_Scoreboard': { module: ModuleParam };
  '0_2_3_Mock': { module: ModuleParam };
  '0_2_5_SetExam': undefined;
  '0_2_5_1_SetExam': { module: ModuleParam };
  '0_2_2_AI': { module: ModuleParam };
  '1_1_IntroScreen': undefined;
  '0_4_Settings': undefined;
  '0_4_Settings_3_Notifications': undefined;
  '0_4_Settings_8_TermsOfUse': undefined;
  '0_4_Settings_7_PrivacyPolicy': undefined;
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
