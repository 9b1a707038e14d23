import { createContext, useContext } from 'react';
import { useColorScheme } from 'react-native';

import { themes } from './themes';
import type { Theme } from './types';

export const ThemeContext = createContext<Theme | null>(null);

/**
 * The theme the app shows. Outside the provider (the crash screen, a component under test) it is
 * the one of the system's colour scheme.
 */
export function useTheme(): Theme {
  const provided = useContext(ThemeContext);
  const system = useColorScheme();
  return provided ?? themes[system === 'dark' ? 'dark' : 'light'];
}
