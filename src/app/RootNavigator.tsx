import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { InitialRoute } from '@/core/credentials';

import { pageTitle } from './linking/screenTitles';
import { webLinking } from './linking/webLinking';
import { useNavigationTheme } from './navigationTheme';
import { routes, type RootStackParamList } from './routes';
import { screens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

const documentTitle = {
  formatter: (_options: unknown, route: { name: string } | undefined) => pageTitle(route?.name),
};

/** The route table, registered in this order; each screen draws its own header. */
export function RootNavigator({ initialRoute }: { initialRoute: InitialRoute }) {
  const linking = useMemo(() => webLinking(initialRoute !== routes.starting), [initialRoute]);
  const theme = useNavigationTheme();
  return (
    <NavigationContainer documentTitle={documentTitle} linking={linking} theme={theme}>
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={routes.home} component={screens[routes.home]} />
        <Stack.Screen name={routes.dailyQuiz} component={screens[routes.dailyQuiz]} />
        <Stack.Screen name={routes.profile} component={screens[routes.profile]} />
        <Stack.Screen name={routes.starting} component={screens[routes.starting]} />
        <Stack.Screen name={routes.login} component={screens[routes.login]} />
        <Stack.Screen name={routes.forgotPassword} component={screens[routes.forgotPassword]} />
        <Stack.Screen name={routes.otp} component={screens[routes.otp]} />
        <Stack.Screen name={routes.register} component={screens[routes.register]} />
        <Stack.Screen name={routes.modules} component={screens[routes.modules]} />
        <Stack.Screen name={routes.module} component={screens[routes.module]} />
        <Stack.Screen name={routes.quiz} component={screens[routes.quiz]} />
        <Stack.Screen name={routes.quizReview} component={screens[routes.quizReview]} />
        <Stack.Screen name={routes.moduleScoreboard} component={screens[routes.moduleScoreboard]} />
        <Stack.Screen name={routes.mockExam} component={screens[routes.mockExam]} />
        <Stack.Screen name={routes.secondaryHome} component={screens[routes.secondaryHome]} />
        <Stack.Screen name={routes.setExam} component={screens[routes.setExam]} />
        <Stack.Screen name={routes.ai} component={screens[routes.ai]} />
        <Stack.Screen name={routes.intro} component={screens[routes.intro]} />
        <Stack.Screen name={routes.settings} component={screens[routes.settings]} />
        <Stack.Screen name={routes.userProfile} component={screens[routes.userProfile]} />
        <Stack.Screen name={routes.notifications} component={screens[routes.notifications]} />
        <Stack.Screen name={routes.reminders} component={screens[routes.reminders]} />
        <Stack.Screen name={routes.termsOfUse} component={screens[routes.termsOfUse]} />
        <Stack.Screen name={routes.privacyPolicy} component={screens[routes.privacyPolicy]} />
        <Stack.Screen name={routes.contactSupport} component={screens[routes.contactSupport]} />
        <Stack.Screen name={routes.feedbackForm} component={screens[routes.feedbackForm]} />
        <Stack.Screen name={routes.impressum} component={screens[routes.impressum]} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
