// The server's own entry point with WORKERS=2: processes on one port, each replaced when it dies,
// and a sign-in ended by another process refused by all of them.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { afterAll, beforeAll, expect, it } from 'vitest';

import { SessionRepository } from '../src/db/accounts/sessions.ts';
import type { OpenDatabase } from '../src/db/database.ts';
import { restartDelay } from '../src/serverProcesses.ts';
import { freePort } from './freePort.ts';
import { fixtureContentDir } from './helpers.ts';
import { openTestDatabase, testDatabaseEnv } from './testDatabase.ts';

const serverDir = fileURLToPath(new URL('..', import.meta.url));
let dir: string;
let port: number;
/**
 * Everything the server has printed, never cleared. The tests read process ids and events from it,
 * so counts taken from it only grow.
 */
let output = '';
let stopServer: () => Promise<void>;
let database: OpenDatabase;

/**
 * Polls every 50 ms for up to 30 seconds. Only undefined means "not yet", so callers with a
 * yes-or-no condition add "|| undefined" to turn false into it.
 */
async function waitFor<T>(find: () => T | undefined): Promise<T> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    const found = find();
    if (found !== undefined) return found;
    if (Date.now() > deadline) throw new Error(`waited in vain; the server printed:\n${output}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Lists processes in the order they started, including those that have died since.
 */
const startedPids = () =>
  [...output.matchAll(/Server process (\d+) started/g)].map((m) => Number(m[1]));

/** A status over a connection of its own, so that the port hands each request to any process. */
function status(path: string, token?: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const headers = token ? { authorization: `Bearer ${token}` } : {};
    request({ host: '127.0.0.1', port, path, headers, agent: false }, (reply) => {
      // The body has to be drained even though nobody reads it, or the end event would never come.
      reply.resume();
      reply.on('end', () => resolve(reply.statusCode ?? 0));
    })
      .on('error', reject)
      .end();
  });
}
const statuses = (times: number, path: string, token?: string) =>
  Promise.all(Array.from({ length: times }, () => status(path, token)));

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'lumetra-workers-'));
  port = await freePort();
  const databaseFile = join(dir, 'lumetra.sqlite');
  // The environment is written out in full, so apart from PATH no variable of the test run reaches
  // the server unless it is listed here.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: {
      PATH: process.env.PATH,
      WORKERS: '2',
      PORT: String(port),
      HOST: '127.0.0.1',
      ...(await testDatabaseEnv(databaseFile)),
      CONTENT_DIR: fixtureContentDir,
      LOG_LEVEL: 'silent',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Listening from the start means that stopServer also returns when the server has already exited
  // by itself.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  stopServer = async () => {
    child.kill('SIGTERM');
    await exited;
  };
  await waitFor(() => output.includes('Lumetra is running in 2 server processes') || undefined);
  // The same file name leads to the server's own database on either engine. It is opened only once
  // the server reports that it is running.
  database = await openTestDatabase(databaseFile);
}, 60_000);

afterAll(async () => {
  // The optional calls let the cleanup run even if beforeAll failed before setting these.
  await database?.close();
  await stopServer?.();
  rmSync(dir, { recursive: true, force: true });
});

it('prepares the database once and answers on one port from both processes', async () => {
  expect(output.match(/Demo account:/g)).toHaveLength(1);
  // Holds only while no process has been replaced, so this test must stay ahead of the one that
  // kills them.
  expect(startedPids()).toHaveLength(2);
  expect(await statuses(6, '/api/app-config')).toEqual(Array(6).fill(200));
});

it('refuses a sign-in in every process at once when another process ends it', async () => {
  const { id } = await database.db
    .selectFrom('users')
    .select('id')
    .where('email', '=', 'demo@lumetra.app')
    .executeTakeFirstOrThrow();
  const device = { deviceId: 'test-device', deviceName: 'Test' };
  const sessions = new SessionRepository(database.db, database.engine);
  const { tokens } = await sessions.start(
    { accessTokenHours: 1, refreshTokenHours: 1 },
    id,
    device,
    new Date(),
  );
  expect(await statuses(6, '/api/profile', tokens.accessToken)).toEqual(Array(6).fill(200));
  await sessions.endAll(id);
  expect(await statuses(6, '/api/profile', tokens.accessToken)).toEqual(Array(6).fill(401));
});

it('replaces a process that dies, while the other goes on answering', async () => {
  // The list is taken once, so the loop kills the two original processes and not their
  // replacements.
  for (const pid of startedPids().slice(0, 2)) {
    const before = startedPids().length;
    process.kill(pid, 'SIGKILL');
    // A connection handed to the process as it died is lost with it, as with any crash.
    await waitFor(() => output.includes(`Server process ${pid} ended (SIGKILL)`) || undefined);
    expect(await statuses(4, '/api/app-config')).toEqual(Array(4).fill(200));
    // Without this wait the second kill could leave no process to answer. The count goes from 2 to
    // 3 in the first round and from 3 to 4 in the second.
    await waitFor(() => startedPids().length > before || undefined);
  }
  expect(await statuses(6, '/api/app-config')).toEqual(Array(6).fill(200));
});

it.each([
  { previous: undefined, lived: 100, next: 250 },
  { previous: 250, lived: 100, next: 500 },
  { previous: 8_000, lived: 100, next: 10_000 },
  { previous: 10_000, lived: 5_000, next: 10_000 },
  { previous: 10_000, lived: 60_000, next: 250 },
])(
  'after a wait of $previous ms for a process that lived $lived ms, waits $next ms',
  ({ previous, lived, next }) => {
    // Short lives double the wait up to a cap: 250 becomes 500, while 8,000 would become 16,000
    // and stops at 10,000. A life of 60 seconds brings it back to 250; one of 5 seconds does not.
    expect(restartDelay(previous, lived)).toBe(next);
  },
);
