import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import type { RunningServer } from './server';

const serverDir = join(__dirname, '..', '..', 'server');

/** Runs a staff command (`ticket`, `announce`, `reports`) on the database of a running server; its output. */
export async function staffCommand(
  server: RunningServer,
  name: 'ticket' | 'announce' | 'reports',
  args: readonly string[],
): Promise<string> {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['--import', 'tsx', join('src', 'cli', `${name}.ts`), ...args],
    { cwd: serverDir, env: { ...process.env, DATABASE_FILE: server.databaseFile } },
  );
  return stdout;
}
