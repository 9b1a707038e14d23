import { randomBytes } from 'node:crypto';

import { sql } from 'kysely';
import pg from 'pg';

import type { AppConfig } from '../src/config.ts';
import { openDatabase, type OpenDatabase } from '../src/db/database.ts';
import type { EngineName } from '../src/db/engine.ts';
import { inSchema } from '../src/db/engines/postgres.ts';

/** The engine this run of the suite tests; the vitest config sets it per pass. */
export const testEngine: EngineName =
  process.env.TEST_ENGINE === 'postgres' ? 'postgres' : 'sqlite';

let admin: pg.Pool | undefined;
const schemas: string[] = [];
const schemaOfFile = new Map<string, Promise<string>>();

function serverUrl(): string {
  const url = process.env.TEST_DATABASE_URL;
  if (!url) throw new Error('The PostgreSQL pass needs TEST_DATABASE_URL');
  return url;
}

/** A new empty schema on the test server, and the URL that makes it the connection's only one. */
async function newSchema(): Promise<string> {
  admin ??= new pg.Pool({ connectionString: serverUrl(), max: 1 });
  const name = `lumetra_test_${process.pid}_${randomBytes(6).toString('hex')}`;
  await admin.query(`create schema ${name}`);
  schemas.push(name);
  return inSchema(serverUrl(), name);
}

/**
 * Where a test's database lives on the engine under test, named by its SQLite location:
 * ":memory:" is a new empty database each time, a file the same database each time it is named.
 */
export async function testDatabaseLocation(sqliteLocation = ':memory:'): Promise<string> {
  if (testEngine === 'sqlite') return sqliteLocation;
  if (sqliteLocation === ':memory:') return newSchema();
  // Kept as it is being made, so that opening one location twice at once makes one schema.
  let url = schemaOfFile.get(sqliteLocation);
  if (url === undefined) {
    url = newSchema();
    schemaOfFile.set(sqliteLocation, url);
  }
  return url;
}

export async function openTestDatabase(sqliteLocation?: string): Promise<OpenDatabase> {
  return openDatabase(await testDatabaseLocation(sqliteLocation));
}

/** The settings that point a server at that database. */
export async function testDatabaseSettings(
  sqliteLocation?: string,
): Promise<Partial<Pick<AppConfig, 'databaseFile' | 'databaseUrl'>>> {
  const location = await testDatabaseLocation(sqliteLocation);
  return testEngine === 'sqlite' ? { databaseFile: location } : { databaseUrl: location };
}

/** The environment variables that point a staff command at that database. */
export async function testDatabaseEnv(sqliteLocation?: string): Promise<Record<string, string>> {
  const location = await testDatabaseLocation(sqliteLocation);
  return testEngine === 'sqlite' ? { DATABASE_FILE: location } : { DATABASE_URL: location };
}

/** Drops the schemas this test file made; the setup file calls it after each file. */
export async function dropTestDatabases(): Promise<void> {
  if (!admin) return;
  for (const name of schemas.splice(0)) await admin.query(`drop schema if exists ${name} cascade`);
  schemaOfFile.clear();
  await admin.end();
  admin = undefined;
}

/**
 * On PostgreSQL, makes every write to `table` move the change mark, as migration 011's triggers do
 * for the tables whose rows the server keeps; for tests that keep rows of another table.
 */
export async function markChangesOf(opened: OpenDatabase, table: string): Promise<void> {
  if (testEngine !== 'postgres') return;
  await sql
    .raw(
      `create trigger ${table}_test_change_mark after insert or update or delete on ${table}
        for each statement execute function bump_change_mark()`,
    )
    .execute(opened.db);
}
