import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { QueryProvider } from '@/api/query/QueryProvider';
import { addPushListeners } from '@/core/push';
import { AlertHost } from '@/platform/alerts';
import { fonts } from '@/platform/fonts';
import { navigationBar } from '@/platform/navigationBar';
import { makeStyles, ThemeProvider } from '@/ui/theme';

import { AppShell } from './AppShell';
import { fontFamilies, iconFontFamilies, startupFontFamilies } from './fontFamilies';
import { ForceUpdate } from './ForceUpdate';
import { SplashScreen } from './SplashScreen';
import { PrefetchHome } from './startup/PrefetchHome';
import { useStartup } from './startup/useStartup';

// Every family is registered by name at once; in a browser that fetches nothing yet. Only the
// files the screens' styles draw are fetched during the splash, the others on first use.
const registerFonts = () => fonts.register({ ...fontFamilies, ...iconFontFamilies });
const fetchStartupFonts = () => fonts.fetch({ ...startupFontFamilies, ...iconFontFamilies });

/**
 * True once `task` (stable across renders) has settled. A font that fails falls back to the
 * system font rather than keeping the splash forever.
 */
function useSettled(task: () => Promise<void>): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let mounted = true;
    void task()
      .catch(() => {})
      .then(() => {
        if (mounted) setSettled(true);
      });
    return () => {
      mounted = false;
    };
  }, [task]);
  return settled;
}

export function App() {
  const fontsRegistered = useSettled(registerFonts);
  const fontsFetched = useSettled(fetchStartupFonts);

  const { pending, forcedUpdate, initialRoute } = useStartup(fontsRegistered);
  const [splashRunning, setSplashRunning] = useState(true);
  const endSplash = useCallback(() => setSplashRunning(false), []);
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
    content = <ForceUpdate {...forcedUpdate} />;
  } else {
    content = <AppShell initialRoute={initialRoute} />;
  }

  return (
    <SafeAreaProvider>
      <ThemeProvider>
        <QueryProvider>
          <PrefetchHome opensHome={!pending && !forcedUpdate && initialRoute === '0_1_Home'} />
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
