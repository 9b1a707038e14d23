// What the browser benchmarks share: a server of their own on loopback, and the Chromium to drive.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { describeChromium, findChromium } from '../chromium.cjs';

const root = fileURLToPath(new URL('../..', import.meta.url));

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * The server on a free loopback port with a fresh database, serving the web build in dist/; with
 * `students`, the database holds the demo account and that many students with a week of results.
 * `env` adds settings of the server's own.
 */
export async function startServer({ students, env = {} } = {}) {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'lumetra-bench-'));
  const databaseFile = join(dataDir, 'bench.sqlite');
  if (students !== undefined) {
    const seeded = spawnSync(
      process.execPath,
      ['--import', 'tsx', 'bench/seedStudents.ts', databaseFile, String(students)],
      { cwd: join(root, 'server'), stdio: 'inherit' },
    );
    if (seeded.status !== 0) throw new Error('The benchmark database could not be seeded.');
  }
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: join(root, 'server'),
    env: {
      ...process.env,
      NODE_ENV: 'development',
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_FILE: databaseFile,
      WEB_DIR: join(root, 'dist'),
      LOG_LEVEL: 'warn',
      // Every cold load signs the demo account in anew.
      AUTH_LIMIT_PER_EMAIL: '10000',
      AUTH_LIMIT_PER_ADDRESS: '100000',
      ...env,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const baseURL = `http://127.0.0.1:${port}`;
  const stop = async () => {
    if (child.exitCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  // An interrupted benchmark must not leave its server running.
  for (const signal of ['SIGINT', 'SIGTERM'])
    process.once(signal, () => void stop().then(() => process.exit(130)));
  for (let tries = 0; tries < 300; tries += 1) {
    if (child.exitCode !== null) break;
    try {
      if ((await fetch(`${baseURL}/api/app-config`)).ok) return { baseURL, stop };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  await stop();
  throw new Error('The server did not start.');
}

/** Chromium as the journeys find it, saying which one runs the benchmark named. */
export async function launchChromium(benchmark) {
  const found = await findChromium();
  console.log(`${benchmark} runs in ${describeChromium(found)}`);
  const { executablePath, args, env } = found;
  return chromium.launch({ executablePath, args, ...(env ? { env } : {}) });
}
