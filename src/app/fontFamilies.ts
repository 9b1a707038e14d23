import type { FontSource } from 'expo-font';

import type { InitialRoute } from '@/core/credentials';
import { fontFiles } from '@/ui/fontFiles';
import { ioniconsFamily } from '@/ui/Ionicons';

import {
  ownFirstScreenFamilies,
  sharedFirstScreenFamilies,
  styledFamilies,
} from './firstScreenFonts';

// The condensed cut comes in light and bold only; the other weights take the nearer one.
const condensedStyles = {
  Bold: fontFiles.condensedBold,
  SemiBold: fontFiles.condensedBold,
  ExtraBold: fontFiles.condensedBold,
  BoldItalic: fontFiles.condensedBold,
  SemiBoldItalic: fontFiles.condensedBold,
  ExtraBoldItalic: fontFiles.condensedBold,
  Italic: fontFiles.condensedLightItalic,
  MediumItalic: fontFiles.condensedLightItalic,
  Light: fontFiles.condensedLight,
  LightItalic: fontFiles.condensedLightItalic,
  Medium: fontFiles.condensedLight,
  Regular: fontFiles.condensedLight,
} satisfies Record<string, FontSource>;

function condensedFamilies(prefix: string): Record<string, FontSource> {
  return Object.fromEntries(
    Object.entries(condensedStyles).map(([style, file]) => [`${prefix}-${style}`, file]),
  );
}

/** Every family name a style may use, mapped onto the cut-down open font files the app ships. */
export const fontFamilies: Record<string, FontSource> = {
  'OpenSans-Regular': fontFiles.openSansRegular,
  'OpenSans-Medium': fontFiles.openSansMedium,
  'OpenSans-Bold': fontFiles.openSansBold,
  'OpenSans-SemiBold': fontFiles.openSansSemiBold,
  'OpenSans-BoldItalic': fontFiles.openSansBoldItalic,
  'OpenSans-SemiBoldItalic': fontFiles.openSansSemiBoldItalic,
  'OpenSans-ExtraBold': fontFiles.openSansExtraBold,
  'OpenSans-ExtraBoldItalic': fontFiles.openSansExtraBoldItalic,
  'OpenSans-Italic': fontFiles.openSansItalic,
  'OpenSans-MediumItalic': fontFiles.openSansMediumItalic,
  'OpenSans-Light': fontFiles.openSansLight,
  'OpenSans-LightItalic': fontFiles.openSansLightItalic,
  ...condensedFamilies('OpenSans_Condensed'),
  ...condensedFamilies('OpenSans_SemiCondensed'),
  'Poppins-Regular': fontFiles.poppinsRegular,
  'Poppins-Medium': fontFiles.poppinsMedium,
  'Poppins-SemiBold': fontFiles.poppinsSemiBold,
  'Poppins-Bold': fontFiles.poppinsBold,
};

/** Every family by name, the icon font's among them: registered at start. */
export const registeredFamilies: Record<string, FontSource> = {
  ...fontFamilies,
  [ioniconsFamily]: fontFiles.ionicons,
};

const pick = (names: readonly string[]): Record<string, FontSource> =>
  Object.fromEntries(names.map((name) => [name, registeredFamilies[name]!]));

/** What every first screen draws: fetched from the start (the web page asks for them at once). */
export const sharedStartupFamilies = pick(sharedFirstScreenFamilies);

/** What only the screen the start-up opens draws, fetched before the splash ends. */
export const ownStartupFamilies = (route: InitialRoute) => pick(ownFirstScreenFamilies[route]);

/** The other families the styles name, fetched once the first screen is up. */
export function laterFamilies(route: InitialRoute): Record<string, FontSource> {
  const fetched = new Set<string>([...sharedFirstScreenFamilies, ...ownFirstScreenFamilies[route]]);
  return pick(styledFamilies.filter((name) => !fetched.has(name)));
}
