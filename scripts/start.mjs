// One command for a new machine: the current web build, served by the API server with demo content.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureWebBuild } from './webBuild.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

await ensureWebBuild();
// One server process, unless WORKERS asks for more.
const env = { ...process.env, WORKERS: process.env.WORKERS ?? '1' };
const server = spawn('npm', ['start'], { cwd: join(root, 'server'), stdio: 'inherit', env });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
