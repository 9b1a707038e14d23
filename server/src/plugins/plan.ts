import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import { currentTime } from '../config.ts';
import { PlanService } from '../services/planService.ts';
import { StudyReminderScheduler } from '../services/studyReminderScheduler.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** Today's plan and the readiness estimate per student and module. */
    plans: PlanService;
    studyReminderScheduler: StudyReminderScheduler;
  }
}

export const planService = fp(
  async (app: FastifyInstance) => {
    app.decorate(
      'plans',
      new PlanService({
        content: app.content,
        memory: app.memory,
        settings: app.planSettings,
        reminders: app.reminders,
      }),
    );
  },
  {
    name: 'plan-service',
    decorators: { fastify: ['content', 'memory', 'planSettings', 'reminders'] },
  },
);

/**
 * Starts pushing the daily study reminders once the server is ready. Registered before the push
 * sender, it stops before the sender closes.
 */
export const studyReminderSchedulerPlugin = fp(
  async (app: FastifyInstance) => {
    const scheduler = new StudyReminderScheduler({
      pushTokens: app.pushTokens,
      settings: app.planSettings,
      plans: app.plans,
      push: () => app.push,
      log: app.log.child({ service: 'study-reminders' }),
      now: () => currentTime(app.config),
      intervalSeconds: app.config.reminderIntervalSeconds,
    });
    app.decorate('studyReminderScheduler', scheduler);
    app.addHook('onReady', async () => scheduler.start());
    app.addHook('preClose', () => scheduler.stop());
  },
  {
    name: 'study-reminder-scheduler',
    decorators: { fastify: ['config', 'pushTokens', 'planSettings', 'plans'] },
  },
);
