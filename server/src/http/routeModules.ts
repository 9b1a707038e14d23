import { accountRoutes } from './account.ts';
import { aiRoutes } from './ai.ts';
import { authRoutes } from './auth.ts';
import { configRoutes } from './config.ts';
import { coverRoutes } from './covers.ts';
import { dataExportRoutes } from './dataExport.ts';
import { planRoutes } from './plan.ts';
import { practiceRoutes } from './practice.ts';
import { reminderRoutes } from './reminders.ts';
import { reportRoutes } from './reports.ts';
import { scoreboardRoutes } from './scoreboard.ts';
import { settingsRoutes } from './settings.ts';
import { subjectsRoutes } from './subjects.ts';
import { testsRoutes } from './tests.ts';

/** The API's route modules, one per area; a new area adds its module to one of the two. */
export const routeModules = {
  /** Open to anyone; sign-up and sign-in are among them. */
  public: [configRoutes, authRoutes, coverRoutes],
  /** Behind the bearer check. */
  signedIn: [
    accountRoutes,
    dataExportRoutes,
    subjectsRoutes,
    practiceRoutes,
    testsRoutes,
    scoreboardRoutes,
    settingsRoutes,
    reminderRoutes,
    planRoutes,
    aiRoutes,
    reportRoutes,
  ],
};
