import { exportCommand } from './exportCommand.ts';
import { runStaffCommand } from './staffDatabase.ts';

await runStaffCommand(({ db, config }) =>
  exportCommand(db, process.argv.slice(2), {
    now: new Date(),
    // npm runs the command in server/; the file goes where staff called it.
    directory: process.env.INIT_CWD ?? process.cwd(),
    inactiveAccountMonths: config.inactiveAccountMonths,
  }),
);
