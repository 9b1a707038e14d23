import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import { currentTime } from '../config.ts';
import { deleteInactiveAccounts } from '../services/inactiveAccounts.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Once at start and then daily, deletes the accounts that have gone unused too long and the tests
 * left unsubmitted beyond their lifetime: users who stopped coming never start another test that
 * would clear theirs away.
 */
async function housekeeping(app: FastifyInstance): Promise<void> {
  const run = async () => {
    const now = currentTime(app.config);
    try {
      const deleted = await deleteInactiveAccounts(
        app.users,
        app.engine,
        now,
        app.config.inactiveAccountMonths,
      );
      if (deleted > 0) app.log.info({ deleted }, 'deleted inactive accounts');
    } catch (error) {
      app.log.error({ err: error }, 'deleting inactive accounts failed');
    }
    try {
      await app.tests.removeAbandoned(now);
    } catch (error) {
      app.log.error({ err: error }, 'removing abandoned tests failed');
    }
  };
  let timer: NodeJS.Timeout | undefined;
  app.addHook('onReady', async () => {
    await run();
    timer = setInterval(() => void run(), DAY_MS);
    timer.unref();
  });
  app.addHook('onClose', async () => clearInterval(timer));
}

export const housekeepingPlugin = fp(housekeeping, {
  name: 'housekeeping',
  decorators: { fastify: ['config', 'engine', 'users', 'tests'] },
});
