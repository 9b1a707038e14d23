import type { FastifyInstance } from 'fastify';

import { schemaIsCurrent } from '../db/database.ts';
import { ok } from './envelope.ts';

/** How long the database may take to answer the readiness check. */
const DATABASE_ANSWER_MS = 1_000;

const texts = {
  stopping: 'Der Server wird gerade beendet.',
  database: 'Die Datenbank antwortet gerade nicht.',
  migrations: 'Die Datenbank ist noch nicht auf dem Stand dieses Servers.',
};

type NotReady = keyof typeof texts;

function withinDeadline<T>(work: Promise<T>, ms: number): Promise<T | 'late'> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<'late'>((resolve) => (timer = setTimeout(() => resolve('late'), ms)));
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * For load balancers and process supervisors, outside the request limit: `live` answers while
 * the process does, `ready` while it should be sent requests. Neither tells anything of a user.
 */
export async function healthRoutes(app: FastifyInstance): Promise<void> {
  const whyNotReady = async (): Promise<NotReady | undefined> => {
    if (app.lifecycle.stopping) return 'stopping';
    const current = await withinDeadline(
      schemaIsCurrent({ db: app.db, engine: app.engine }).catch(() => 'failed' as const),
      DATABASE_ANSWER_MS,
    );
    if (current === 'late' || current === 'failed') return 'database';
    return current ? undefined : 'migrations';
  };

  app.get('/health/live', async (_request, reply) => {
    void reply.header('cache-control', 'no-store');
    return ok({ status: 'live' });
  });

  app.get('/health/ready', async (_request, reply) => {
    void reply.header('cache-control', 'no-store');
    const reason = await whyNotReady();
    if (reason === undefined) return ok({ status: 'ready' });
    return reply
      .status(503)
      .send({ success: false, message: texts[reason], data: { status: reason } });
  });
}
