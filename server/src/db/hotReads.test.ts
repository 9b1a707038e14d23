import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CompiledQuery, sql } from 'kysely';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { markChangesOf, openTestDatabase, testEngine } from '../../test/testDatabase.ts';
import { migrateToLatest, type OpenDatabase } from './database.ts';
import { HotReads } from './hotReads.ts';

let database: OpenDatabase;
let hotReads: HotReads;

// The ranking versions stand here for any table whose rows are kept; the server reads them directly.
async function migrateWithMarkedVersions(opened: OpenDatabase): Promise<void> {
  await migrateToLatest(opened);
  await markChangesOf(opened, 'ranking_versions');
}

beforeEach(async () => {
  database = await openTestDatabase();
  await migrateWithMarkedVersions(database);
  hotReads = new HotReads(database.db, database.engine);
});
afterEach(() => database.close());

function readVersion(reads = hotReads, id = 1) {
  return reads.firstRow(
    sql<{ version: number }>`select version from ranking_versions where shard = ${id}`,
  );
}

it.each([
  [
    'a query builder',
    () =>
      database.db
        .updateTable('ranking_versions')
        .set({ version: 7 })
        .where('shard', '=', 1)
        .execute(),
  ],
  ['a raw statement', () => sql`update ranking_versions set version = 7`.execute(database.db)],
  [
    'a compiled statement',
    () => database.db.executeQuery(CompiledQuery.raw('update ranking_versions set version = 7')),
  ],
])('keeps a row until a change written through %s', async (_, write) => {
  const reads = vi.spyOn(database.engine, 'readFirst');
  expect(await readVersion()).toEqual({ version: 0 });
  await database.db.selectFrom('users').selectAll().execute();
  expect(await readVersion()).toEqual({ version: 0 });
  expect(reads).toHaveBeenCalledTimes(1);
  await write();
  expect(await readVersion()).toEqual({ version: 7 });
  expect(await readVersion(hotReads, 1_000)).toBeUndefined();
});

it.each([
  { outcome: 'committed', fails: false, seen: 2 },
  { outcome: 'rolled back', fails: true, seen: 0 },
])('never sees an open transaction, and then sees what it $outcome', async ({ fails, seen }) => {
  expect(await readVersion()).toEqual({ version: 0 });
  let read: ReturnType<typeof readVersion> | undefined;
  const transaction = database.db.transaction().execute(async (trx) => {
    await trx.updateTable('ranking_versions').set({ version: 1 }).where('shard', '=', 1).execute();
    read = readVersion();
    await trx.updateTable('ranking_versions').set({ version: 2 }).where('shard', '=', 1).execute();
    if (fails) throw new Error('abandoned');
  });
  await transaction.catch(() => undefined);
  // SQLite's one connection makes the read wait for the transaction; on PostgreSQL it runs on
  // another connection and sees what was committed when it ran, before the transaction or after.
  const possible = testEngine === 'sqlite' ? [seen] : [0, seen];
  expect(possible).toContain((await read)?.version);
  expect(await readVersion()).toEqual({ version: seen });
});

it('sees what another connection to the database commits, and what it commits in a transaction', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'lumetra-hot-reads-'));
  const file = join(dir, 'db.sqlite');
  const [one, other] = [await openTestDatabase(file), await openTestDatabase(file)];
  try {
    await migrateWithMarkedVersions(one);
    const reads = new HotReads(one.db, one.engine);
    expect(await readVersion(reads)).toEqual({ version: 0 });
    await other.db.updateTable('ranking_versions').set({ version: 3 }).execute();
    expect(await readVersion(reads)).toEqual({ version: 3 });
    await other.db.transaction().execute(async (trx) => {
      await trx.updateTable('ranking_versions').set({ version: 4 }).execute();
      expect(await readVersion(reads)).toEqual({ version: 3 });
    });
    expect(await readVersion(reads)).toEqual({ version: 4 });
  } finally {
    await Promise.all([one.close(), other.close()]);
    rmSync(dir, { recursive: true, force: true });
  }
});
