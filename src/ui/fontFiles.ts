import type { FontSource } from 'expo-font';

// The fonts cut down at build time by scripts/buildFonts.mjs, as TrueType on the phone.
export const fontFiles = {
  openSansLight: require('../../assets/generated/fonts/OpenSans-Light.ttf'),
  openSansLightItalic: require('../../assets/generated/fonts/OpenSans-LightItalic.ttf'),
  openSansRegular: require('../../assets/generated/fonts/OpenSans-Regular.ttf'),
  openSansItalic: require('../../assets/generated/fonts/OpenSans-Italic.ttf'),
  openSansMedium: require('../../assets/generated/fonts/OpenSans-Medium.ttf'),
  openSansMediumItalic: require('../../assets/generated/fonts/OpenSans-MediumItalic.ttf'),
  openSansSemiBold: require('../../assets/generated/fonts/OpenSans-SemiBold.ttf'),
  openSansSemiBoldItalic: require('../../assets/generated/fonts/OpenSans-SemiBoldItalic.ttf'),
  openSansBold: require('../../assets/generated/fonts/OpenSans-Bold.ttf'),
  openSansBoldItalic: require('../../assets/generated/fonts/OpenSans-BoldItalic.ttf'),
  openSansExtraBold: require('../../assets/generated/fonts/OpenSans-ExtraBold.ttf'),
  openSansExtraBoldItalic: require('../../assets/generated/fonts/OpenSans-ExtraBoldItalic.ttf'),
  condensedLight: require('../../assets/generated/fonts/OpenSansCondensed-Light.ttf'),
  condensedLightItalic: require('../../assets/generated/fonts/OpenSansCondensed-LightItalic.ttf'),
  condensedBold: require('../../assets/generated/fonts/OpenSansCondensed-Bold.ttf'),
  poppinsRegular: require('../../assets/generated/fonts/Poppins-Regular.ttf'),
  poppinsMedium: require('../../assets/generated/fonts/Poppins-Medium.ttf'),
  poppinsSemiBold: require('../../assets/generated/fonts/Poppins-SemiBold.ttf'),
  poppinsBold: require('../../assets/generated/fonts/Poppins-Bold.ttf'),
  ionicons: require('../../assets/generated/icons/Ionicons.ttf'),
} satisfies Record<string, FontSource>;
