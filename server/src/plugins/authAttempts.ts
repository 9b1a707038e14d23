import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import { AttemptLimiter } from '../auth/attemptLimiter.ts';
import { currentTime } from '../config.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** Counts code requests, code checks and password changes per address and e-mail. */
    authAttempts: AttemptLimiter;
  }
}

async function authAttempts(app: FastifyInstance): Promise<void> {
  const { config } = app;
  app.decorate(
    'authAttempts',
    new AttemptLimiter(config.authLimits.windowMinutes * 60_000, () =>
      currentTime(config).getTime(),
    ),
  );
}

export const authAttemptsPlugin = fp(authAttempts, {
  name: 'auth-attempts',
  decorators: { fastify: ['config'] },
});
