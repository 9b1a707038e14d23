import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import { MemoryRepository } from '../db/planning/memory.ts';
import { PlanSettingsRepository } from '../db/planning/planSettings.ts';
import { PlanService } from '../services/planService.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** The daily budget and study reminder of each student. */
    planSettings: PlanSettingsRepository;
    /** Today's plan and the readiness estimate per student and module. */
    plans: PlanService;
  }
}

export const planService = fp(
  async (app: FastifyInstance) => {
    const settings = new PlanSettingsRepository(app.db);
    app.decorate('planSettings', settings);
    app.decorate(
      'plans',
      new PlanService({
        content: app.content,
        memory: new MemoryRepository(app.db),
        settings,
        reminders: app.reminders,
      }),
    );
  },
  { name: 'plan-service', decorators: { fastify: ['db', 'content', 'reminders'] } },
);
