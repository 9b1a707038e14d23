import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { InitialRoute } from '@/core/credentials';
import { ForgotPassword } from '@/screens/account/ForgotPassword';
import { IntroScreen } from '@/screens/account/IntroScreen';
import { Login } from '@/screens/account/Login';
import { OTP } from '@/screens/account/OTP';
import { Register } from '@/screens/account/Register';
import { StartingScreen } from '@/screens/account/StartingScreen';
import { Home } from '@/screens/learning/Home';
import { Modules } from '@/screens/learning/Modules';
import { ModuleScreen } from '@/screens/learning/ModuleScreen';
import { Profile } from '@/screens/learning/Profile';
import { SecondaryHome } from '@/screens/learning/SecondaryHome';
import { QuizReview } from '@/screens/quiz/QuizReview';
import { QuizScreen } from '@/screens/quiz/QuizScreen';

import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const documentTitle = { formatter: () => 'Lumetra' };

/** The route table, registered in this order; each screen draws its own header. */
export function RootNavigator({ initialRoute }: { initialRoute: InitialRoute }) {
  return (
    <NavigationContainer documentTitle={documentTitle}>
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="0_1_Home" component={Home} />
        <Stack.Screen name="0_3_Profile" component={Profile} />
        <Stack.Screen name="Starting" component={StartingScreen} />
        <Stack.Screen name="3_Login" component={Login} />
        <Stack.Screen name="3_0_ForgotPassword" component={ForgotPassword} />
        <Stack.Screen name="3_1_OTP" component={OTP} />
        <Stack.Screen name="2_Register" component={Register} />
        <Stack.Screen name="0_2_Modules" component={Modules} />
        <Stack.Screen name="0_2_0_Module" component={ModuleScreen} />
        <Stack.Screen name="0_2_1_Quiz" component={QuizScreen} />
        <Stack.Screen name="0_2_1_QuizReview" component={QuizReview} />
        <Stack.Screen name="0_2_5_SetExam" component={SecondaryHome} />
        <Stack.Screen name="1_1_IntroScreen" component={IntroScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
