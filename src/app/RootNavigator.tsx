import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { InitialRoute } from '@/core/credentials';

import { pageTitle } from './linking/screenTitles';
import { webLinking } from './linking/webLinking';
import { useNavigationTheme } from './navigationTheme';
import { routeEntries, routes, type RootStackParamList, type RouteName } from './routes';
import { screens } from './screens';

/**
 * Created once for the module. Inside the component it would be a new component type at every
 * render, and React would unmount the open screens each time.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The title depends on the route's name alone. The route may be undefined, in which case
 * `pageTitle` receives undefined and has to cope with it.
 */
const documentTitle = {
  formatter: (_options: unknown, route: { name: string } | undefined) => pageTitle(route?.name),
};

/** One route's screen; generic over the route, so that its name and component fit each other. */
function stackScreen<Route extends RouteName>(name: Route) {
  return <Stack.Screen key={name} name={name} component={screens[name]} />;
}

/** The route table's screens, in its order; each screen draws its own header. */
export function RootNavigator({ initialRoute }: { initialRoute: InitialRoute }) {
  const linking = useMemo(() => webLinking(initialRoute !== routes.starting), [initialRoute]);
  const theme = useNavigationTheme();
  return (
    <NavigationContainer documentTitle={documentTitle} linking={linking} theme={theme}>
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
        {routeEntries.map(({ name }) => stackScreen(name))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
