import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import type { Kysely } from 'kysely';

import { loadContent } from '../content/importContent.ts';
import { migrateToLatest, openDatabase, type Database } from '../db/database.ts';

declare module 'fastify' {
  interface FastifyInstance {
    db: Kysely<Database>;
  }
}

/** Opens the database, brings its schema up to date and loads the content at the first start. */
async function database(app: FastifyInstance): Promise<void> {
  const opened = openDatabase(app.config.databaseFile);
  app.addHook('onClose', () => opened.close());
  await migrateToLatest(opened.db);
  app.decorate('db', opened.db);
  // A faulty content file stops the start here, naming the file and the question.
  await loadContent(opened.db, app.config.contentDir);
}

export const databasePlugin = fp(database, {
  name: 'database',
  decorators: { fastify: ['config'] },
});
