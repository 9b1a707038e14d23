import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Route names of the one navigation stack and the parameters each takes. */
export type RootStackParamList = {
  '0_1_Home': undefined;
  Starting: undefined;
  '3_Login': undefined;
  '2_Register': undefined;
  '1_1_IntroScreen': undefined;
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
