import type { Kysely } from 'kysely';

import { loadContent } from '../content/importContent.ts';
import { migrateToLatest, type Database } from './database.ts';

/**
 * Brings the schema up to date and the content tables up to the content files. Done once per
 * start, before any server process answers; a faulty content file stops the start here, naming
 * the file and the question.
 */
export async function prepareDatabase(db: Kysely<Database>, contentDir: string): Promise<void> {
  await migrateToLatest(db);
  await loadContent(db, contentDir);
}
