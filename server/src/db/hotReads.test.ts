import { afterEach, beforeEach, expect, it } from 'vitest';

import { migrateToLatest, openDatabase, type OpenDatabase } from './database.ts';
import { readFirstRow } from './preparedRead.ts';

const versionQuery = 'select version from ranking_state where id = ?';
let database: OpenDatabase;

beforeEach(async () => {
  database = openDatabase(':memory:');
  await migrateToLatest(database.db);
});
afterEach(() => database.close());

function setVersion(version: number) {
  return database.db.updateTable('ranking_state').set({ version }).where('id', '=', 1);
}

it('reads the current row each time and nothing for no match', async () => {
  expect(await readFirstRow(database.db, versionQuery, [1])).toEqual({ version: 0 });
  await setVersion(7).execute();
  expect(await readFirstRow(database.db, versionQuery, [1])).toEqual({ version: 7 });
  expect(await readFirstRow(database.db, versionQuery, [2])).toBeUndefined();
});

it.each([
  { outcome: 'committed', fails: false, seen: 2 },
  { outcome: 'rolled back', fails: true, seen: 0 },
])('waits for an open transaction and then sees what it $outcome', async ({ fails, seen }) => {
  let read: Promise<unknown> | undefined;
  const transaction = database.db.transaction().execute(async (trx) => {
    await trx.updateTable('ranking_state').set({ version: 1 }).where('id', '=', 1).execute();
    read = readFirstRow(database.db, versionQuery, [1]);
    await trx.updateTable('ranking_state').set({ version: 2 }).where('id', '=', 1).execute();
    if (fails) throw new Error('abandoned');
  });
  await transaction.catch(() => undefined);
  expect(await read).toEqual({ version: seen });
});
