export { appearancePreferences, type AppearancePreference } from './appearance';
export { makeStyles } from './makeStyles';
export { fontSize, radius, space } from './scales';
export { darkTheme, lightTheme, themes } from './themes';
export { ThemeProvider, useAppearance } from './ThemeProvider';
export type { ColorSchemeName, ColorTokens, Shadow, Theme, TintPair } from './types';
export { useTheme } from './useTheme';
