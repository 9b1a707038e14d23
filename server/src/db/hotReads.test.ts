import { CompiledQuery, sql } from 'kysely';
import { afterEach, beforeEach, expect, it } from 'vitest';

import { migrateToLatest, openDatabase, type OpenDatabase } from './database.ts';
import { readRowUntilWrite } from './hotReads.ts';

const versionQuery = 'select version from ranking_state where id = ?';
let database: OpenDatabase;

beforeEach(async () => {
  database = openDatabase(':memory:');
  await migrateToLatest(database.db);
});
afterEach(() => database.close());

function readVersion() {
  return readRowUntilWrite(database.db, versionQuery, [1]);
}

it.each([
  [
    'a query builder',
    () =>
      database.db.updateTable('ranking_state').set({ version: 7 }).where('id', '=', 1).execute(),
  ],
  ['a raw statement', () => sql`update ranking_state set version = 7`.execute(database.db)],
  [
    'a compiled statement',
    () => database.db.executeQuery(CompiledQuery.raw('update ranking_state set version = 7')),
  ],
])('sees a change written through %s', async (_, write) => {
  expect(await readVersion()).toEqual({ version: 0 });
  await database.db.selectFrom('users').selectAll().execute();
  expect(await readVersion()).toEqual({ version: 0 });
  await write();
  expect(await readVersion()).toEqual({ version: 7 });
  expect(await readRowUntilWrite(database.db, versionQuery, [2])).toBeUndefined();
});

it.each([
  { outcome: 'committed', fails: false, seen: 2 },
  { outcome: 'rolled back', fails: true, seen: 0 },
])('waits for an open transaction and then sees what it $outcome', async ({ fails, seen }) => {
  expect(await readVersion()).toEqual({ version: 0 });
  let read: Promise<unknown> | undefined;
  const transaction = database.db.transaction().execute(async (trx) => {
    await trx.updateTable('ranking_state').set({ version: 1 }).where('id', '=', 1).execute();
    read = readVersion();
    await trx.updateTable('ranking_state').set({ version: 2 }).where('id', '=', 1).execute();
    if (fails) throw new Error('abandoned');
  });
  await transaction.catch(() => undefined);
  expect(await read).toEqual({ version: seen });
  expect(await readVersion()).toEqual({ version: seen });
});
