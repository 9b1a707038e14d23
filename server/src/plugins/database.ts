import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import type { Kysely } from 'kysely';

import { openConfiguredDatabase, type Database } from '../db/database.ts';
import { prepareDatabase } from '../db/prepareDatabase.ts';

declare module 'fastify' {
  interface FastifyInstance {
    db: Kysely<Database>;
  }
}

export interface DatabaseOptions {
  /** The schema and content were brought up to date before this process started. */
  prepared?: boolean;
}

/** Opens the database and, unless that was done for it, prepares it. */
async function database(app: FastifyInstance, options: DatabaseOptions): Promise<void> {
  const opened = openConfiguredDatabase(app.config);
  app.addHook('onClose', () => opened.close());
  app.decorate('db', opened.db);
  if (!options.prepared) await prepareDatabase(opened.db, app.config.contentDir);
}

export const databasePlugin = fp(database, {
  name: 'database',
  decorators: { fastify: ['config'] },
});
