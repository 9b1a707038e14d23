import type { FontSource } from 'expo-font';

import { fontFiles } from '@/ui/fontFiles';
import { ioniconsFamily } from '@/ui/Ionicons';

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

/** The families the screens' styles name: fetched before the splash ends. */
const styledFamilies = [
  'OpenSans-Regular',
  'OpenSans-SemiBold',
  'OpenSans-Bold',
  'OpenSans-Italic',
  'OpenSans-SemiBoldItalic',
  'Poppins-SemiBold',
  'Poppins-Bold',
] as const;

export const startupFontFamilies: Record<string, FontSource> = Object.fromEntries(
  styledFamilies.map((name) => [name, fontFamilies[name]!]),
);

/** The icon set's font, which every screen's icons draw. */
export const iconFontFamilies: Record<string, FontSource> = {
  [ioniconsFamily]: fontFiles.ionicons,
};
