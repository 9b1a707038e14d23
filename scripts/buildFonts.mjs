// Cuts the fonts the app ships down to what it draws: the text fonts to the glyph set in
// scripts/fonts/glyphSet.json, the icon font to the icon names the code uses. Writes TrueType for
// Android and WOFF2 for the web into assets/generated/, touching only files whose bytes change.
import { Buffer } from 'node:buffer';
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import fontverter from 'fontverter';
import subsetFont from 'subset-font';

import { appSourceFiles } from './fonts/appSources.mjs';
import { codePointsOf, mappedCodePoints } from './fonts/codePoints.mjs';
import { usedIconNames } from './fonts/iconNames.mjs';
import { fontLicences, textFonts } from './fonts/textFonts.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);
const fontPackages = join(root, 'node_modules', '@expo-google-fonts');
const iconPackage = join(
  root,
  'node_modules',
  '@expo/vector-icons/build/vendor/react-native-vector-icons',
);
export const generatedFonts = join(root, 'assets', 'generated', 'fonts');
export const generatedIcons = join(root, 'assets', 'generated', 'icons');

// The features React Native's text asks for; small caps, old-style figures and the like are never used.
const keepFeatures = ['ccmp', 'locl', 'mark', 'mkmk', 'kern', 'liga', 'clig', 'calt', 'rlig'];

function writeIfChanged(path, bytes) {
  if (existsSync(path) && readFileSync(path).equals(bytes)) return;
  writeFileSync(path, bytes);
}

/** The subset as TrueType and WOFF2, after checking it kept every wanted glyph the font has. */
async function writeSubset(original, codePoints, target) {
  const text = String.fromCodePoint(...codePoints);
  const truetype = await subsetFont(original, text, {
    targetFormat: 'truetype',
    keepFeatures,
    noHinting: true,
  });
  const had = mappedCodePoints(original);
  const kept = mappedCodePoints(truetype);
  const lost = codePoints.filter((code) => had.has(code) && !kept.has(code));
  if (lost.length > 0)
    throw new Error(`${target}: the subset lost ${lost.map((code) => code.toString(16))}`);
  writeIfChanged(`${target}.ttf`, truetype);
  writeIfChanged(`${target}.woff2`, await fontverter.convert(truetype, 'woff2'));
}

async function buildTextFonts() {
  mkdirSync(generatedFonts, { recursive: true });
  const codePoints = codePointsOf(require('./fonts/glyphSet.json').ranges);
  await Promise.all(
    textFonts.map(({ source, name }) =>
      writeSubset(readFileSync(join(fontPackages, source)), codePoints, join(generatedFonts, name)),
    ),
  );
  for (const { source, name } of fontLicences)
    copyFileSync(join(fontPackages, source), join(generatedFonts, name));
}

async function buildIconFont() {
  mkdirSync(generatedIcons, { recursive: true });
  const glyphMap = require(join(iconPackage, 'glyphmaps', 'Ionicons.json'));
  const sources = appSourceFiles(join(root, 'src')).map((path) => readFileSync(path, 'utf8'));
  const names = usedIconNames(sources, glyphMap);
  const subsetMap = Object.fromEntries(names.map((name) => [name, glyphMap[name]]));
  writeIfChanged(
    join(generatedIcons, 'glyphMap.json'),
    Buffer.from(`${JSON.stringify(subsetMap, null, 2)}\n`),
  );
  const codePoints = [...new Set(Object.values(subsetMap))];
  await writeSubset(
    readFileSync(join(iconPackage, 'Fonts', 'Ionicons.ttf')),
    codePoints,
    join(generatedIcons, 'Ionicons'),
  );
  return names.length;
}

export async function buildFonts() {
  await buildTextFonts();
  const icons = await buildIconFont();
  console.log(`Fonts cut down: ${textFonts.length} text fonts, ${icons} icons`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await buildFonts();
