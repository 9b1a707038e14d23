/*
 * Runs the application server as a child process for the browser journeys and hands back its
 * address, its database file and a way to stop it. startServer picks a port, makes a temporary
 * directory, spawns the child and polls it until it answers. Everything the child prints collects
 * in one string, which is both part of the readiness check and the text of the error messages. A
 * caller that receives a RunningServer owns the process and the directory until it calls stop.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const repositoryDir = join(__dirname, '..', '..');

export interface RunningServer {
  baseURL: string;
  /** The server's database, for the staff commands. */
  databaseFile: string;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 lets the system choose an unused port. The number is resolved only once the probe has
    // closed, as the child could not bind the port before.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilUp(
  baseURL: string,
  child: ChildProcess,
  output: () => string,
): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    // A child that has exited will never answer, so its output is reported at once instead of
    // after the full minute.
    if (child.exitCode !== null) throw new Error(`The server stopped at start:\n${output()}`);
    try {
      // A development start answers before its demo students are in; it says when they are.
      const reply = await fetch(`${baseURL}/api/app-config`);
      if (reply.ok && output().includes('Lumetra is running')) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The server did not answer within a minute:\n${output()}`);
}

/** Starts the real server on a free port with a fresh database; `env` adds or overrides settings. */
export async function startServer(env: Record<string, string> = {}): Promise<RunningServer> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'lumetra-e2e-'));
  const databaseFile = join(dataDir, 'lumetra.sqlite');
  let log = '';
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: join(repositoryDir, 'server'),
    env: {
      ...process.env,
      NODE_ENV: 'development',
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_FILE: databaseFile,
      WEB_DIR: join(repositoryDir, 'dist'),
      LOG_LEVEL: 'warn',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  const baseURL = `http://127.0.0.1:${port}`;
  try {
    await waitUntilUp(baseURL, child, () => log);
  } catch (error) {
    // The caller gets no RunningServer when the start fails, so the process and its directory have
    // to go here.
    child.kill('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  return {
    baseURL,
    databaseFile,
    stop: async () => {
      if (child.exitCode === null) {
        // Listening before the signal is sent means the exit cannot be missed. The directory goes
        // last, once the process that was given the database in it has ended.
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
