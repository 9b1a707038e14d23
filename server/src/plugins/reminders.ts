import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import { currentTime } from '../config.ts';
import { ReminderScheduler } from '../services/reminderScheduler.ts';

declare module 'fastify' {
  interface FastifyInstance {
    reminderScheduler: ReminderScheduler;
  }
}

/**
 * Starts pushing due reminders once the server is ready. Registered before the push sender, it
 * stops before the sender closes, so no reminder is claimed that could no longer be pushed.
 */
export const reminderSchedulerPlugin = fp(
  async (app: FastifyInstance) => {
    const scheduler = new ReminderScheduler({
      reminders: app.reminders,
      pushTokens: app.pushTokens,
      content: app.content,
      push: () => app.push,
      log: app.log.child({ service: 'reminders' }),
      now: () => currentTime(app.config),
      leadMinutes: app.config.reminderLeadMinutes,
      intervalSeconds: app.config.reminderIntervalSeconds,
      counts: {
        claimed: () => app.metrics.reminderClaimed(),
        pushed: (delivered) => app.metrics.reminderPushed(delivered),
      },
    });
    app.decorate('reminderScheduler', scheduler);
    app.addHook('onReady', async () => scheduler.start());
    app.addHook('preClose', () => scheduler.stop());
  },
  {
    name: 'reminder-scheduler',
    decorators: { fastify: ['config', 'reminders', 'pushTokens', 'content', 'metrics'] },
  },
);
