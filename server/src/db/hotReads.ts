import type SQLite from 'better-sqlite3';
import { CompiledQuery, type Kysely } from 'kysely';

import type { Database } from './database.ts';

/** The connection behind each database opened here, with the statements prepared on it so far. */
const connections = new WeakMap<
  Kysely<Database>,
  { connection: SQLite.Database; statements: Map<string, SQLite.Statement> }
>();

export function registerConnection(db: Kysely<Database>, connection: SQLite.Database): void {
  connections.set(db, { connection, statements: new Map() });
}

/**
 * The first row of a read that runs on every request, such as the token check. Kysely builds,
 * compiles and prepares each query anew; here the statement is prepared once per connection.
 * While a transaction is open on the connection the read waits its turn through Kysely instead,
 * so that it never sees changes that are not committed yet.
 */
export async function readFirstRow<Row>(
  db: Kysely<Database>,
  query: string,
  parameters: readonly unknown[],
): Promise<Row | undefined> {
  const registered = connections.get(db);
  if (!registered || registered.connection.inTransaction) {
    const result = await db.executeQuery<Row>(CompiledQuery.raw(query, [...parameters]));
    return result.rows[0];
  }
  let statement = registered.statements.get(query);
  if (!statement) {
    statement = registered.connection.prepare(query);
    registered.statements.set(query, statement);
  }
  return statement.get(...parameters) as Row | undefined;
}
