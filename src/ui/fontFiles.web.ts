import type { FontSource } from 'expo-font';

// The fonts cut down at build time by scripts/buildFonts.mjs, as WOFF2 in the browser.
export const fontFiles = {
  openSansLight: require('../../assets/generated/fonts/OpenSans-Light.woff2'),
  openSansLightItalic: require('../../assets/generated/fonts/OpenSans-LightItalic.woff2'),
  openSansRegular: require('../../assets/generated/fonts/OpenSans-Regular.woff2'),
  openSansItalic: require('../../assets/generated/fonts/OpenSans-Italic.woff2'),
  openSansMedium: require('../../assets/generated/fonts/OpenSans-Medium.woff2'),
  openSansMediumItalic: require('../../assets/generated/fonts/OpenSans-MediumItalic.woff2'),
  openSansSemiBold: require('../../assets/generated/fonts/OpenSans-SemiBold.woff2'),
  openSansSemiBoldItalic: require('../../assets/generated/fonts/OpenSans-SemiBoldItalic.woff2'),
  openSansBold: require('../../assets/generated/fonts/OpenSans-Bold.woff2'),
  openSansBoldItalic: require('../../assets/generated/fonts/OpenSans-BoldItalic.woff2'),
  openSansExtraBold: require('../../assets/generated/fonts/OpenSans-ExtraBold.woff2'),
  openSansExtraBoldItalic: require('../../assets/generated/fonts/OpenSans-ExtraBoldItalic.woff2'),
  condensedLight: require('../../assets/generated/fonts/OpenSansCondensed-Light.woff2'),
  condensedLightItalic: require('../../assets/generated/fonts/OpenSansCondensed-LightItalic.woff2'),
  condensedBold: require('../../assets/generated/fonts/OpenSansCondensed-Bold.woff2'),
  poppinsRegular: require('../../assets/generated/fonts/Poppins-Regular.woff2'),
  poppinsMedium: require('../../assets/generated/fonts/Poppins-Medium.woff2'),
  poppinsSemiBold: require('../../assets/generated/fonts/Poppins-SemiBold.woff2'),
  poppinsBold: require('../../assets/generated/fonts/Poppins-Bold.woff2'),
  ionicons: require('../../assets/generated/icons/Ionicons.woff2'),
} satisfies Record<string, FontSource>;
