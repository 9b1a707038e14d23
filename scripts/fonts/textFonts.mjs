// The open text fonts the app ships: where each comes from in node_modules/@expo-google-fonts,
// and the name its cut-down files get.

const openSansStyles = [
  ['300Light', 'Light'],
  ['300Light_Italic', 'LightItalic'],
  ['400Regular', 'Regular'],
  ['400Regular_Italic', 'Italic'],
  ['500Medium', 'Medium'],
  ['500Medium_Italic', 'MediumItalic'],
  ['600SemiBold', 'SemiBold'],
  ['600SemiBold_Italic', 'SemiBoldItalic'],
  ['700Bold', 'Bold'],
  ['700Bold_Italic', 'BoldItalic'],
  ['800ExtraBold', 'ExtraBold'],
  ['800ExtraBold_Italic', 'ExtraBoldItalic'],
];
const condensedStyles = [
  ['300Light', 'Light'],
  ['300Light_Italic', 'LightItalic'],
  ['700Bold', 'Bold'],
];
const poppinsStyles = [
  ['400Regular', 'Regular'],
  ['500Medium', 'Medium'],
  ['600SemiBold', 'SemiBold'],
  ['700Bold', 'Bold'],
];

/** `source` is relative to node_modules/@expo-google-fonts, `name` has no extension. */
export const textFonts = [
  ...openSansStyles.map(([style, name]) => ({
    source: `open-sans/${style}/OpenSans_${style}.ttf`,
    name: `OpenSans-${name}`,
  })),
  ...condensedStyles.map(([style, name]) => ({
    source: `open-sans-condensed/OpenSansCondensed_${style}.ttf`,
    name: `OpenSansCondensed-${name}`,
  })),
  ...poppinsStyles.map(([style, name]) => ({
    source: `poppins/${style}/Poppins_${style}.ttf`,
    name: `Poppins-${name}`,
  })),
];

/** The fonts' licences, which travel with the cut-down files. */
export const fontLicences = [
  { source: 'open-sans/LICENSE_FONT', name: 'OFL-OpenSans.txt' },
  { source: 'poppins/LICENSE_FONT', name: 'OFL-Poppins.txt' },
];
