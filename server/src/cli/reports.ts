/*
 * Connects the reports command to the configured database and the process arguments; the push
 * sender is created only when the command asks for it.
 */
import { createPushSender } from '../push/createPushSender.ts';
import { reportsCommand } from './reportsCommand.ts';
import { runStaffCommand } from './staffDatabase.ts';

await runStaffCommand(({ db, engine, config }) =>
  reportsCommand({ db, engine }, process.argv.slice(2), {
    now: new Date(),
    openPush: async () => (await createPushSender(config)).sender,
  }),
);
