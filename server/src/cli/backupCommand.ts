import { existsSync } from 'node:fs';

import SQLite from 'better-sqlite3';

import type { AppConfig } from '../config.ts';
import { done, failed, type CommandOutcome } from './staffDatabase.ts';

export const backupUsage = 'Usage: npm run backup -- FILE   (a new file for the copy)';

/** As many pages as SQLite copies in one step: all of them. */
const ALL_PAGES = 0x7fffffff;

/**
 * Copies the SQLite database to `target` with SQLite's online backup while servers may go on
 * writing. The copy is made in one step, from one consistent moment: a copy made in parts would
 * start over at every write another process commits in between. It is then checked page by page.
 */
export async function backupSqlite(source: string, target: string): Promise<number> {
  const database = new SQLite(source, { fileMustExist: true });
  try {
    const { totalPages } = await database.backup(target, { progress: () => ALL_PAGES });
    const copy = new SQLite(target, { readonly: true });
    try {
      const check = copy.pragma('integrity_check', { simple: true });
      if (check !== 'ok') throw new Error(`the copy failed its integrity check: ${String(check)}`);
    } finally {
      copy.close();
    }
    return totalPages;
  } finally {
    database.close();
  }
}

export async function backupCommand(
  config: Pick<AppConfig, 'databaseFile' | 'databaseUrl'>,
  args: readonly string[],
): Promise<CommandOutcome> {
  if (config.databaseUrl !== undefined) {
    return failed(
      'DATABASE_URL is set: back PostgreSQL up with its own tools, pg_dump for a copy, or a base',
      'backup with WAL archiving for point-in-time recovery (see the server README).',
    );
  }
  const [target, ...rest] = args;
  if (target === undefined || rest.length > 0) return failed(backupUsage);
  if (existsSync(target)) return failed(`${target} exists already; name a new file.`);
  const pages = await backupSqlite(config.databaseFile, target);
  return done(`Backup of ${config.databaseFile} written to ${target} (${pages} pages, checked).`);
}
