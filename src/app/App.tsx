/*
 * Keeps the splash on screen until the fonts are fetched, the start-up is settled and the splash
 * animation has ended, then draws either the update screen or the app shell. Only the content
 * inside the providers is swapped, so they and the push listeners stay as they are over that
 * change.
 */
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { QueryProvider } from '@/api/query/QueryProvider';
import { addPushListeners } from '@/core/push';
import { AlertHost } from '@/platform/alerts';
import { navigationBar } from '@/platform/navigationBar';
import { makeStyles, ThemeProvider } from '@/ui/theme';

import { AppShell } from './AppShell';
import { ForceUpdateScreen } from './ForceUpdateScreen';
import { SplashScreen } from './SplashScreen';
import { PrefetchHome } from './startup/PrefetchHome';
import { useStartup } from './startup/useStartup';
import { useFontsRegistered, useStartupFonts } from './useStartupFonts';

export function App() {
  const [splashRunning, setSplashRunning] = useState(true);
  const endSplash = useCallback(() => setSplashRunning(false), []);
  const { pending, forcedUpdate, initialRoute, expectedRoute } = useStartup(useFontsRegistered());
  // While the start-up is pending, the expected route picks the fonts, so that fetching need not
  // wait for the outcome; after that the initial route does.
  const fontsFetched = useStartupFonts(pending ? expectedRoute : initialRoute, !splashRunning);
  // No order among the three is assumed: a slow start-up leaves the finished splash standing, and
  // a quick one still waits for the animation.
  const started = fontsFetched && !pending && !splashRunning;

  useEffect(() => {
    navigationBar.hideWithOverlaySwipe();
  }, []);

  // Token changes and messages may come at any time, also while the start-up still runs.
  useEffect(() => addPushListeners(), []);

  let content;
  if (!started) {
    content = <SplashScreen onAnimationEnd={endSplash} />;
  } else if (forcedUpdate) {
    // Outranks the route: with an update forced, the shell is not mounted at all.
    content = <ForceUpdateScreen {...forcedUpdate} />;
  } else {
    content = <AppShell initialRoute={initialRoute} />;
  }

  return (
    <SafeAreaProvider>
      <ThemeProvider>
        <QueryProvider>
          <PrefetchHome
            expectsHome={pending && expectedRoute === '0_1_Home'}
            opensHome={!pending && !forcedUpdate && initialRoute === '0_1_Home'}
          />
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
