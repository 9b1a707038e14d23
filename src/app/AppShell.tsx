import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { onSignInEnded, type InitialRoute } from '@/core/credentials';
import { useTheme } from '@/ui/theme';

import { RootNavigator } from './RootNavigator';
import { routes } from './routes';

/**
 * How many sign-ins have ended since the shell came up. The navigator starts anew at each and
 * forgets the screens it held: the browser's back and forward then reach only addresses, and
 * these open the starting screen while signed out.
 */
function useEndedSignIns(): number {
  const [ended, setEnded] = useState(0);
  useEffect(() => onSignInEnded(() => setEnded((count) => count + 1)), []);
  return ended;
}

/** The navigation stack under a strip as tall as the status bar, coloured after the theme. */
export function AppShell({ initialRoute }: { initialRoute: InitialRoute }) {
  const insets = useSafeAreaInsets();
  const { scheme, color } = useTheme();
  const endedSignIns = useEndedSignIns();
  return (
    <View style={styles.shell}>
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      <View
        testID="status-bar-strip"
        style={{ height: insets.top, backgroundColor: color.surface.statusBar }}
      />
      <RootNavigator
        key={endedSignIns}
        initialRoute={endedSignIns === 0 ? initialRoute : routes.starting}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
});
