import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { describeChromium, findChromium } from '../../scripts/chromium.cjs';

/**
 * Every journey runs against the current web build, which the server under test serves. The
 * packaged Chromium unpacks here once, before the workers look for it.
 */
export default async function globalSetup(): Promise<void> {
  const script = join(__dirname, '..', '..', 'scripts', 'webBuild.mjs');
  const result = spawnSync(process.execPath, [script], { stdio: 'inherit' });
  if (result.status !== 0) throw new Error('The web build failed.');
  console.log(`Browser journeys run in ${describeChromium(await findChromium())}`);
}
