import { darkColors } from '../../src/ui/theme/dark';
import { lightColors } from '../../src/ui/theme/light';

/** The app's colours in each scheme. */
export const schemeColours = { light: lightColors, dark: darkColors };

/** A six-digit colour of the theme as the browser reports it. */
export function cssColour(hex: string): string {
  const [red, green, blue] = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
  return `rgb(${red}, ${green}, ${blue})`;
}
