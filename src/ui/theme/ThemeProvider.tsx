import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useColorScheme } from 'react-native';

import { type AppearancePreference, readAppearance, schemeOf, storeAppearance } from './appearance';
import { themes } from './themes';
import { ThemeContext } from './useTheme';

interface AppearanceChoice {
  preference: AppearancePreference;
  choose(preference: AppearancePreference): void;
}

const AppearanceContext = createContext<AppearanceChoice | null>(null);

/**
 * Holds the student's appearance choice, kept on the device, and gives its theme to the app.
 * Until the stored choice is read, the system's scheme shows.
 */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const system = useColorScheme();
  const [preference, setPreference] = useState<AppearancePreference>('system');
  // A choice made while the store is still being read wins over what it held.
  const chosen = useRef(false);

  useEffect(() => {
    let cancelled = false;
    void readAppearance().then((stored) => {
      if (!cancelled && !chosen.current) setPreference(stored);
    });
    return () => {
      cancelled = true;
    };
  }, []);

  const choice = useMemo<AppearanceChoice>(
    () => ({
      preference,
      choose(next) {
        chosen.current = true;
        setPreference(next);
        // The choice holds for this run even where the device cannot keep it.
        storeAppearance(next).catch(() => {});
      },
    }),
    [preference],
  );

  return (
    <AppearanceContext.Provider value={choice}>
      <ThemeContext.Provider value={themes[schemeOf(preference, system)]}>
        {children}
      </ThemeContext.Provider>
    </AppearanceContext.Provider>
  );
}

/** The appearance choice of the settings, and the way to change it. */
export function useAppearance(): AppearanceChoice {
  const choice = useContext(AppearanceContext);
  if (!choice) throw new Error('useAppearance needs a ThemeProvider above it.');
  return choice;
}
