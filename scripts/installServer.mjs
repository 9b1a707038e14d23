// The server is a package of its own; install it with the app so that one `npm install` is enough.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const server = fileURLToPath(new URL('../server', import.meta.url));
const installed = join(server, 'node_modules', '.package-lock.json');
const lock = join(server, 'package-lock.json');

if (!existsSync(installed) || statSync(installed).mtimeMs < statSync(lock).mtimeMs) {
  const result = spawnSync('npm', ['ci'], { cwd: server, stdio: 'inherit' });
  process.exit(result.status ?? 1);
}
