import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import { createPushSender } from '../push/createPushSender.ts';
import type { DevPushChannel } from '../push/devPushChannel.ts';
import type { PushSender } from '../push/sender.ts';

declare module 'fastify' {
  interface FastifyInstance {
    push: PushSender;
    /** The browsers' push channel; null outside development mode. */
    devPushChannel: DevPushChannel | null;
  }
}

async function push(app: FastifyInstance): Promise<void> {
  const setup = await createPushSender(app.config);
  app.decorate('push', setup.sender);
  app.decorate('devPushChannel', setup.devChannel ?? null);
  // Before the server stops taking connections: open event streams would keep it from closing.
  app.addHook('preClose', () => setup.sender.close());
  if (app.config.mode === 'production' && !setup.reachesPhones) {
    app.log.warn('push messages are off: FCM_CREDENTIALS_FILE is not set');
  }
}

export const pushPlugin = fp(push, { name: 'push', decorators: { fastify: ['config'] } });
