/*
 * Runs the backup without runStaffCommand, so the database is not migrated before it is copied; a
 * thrown error becomes a failed outcome with exit code 1.
 */
import { loadConfig } from '../config.ts';
import { backupCommand } from './backupCommand.ts';
import { failed, type CommandOutcome } from './staffDatabase.ts';

let outcome: CommandOutcome;
try {
  outcome = await backupCommand(loadConfig(process.env), process.argv.slice(2));
} catch (error) {
  outcome = failed(error instanceof Error ? error.message : String(error));
}
(outcome.code === 0 ? console.log : console.error)(outcome.lines.join('\n'));
process.exit(outcome.code);
