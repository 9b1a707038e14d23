import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import { repositories, type Repositories } from '../db/repositories.ts';

declare module 'fastify' {
  // Declaration merging needs an interface; its members are those of the list.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface FastifyInstance extends Repositories {}
}

/**
 * Makes every repository of the list once and decorates the server with it under its name; at
 * close, the submissions still on their way are committed first.
 */
export const repositoriesPlugin = fp(
  async (app: FastifyInstance) => {
    const source = { db: app.db, engine: app.engine, config: app.config };
    for (const [name, create] of Object.entries(repositories))
      app.decorate<object>(name, create(source));
    app.addHook('onClose', () => app.results.settle());
  },
  { name: 'repositories', decorators: { fastify: ['config', 'db', 'engine'] } },
);
