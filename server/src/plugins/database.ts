import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import type { Kysely } from 'kysely';

import { checkConnectionBudget } from '../db/connectionBudget.ts';
import { openConfiguredDatabase, type Database } from '../db/database.ts';
import type { Engine } from '../db/engine.ts';
import { prepareDatabase } from '../db/prepareDatabase.ts';

declare module 'fastify' {
  interface FastifyInstance {
    db: Kysely<Database>;
    /** What the database's engine does its own way; repositories that differ by engine take it. */
    engine: Engine;
  }
}

export interface DatabaseOptions {
  /** The schema and content were brought up to date before this process started. */
  prepared?: boolean;
}

/**
 * Opens the database and, unless that was done for it, checks that the connections fit and
 * prepares it.
 */
async function database(app: FastifyInstance, options: DatabaseOptions): Promise<void> {
  const opened = openConfiguredDatabase(app.config);
  app.addHook('onClose', () => opened.close());
  app.decorate('db', opened.db);
  app.decorate('engine', opened.engine);
  if (options.prepared) return;
  await checkConnectionBudget(opened.engine, app.config);
  await prepareDatabase(opened, app.config.contentDir);
}

export const databasePlugin = fp(database, {
  name: 'database',
  decorators: { fastify: ['config'] },
});
