// Makes the pictures that scripts/assets draws small enough to ship: PNGs get a palette and, where
// the app shows them smaller, the size of their largest showing on a 3x screen; Brixi's animated
// GIFs become animated WebP, which Android (expo-image) and browsers play alike.
// Run after `node scripts/assets/generate.mjs`: `node scripts/optimizeImages.mjs`.
import { readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { filesUnder } from './filesUnder.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Widths in pixels for PNGs the app shows at a fixed size: 3x their widest showing (rs() never
 * grows a size). Icons for the stores and the launcher keep the sizes their makers ask for.
 */
const shownWidths = {
  'assets/logo.png': 3 * 100,
  'assets/lumetra-logo.png': 3 * 130,
  'assets/vantiro-icon.png': 3 * 40,
  'assets/Home/fire.png': 3 * 36,
  'assets/Home/progress.png': 3 * 36,
};
const storeIcons = new Set(['assets/icon.png', 'assets/adaptive-icon.png', 'assets/favicon.png']);

async function optimizePng(path) {
  const name = relative(root, path);
  let image = sharp(readFileSync(path));
  const width = shownWidths[name];
  if (width !== undefined && (await image.metadata()).width > width)
    image = image.resize({ width });
  // Store icons are judged by the stores' own tools; a palette could band their gradients.
  const bytes = storeIcons.has(name)
    ? await image.png({ compressionLevel: 9 }).toBuffer()
    : await image.png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 }).toBuffer();
  if (bytes.length < statSync(path).size) writeFileSync(path, bytes);
}

async function gifToWebp(path) {
  const webp = await sharp(readFileSync(path), { animated: true })
    .webp({ quality: 75, alphaQuality: 80, effort: 6, minSize: true, mixed: true })
    .toBuffer();
  writeFileSync(path.replace(/\.gif$/, '.webp'), webp);
  rmSync(path);
}

const assets = join(root, 'assets');
for (const path of [...filesUnder(assets)]) {
  if (path.includes(`${join('assets', 'generated')}`)) continue;
  const before = statSync(path).size;
  if (path.endsWith('.png')) await optimizePng(path);
  else if (path.endsWith('.gif')) await gifToWebp(path);
  else continue;
  const after = statSync(path.replace(/\.gif$/, '.webp')).size;
  console.log(
    `${(before / 1024).toFixed(1).padStart(8)} KB → ${(after / 1024).toFixed(1).padStart(7)} KB  ${relative(root, path)}`,
  );
}
