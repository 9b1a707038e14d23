// Builds the app for a platform (web into dist/, android into dist-android/) when the build is
// missing or older than what it is built from.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const sources = [
  'src',
  'assets',
  'index.ts',
  'app.json',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/export.mjs',
  'scripts/buildFonts.mjs',
  'scripts/fonts',
  'scripts/webSplash',
];

// Tests sit beside the code but are never bundled; editing one must not cost a rebuild.
const isTest = (name) => /\.test\.tsx?$/.test(name);

function newestChange(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path)
    .filter((name) => !isTest(name))
    .reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), info.mtimeMs);
}

// A file that a finished export has written.
const builtMarkers = {
  web: join('dist', 'index.html'),
  android: join('dist-android', 'metadata.json'),
};

function buildIsCurrent(platform) {
  const built = join(root, builtMarkers[platform]);
  if (!existsSync(built)) return false;
  const sourcesChanged = Math.max(...sources.map((name) => newestChange(join(root, name))));
  return statSync(built).mtimeMs >= sourcesChanged;
}

export async function ensureBuild(platform) {
  if (buildIsCurrent(platform)) return;
  console.log(`Building the ${platform} app …`);
  const result = spawnSync(process.execPath, [join(root, 'scripts', 'export.mjs'), platform], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`The ${platform} build failed.`);
}

export const ensureWebBuild = () => ensureBuild('web');

if (process.argv[1] === fileURLToPath(import.meta.url)) await ensureWebBuild();
