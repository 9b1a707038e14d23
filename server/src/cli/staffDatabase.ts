import { showUnsafeCharacters } from '../auth/textRules.ts';
import { loadConfig, type AppConfig } from '../config.ts';
import { migrateToLatest, openConfiguredDatabase, type DatabaseHandle } from '../db/database.ts';

export interface StaffDatabase extends DatabaseHandle {
  config: AppConfig;
  close(): Promise<void>;
}

/**
 * The database the server is configured with, brought up to date. Both engines let the running
 * server and a staff command use the database at the same time.
 */
export async function openStaffDatabase(
  env: Record<string, string | undefined>,
): Promise<StaffDatabase> {
  const config = loadConfig(env);
  const opened = openConfiguredDatabase(config);
  await opened.engine.exclusively(() => migrateToLatest(opened));
  return { config, db: opened.db, engine: opened.engine, close: opened.close };
}

/** What a command reports: lines for the console and the process's exit code. */
export interface CommandOutcome {
  code: 0 | 1;
  lines: string[];
}

export const failed = (...lines: string[]): CommandOutcome => ({ code: 1, lines });
export const done = (...lines: string[]): CommandOutcome => ({ code: 0, lines });

/** Runs a command against the configured database and exits with its code. */
export async function runStaffCommand(
  run: (staff: StaffDatabase) => Promise<CommandOutcome>,
): Promise<void> {
  let outcome: CommandOutcome;
  try {
    const staff = await openStaffDatabase(process.env);
    try {
      outcome = await run(staff);
    } finally {
      await staff.close();
    }
  } catch (error) {
    outcome = failed(error instanceof Error ? error.message : String(error));
  }
  // Lines carry stored text, such as a student's ticket: a terminal must show it, never obey it.
  const lines = outcome.lines.map(showUnsafeCharacters);
  (outcome.code === 0 ? console.log : console.error)(lines.join('\n'));
  process.exit(outcome.code);
}
