import type { Kysely } from 'kysely';

import { loadContent } from '../content/importContent.ts';
import { migrateToLatest, type Database } from './database.ts';
import { engineOf } from './engine.ts';

/**
 * Runs start-up work on the database (migrations, the content import, the demo data) while no
 * other process does any, so that processes or machines starting at once do each of it once.
 */
export function atStartAlone<T>(db: Kysely<Database>, work: () => Promise<T>): Promise<T> {
  const engine = engineOf(db);
  if (!engine) throw new Error('This database was not opened through openDatabase');
  return engine.exclusively(work);
}

/**
 * Brings the schema up to date and the content tables up to the content files. Done once per
 * start, before any server process answers; a faulty content file stops the start here, naming
 * the file and the question.
 */
export async function prepareDatabase(db: Kysely<Database>, contentDir: string): Promise<void> {
  await atStartAlone(db, async () => {
    await migrateToLatest(db);
    await loadContent(db, contentDir);
  });
}
