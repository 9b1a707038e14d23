import { loadAsync, useFonts } from 'expo-font';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { QueryProvider } from '@/api/query/QueryProvider';
import { addPushListeners } from '@/core/push';
import { AlertHost } from '@/platform/alerts';
import { navigationBar } from '@/platform/navigationBar';
import { makeStyles, ThemeProvider } from '@/ui/theme';

import { AppShell } from './AppShell';
import { laterFontFamilies, startupFontFamilies } from './fontFamilies';
import { ForceUpdate } from './ForceUpdate';
import { SplashScreen } from './SplashScreen';
import { useStartup } from './startup/useStartup';

export function App() {
  const [fontsLoaded, fontError] = useFonts(startupFontFamilies);
  // A font that cannot be registered falls back to the system font rather than keeping the splash forever.
  const fontsReady = fontsLoaded || fontError !== null;

  const { pending, forcedUpdate, initialRoute } = useStartup(fontsReady);
  const [splashRunning, setSplashRunning] = useState(true);
  const endSplash = useCallback(() => setSplashRunning(false), []);
  const started = fontsReady && !pending && !splashRunning;

  // The families no screen's style names yet wait until the first screen is up, so that they
  // do not share a slow network with what it needs.
  useEffect(() => {
    if (started) loadAsync(laterFontFamilies).catch(() => {});
  }, [started]);

  useEffect(() => {
    navigationBar.hideWithOverlaySwipe();
  }, []);

  // Token changes and messages may come at any time, also while the start-up still runs.
  useEffect(() => addPushListeners(), []);

  let content;
  if (!started) {
    content = <SplashScreen onAnimationEnd={endSplash} />;
  } else if (forcedUpdate) {
    content = <ForceUpdate {...forcedUpdate} />;
  } else {
    content = <AppShell initialRoute={initialRoute} />;
  }

  return (
    <SafeAreaProvider>
      <ThemeProvider>
        <QueryProvider>
          <AppRoot>{content}</AppRoot>
        </QueryProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

/** The page the app draws on, with the dialog host over every screen. */
function AppRoot({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.root}>
      {children}
      <AlertHost />
    </View>
  );
}

const useStyles = makeStyles(({ color }) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: color.surface.background },
  }),
);
