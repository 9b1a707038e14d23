import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import { AttemptLimiter } from '../auth/attemptLimiter.ts';
import { currentTime } from '../config.ts';
import { SharedCounter } from '../services/sharedCounter.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** Counts hits per key in windows shared by every server process; the request limit uses it. */
    sharedCounter: SharedCounter;
    /** Counts code requests, code checks and password changes per address and e-mail. */
    authAttempts: AttemptLimiter;
  }
}

async function authAttempts(app: FastifyInstance): Promise<void> {
  const { config } = app;
  const counter = new SharedCounter(app.limitCounters, () => currentTime(config).getTime());
  app.decorate('sharedCounter', counter);
  app.decorate(
    'authAttempts',
    new AttemptLimiter(counter, config.authLimits.windowMinutes * 60_000, () =>
      app.metrics.refused('account'),
    ),
  );
}

export const authAttemptsPlugin = fp(authAttempts, {
  name: 'auth-attempts',
  decorators: { fastify: ['config', 'limitCounters', 'metrics'] },
});
