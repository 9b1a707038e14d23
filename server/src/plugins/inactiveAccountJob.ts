/*
 * Runs a deletion pass before the server counts as ready, then repeats it on a timer until close.
 * A failed pass is only logged, so it neither stops the start nor cancels the passes after it.
 */
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import { currentTime } from '../config.ts';
import { deleteInactiveAccounts } from '../services/inactiveAccounts.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Once at start and then daily, deletes the accounts that have gone unused too long. */
async function inactiveAccountJob(app: FastifyInstance): Promise<void> {
  const run = async () => {
    try {
      const deleted = await deleteInactiveAccounts(
        app.users,
        currentTime(app.config),
        app.config.inactiveAccountMonths,
      );
      if (deleted > 0) app.log.info({ deleted }, 'deleted inactive accounts');
    } catch (error) {
      app.log.error({ err: error }, 'deleting inactive accounts failed');
    }
  };
  let timer: NodeJS.Timeout | undefined;
  app.addHook('onReady', async () => {
    await run();
    timer = setInterval(() => void run(), DAY_MS);
    // The waiting timer alone must not keep the process alive.
    timer.unref();
  });
  // clearInterval ignores undefined, so a server closed before the timer was set needs no check.
  app.addHook('onClose', async () => clearInterval(timer));
}

export const inactiveAccountJobPlugin = fp(inactiveAccountJob, {
  name: 'inactive-account-job',
  decorators: { fastify: ['config', 'users'] },
});
