import { runStaffCommand } from './staffDatabase.ts';
import { ticketCommand } from './ticketCommand.ts';

await runStaffCommand(({ db }) => ticketCommand(db, process.argv.slice(2)));
