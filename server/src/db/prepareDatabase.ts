import { loadContent } from '../content/importContent.ts';
import { migrateToLatest, type DatabaseHandle } from './database.ts';
import { fillMemoryOnce } from './planning/memory.ts';

/**
 * Brings the schema up to date, the memory of old answers in, and the content tables up to the content files. Done once per
 * start, before any server process answers, while no other process prepares the same database;
 * a faulty content file stops the start here, naming the file and the question.
 */
export async function prepareDatabase(database: DatabaseHandle, contentDir: string): Promise<void> {
  await database.engine.exclusively(async () => {
    await migrateToLatest(database);
    await fillMemoryOnce(database.db);
    await loadContent(database.db, contentDir);
  });
}
