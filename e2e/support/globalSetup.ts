import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/** Every journey runs against the current web build, which the server under test serves. */
export default function globalSetup(): void {
  const script = join(__dirname, '..', '..', 'scripts', 'webBuild.mjs');
  const result = spawnSync(process.execPath, [script], { stdio: 'inherit' });
  if (result.status !== 0) throw new Error('The web build failed.');
}
