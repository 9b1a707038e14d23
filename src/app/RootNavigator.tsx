import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { InitialRoute } from '@/core/credentials';
import { ForgotPassword } from '@/screens/account/ForgotPassword';
import { IntroScreen } from '@/screens/account/IntroScreen';
import { Login } from '@/screens/account/Login';
import { OTP } from '@/screens/account/OTP';
import { Register } from '@/screens/account/Register';
import { StartingScreen } from '@/screens/account/StartingScreen';
import { AIScreen } from '@/screens/ai/AIScreen';
import { Home } from '@/screens/learning/Home';
import { Modules } from '@/screens/learning/Modules';
import { ModuleScreen } from '@/screens/learning/ModuleScreen';
import { Profile } from '@/screens/learning/Profile';
import { SecondaryHome } from '@/screens/learning/SecondaryHome';
import { Reminders } from '@/screens/planning/Reminders';
import { SetExamScreen } from '@/screens/planning/SetExamScreen';
import { DailyQuizScreen } from '@/screens/quiz/DailyQuizScreen';
import { MockTestScreen } from '@/screens/quiz/MockTestScreen';
import { QuizReview } from '@/screens/quiz/QuizReview';
import { QuizScreen } from '@/screens/quiz/QuizScreen';
import { ScoreboardScreen } from '@/screens/quiz/ScoreboardScreen';
import { ContactSupport } from '@/screens/settings/ContactSupport';
import { FeedbackForm } from '@/screens/settings/FeedbackForm';
import { Impressum } from '@/screens/settings/Impressum';
import { Notifications } from '@/screens/settings/Notifications';
import { PrivacyPolicy } from '@/screens/settings/PrivacyPolicy';
import { Settings } from '@/screens/settings/Settings';
import { TermsOfUse } from '@/screens/settings/TermsOfUse';
import { UserProfile } from '@/screens/settings/UserProfile';

import { pageTitle } from './linking/screenTitles';
import { webLinking } from './linking/webLinking';
import { routes, type RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const documentTitle = {
  formatter: (_options: unknown, route: { name: string } | undefined) => pageTitle(route?.name),
};

/** The route table, registered in this order; each screen draws its own header. */
export function RootNavigator({ initialRoute }: { initialRoute: InitialRoute }) {
  const linking = useMemo(() => webLinking(initialRoute !== routes.starting), [initialRoute]);
  return (
    <NavigationContainer documentTitle={documentTitle} linking={linking}>
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={routes.home} component={Home} />
        <Stack.Screen name={routes.dailyQuiz} component={DailyQuizScreen} />
        <Stack.Screen name={routes.profile} component={Profile} />
        <Stack.Screen name={routes.starting} component={StartingScreen} />
        <Stack.Screen name={routes.login} component={Login} />
        <Stack.Screen name={routes.forgotPassword} component={ForgotPassword} />
        <Stack.Screen name={routes.otp} component={OTP} />
        <Stack.Screen name={routes.register} component={Register} />
        <Stack.Screen name={routes.modules} component={Modules} />
        <Stack.Screen name={routes.module} component={ModuleScreen} />
        <Stack.Screen name={routes.quiz} component={QuizScreen} />
        <Stack.Screen name={routes.quizReview} component={QuizReview} />
        <Stack.Screen name={routes.moduleScoreboard} component={ScoreboardScreen} />
        <Stack.Screen name={routes.mockExam} component={MockTestScreen} />
        <Stack.Screen name={routes.secondaryHome} component={SecondaryHome} />
        <Stack.Screen name={routes.setExam} component={SetExamScreen} />
        <Stack.Screen name={routes.ai} component={AIScreen} />
        <Stack.Screen name={routes.intro} component={IntroScreen} />
        <Stack.Screen name={routes.settings} component={Settings} />
        <Stack.Screen name={routes.userProfile} component={UserProfile} />
        <Stack.Screen name={routes.notifications} component={Notifications} />
        <Stack.Screen name={routes.reminders} component={Reminders} />
        <Stack.Screen name={routes.termsOfUse} component={TermsOfUse} />
        <Stack.Screen name={routes.privacyPolicy} component={PrivacyPolicy} />
        <Stack.Screen name={routes.contactSupport} component={ContactSupport} />
        <Stack.Screen name={routes.feedbackForm} component={FeedbackForm} />
        <Stack.Screen name={routes.impressum} component={Impressum} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
