import { runStaffCommand } from './staffDatabase.ts';
import { ticketCommand } from './ticketCommand.ts';

await runStaffCommand((staff) => ticketCommand(staff, process.argv.slice(2)));
