/*
 * Runs announceCommand with the process's arguments and the current time, building a push sender
 * only on request.
 */
import { createPushSender } from '../push/createPushSender.ts';
import { announceCommand } from './announceCommand.ts';
import { runStaffCommand } from './staffDatabase.ts';

await runStaffCommand(({ db, config }) =>
  announceCommand(db, process.argv.slice(2), {
    now: new Date(),
    openPush: async () => (await createPushSender(config)).sender,
  }),
);
