// Serves the web build on http://localhost:PORT (8081 unless PORT is set),
// building it first when it is missing or older than the app's sources.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveStatic } from './serveStatic.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, 'dist');
const sources = ['src', 'assets', 'index.ts', 'app.json', 'package-lock.json'];

function newestChange(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestChange(join(path, name))),
    info.mtimeMs,
  );
}

const builtAt = newestChange(join(dist, 'index.html'));
if (builtAt < Math.max(...sources.map((name) => newestChange(join(root, name))))) {
  const build = spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const port = Number(process.env.PORT ?? 8081);
const server = await serveStatic(dist, { port, host: process.env.HOST ?? '127.0.0.1' });
console.log(`Lumetra web build: http://localhost:${server.address().port}`);
