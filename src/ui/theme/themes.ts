/*
 * Joins each scheme's colours and shadows with the same size scales, so switching schemes never
 * changes the layout values.
 */
import { darkColors, darkShadows } from './dark';
import { lightColors, lightShadows } from './light';
import { fontSize, radius, space } from './scales';
import type { ColorSchemeName, Theme } from './types';

export const lightTheme: Theme = {
  scheme: 'light',
  color: lightColors,
  fontSize,
  space,
  radius,
  shadow: lightShadows,
};

export const darkTheme: Theme = {
  scheme: 'dark',
  color: darkColors,
  fontSize,
  space,
  radius,
  shadow: darkShadows,
};

/**
 * `makeStyles` caches by object identity, so these stay single shared objects.
 */
export const themes: Record<ColorSchemeName, Theme> = { light: lightTheme, dark: darkTheme };
