// Copies the open font files the app ships from their npm packages into assets/fonts.
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const packages = join(root, 'node_modules', '@expo-google-fonts');
const target = join(root, 'assets', 'fonts');

/**
 * Each helper returns a source and target pair: '700Bold_Italic' gives
 * open-sans/700Bold_Italic/OpenSans_700Bold_Italic.ttf and OpenSans-BoldItalic.ttf.
 */
const openSans = (style) => [
  `open-sans/${style}/OpenSans_${style}.ttf`,
  `OpenSans-${name(style)}.ttf`,
];
const poppins = (style) => [`poppins/${style}/Poppins_${style}.ttf`, `Poppins-${name(style)}.ttf`];
/**
 * Unlike the other two families, these files are read straight from the package folder, without a
 * folder per style.
 */
const condensed = (style) => [
  `open-sans-condensed/OpenSansCondensed_${style}.ttf`,
  `OpenSansCondensed-${name(style)}.ttf`,
];

// "700Bold_Italic" -> "BoldItalic", "400Regular_Italic" -> "Italic"
function name(style) {
  const plain = style.replace(/^\d+/, '');
  // Plain removal of the underscore would turn the regular italic into "RegularItalic", hence the
  // special case. Only the first underscore is replaced, which is enough as no listed style has
  // more than one.
  return plain === 'Regular_Italic' ? 'Italic' : plain.replace('_', '');
}

const files = [
  ...[
    '300Light',
    '300Light_Italic',
    '400Regular',
    '400Regular_Italic',
    '500Medium',
    '500Medium_Italic',
    '600SemiBold',
    '600SemiBold_Italic',
    '700Bold',
    '700Bold_Italic',
    '800ExtraBold',
    '800ExtraBold_Italic',
  ].map(openSans),
  ...['300Light', '300Light_Italic', '700Bold'].map(condensed),
  ...['400Regular', '500Medium', '600SemiBold', '700Bold'].map(poppins),
  ['open-sans/LICENSE_FONT', 'OFL-OpenSans.txt'],
  ['poppins/LICENSE_FONT', 'OFL-Poppins.txt'],
];

mkdirSync(target, { recursive: true });
for (const [from, to] of files) {
  // An existing target is overwritten, and a missing source throws, which ends the run with the
  // earlier copies in place.
  copyFileSync(join(packages, from), join(target, to));
  console.log(`assets/fonts/${to}`);
}
