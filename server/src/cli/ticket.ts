import { createMailer } from '../mail/createMailer.ts';
import { runStaffCommand } from './staffDatabase.ts';
import { ticketCommand } from './ticketCommand.ts';

await runStaffCommand((staff) =>
  ticketCommand(staff, process.argv.slice(2), {
    now: new Date(),
    // Without SMTP, in development, the mail is printed here, as the server prints its own.
    openMailer: () => createMailer(staff.config, (text) => console.log(text)).mailer,
  }),
);
