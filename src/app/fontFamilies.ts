import type { FontSource } from 'expo-font';

const openSans = {
  light: require('../../assets/fonts/OpenSans-Light.ttf'),
  lightItalic: require('../../assets/fonts/OpenSans-LightItalic.ttf'),
  regular: require('../../assets/fonts/OpenSans-Regular.ttf'),
  italic: require('../../assets/fonts/OpenSans-Italic.ttf'),
  medium: require('../../assets/fonts/OpenSans-Medium.ttf'),
  mediumItalic: require('../../assets/fonts/OpenSans-MediumItalic.ttf'),
  semiBold: require('../../assets/fonts/OpenSans-SemiBold.ttf'),
  semiBoldItalic: require('../../assets/fonts/OpenSans-SemiBoldItalic.ttf'),
  bold: require('../../assets/fonts/OpenSans-Bold.ttf'),
  boldItalic: require('../../assets/fonts/OpenSans-BoldItalic.ttf'),
  extraBold: require('../../assets/fonts/OpenSans-ExtraBold.ttf'),
  extraBoldItalic: require('../../assets/fonts/OpenSans-ExtraBoldItalic.ttf'),
} satisfies Record<string, FontSource>;

// The condensed cut comes in light and bold only; the other weights take the nearer one.
const condensed = {
  light: require('../../assets/fonts/OpenSansCondensed-Light.ttf'),
  lightItalic: require('../../assets/fonts/OpenSansCondensed-LightItalic.ttf'),
  bold: require('../../assets/fonts/OpenSansCondensed-Bold.ttf'),
} satisfies Record<string, FontSource>;

const condensedStyles = {
  Bold: condensed.bold,
  SemiBold: condensed.bold,
  ExtraBold: condensed.bold,
  BoldItalic: condensed.bold,
  SemiBoldItalic: condensed.bold,
  ExtraBoldItalic: condensed.bold,
  Italic: condensed.lightItalic,
  MediumItalic: condensed.lightItalic,
  Light: condensed.light,
  LightItalic: condensed.lightItalic,
  Medium: condensed.light,
  Regular: condensed.light,
} satisfies Record<string, FontSource>;

function condensedFamilies(prefix: string): Record<string, FontSource> {
  return Object.fromEntries(
    Object.entries(condensedStyles).map(([style, file]) => [`${prefix}-${style}`, file]),
  );
}

/** Every family name a style may use, mapped onto the open font files the app ships. */
export const fontFamilies: Record<string, FontSource> = {
  'OpenSans-Regular': openSans.regular,
  'OpenSans-Medium': openSans.medium,
  'OpenSans-Bold': openSans.bold,
  'OpenSans-SemiBold': openSans.semiBold,
  'OpenSans-BoldItalic': openSans.boldItalic,
  'OpenSans-SemiBoldItalic': openSans.semiBoldItalic,
  'OpenSans-ExtraBold': openSans.extraBold,
  'OpenSans-ExtraBoldItalic': openSans.extraBoldItalic,
  'OpenSans-Italic': openSans.italic,
  'OpenSans-MediumItalic': openSans.mediumItalic,
  'OpenSans-Light': openSans.light,
  'OpenSans-LightItalic': openSans.lightItalic,
  ...condensedFamilies('OpenSans_Condensed'),
  ...condensedFamilies('OpenSans_SemiCondensed'),
  'Poppins-Regular': require('../../assets/fonts/Poppins-Regular.ttf'),
  'Poppins-Medium': require('../../assets/fonts/Poppins-Medium.ttf'),
  'Poppins-SemiBold': require('../../assets/fonts/Poppins-SemiBold.ttf'),
  'Poppins-Bold': require('../../assets/fonts/Poppins-Bold.ttf'),
};

/** The families the screens' styles name: loaded before the splash ends. */
const styledFamilies = [
  'OpenSans-Regular',
  'OpenSans-SemiBold',
  'OpenSans-Bold',
  'OpenSans-Italic',
  'OpenSans-SemiBoldItalic',
  'Poppins-SemiBold',
  'Poppins-Bold',
] as const;

const pick = (names: readonly string[]) =>
  Object.fromEntries(names.map((name) => [name, fontFamilies[name]!]));

export const startupFontFamilies: Record<string, FontSource> = pick(styledFamilies);

/** The other registered families, loaded in the background once the app runs. */
export const laterFontFamilies: Record<string, FontSource> = pick(
  Object.keys(fontFamilies).filter((name) => !(styledFamilies as readonly string[]).includes(name)),
);
