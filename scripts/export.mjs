// Bundles the app for one platform: `web` into dist/, `android` into dist-android/.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildFonts } from './buildFonts.mjs';
import { compressWebBuild } from './compressWebBuild.mjs';

const outputDirs = { web: 'dist', android: 'dist-android' };
// As a release build compiles it: the Hermes debug information goes into a source map beside the
// bytecode (kept for reading crash reports) instead of into the bundle the package ships.
const platformArgs = { web: [], android: ['--source-maps'] };
// Exports no module reads are dropped from both bundles.
const treeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
const root = fileURLToPath(new URL('..', import.meta.url));
// The server's TypeScript runner reads the app's theme and splash timeline for the first frame.
const tsx = join(root, 'server', 'node_modules', '.bin', 'tsx');
const platform = process.argv[2];
const outputDir = outputDirs[platform];
if (!outputDir) {
  console.error(`usage: node scripts/export.mjs ${Object.keys(outputDirs).join('|')}`);
  process.exit(2);
}

await buildFonts();
const result = spawnSync(
  'npx',
  [
    'expo',
    'export',
    '--platform',
    platform,
    '--output-dir',
    outputDir,
    '--clear',
    ...platformArgs[platform],
  ],
  { stdio: 'inherit', env: { ...process.env, ...treeShaking, EXPO_OFFLINE: '1' } },
);
if (result.status === 0 && platform === 'web') {
  const firstFrame = spawnSync(
    tsx,
    [join(root, 'scripts', 'webSplash', 'writeFirstFrame.ts'), outputDir],
    {
      stdio: 'inherit',
    },
  );
  if (firstFrame.status !== 0) process.exit(firstFrame.status ?? 1);
  console.log(`Compressed twins: ${compressWebBuild(outputDir)} files`);
}
process.exit(result.status ?? 1);
