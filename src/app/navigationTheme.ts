/*
 * Maps the app's light and dark themes onto React Navigation's theme shape once, at load; the hook
 * then only picks one by the current scheme.
 */
import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';

import { themes, useTheme, type ColorSchemeName, type Theme } from '@/ui/theme';

function navigationThemeOf({ scheme, color }: Theme): NavigationTheme {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: color.accent,
      background: color.surface.background,
      card: color.surface.card,
      text: color.text.primary,
      border: color.border.default,
      notification: color.text.danger,
    },
  };
}

/**
 * Built once so that renders under one scheme get the same object; a fresh one each time would
 * re-render whatever reads the navigation theme.
 */
const navigationThemes: Record<ColorSchemeName, NavigationTheme> = {
  light: navigationThemeOf(themes.light),
  dark: navigationThemeOf(themes.dark),
};

/** The navigator's colours, after the app's theme: what shows behind and between screens. */
export function useNavigationTheme(): NavigationTheme {
  return navigationThemes[useTheme().scheme];
}
