import type SQLite from 'better-sqlite3';
import {
  CompiledQuery,
  type Kysely,
  type KyselyPlugin,
  type PluginTransformQueryArgs,
  type PluginTransformResultArgs,
  type QueryId,
  type QueryResult,
  type RootOperationNode,
  type UnknownRow,
} from 'kysely';

import type { Database } from './database.ts';

/**
 * Counts the statements other than plain selects that run through a Kysely instance, before and
 * after each. Every write of this server goes through Kysely, so an unchanged count means
 * unchanged data.
 */
export class WriteCounter implements KyselyPlugin {
  count = 0;
  private readonly selects = new WeakSet<QueryId>();

  transformQuery({ node, queryId }: PluginTransformQueryArgs): RootOperationNode {
    if (node.kind === 'SelectQueryNode') this.selects.add(queryId);
    else this.count += 1;
    return node;
  }

  async transformResult({
    result,
    queryId,
  }: PluginTransformResultArgs): Promise<QueryResult<UnknownRow>> {
    if (!this.selects.has(queryId)) this.count += 1;
    return result;
  }
}

/** Rows kept, by statement and parameters, beyond which they are all dropped. */
const KEPT_ROWS = 10_000;

interface Handle {
  connection: SQLite.Database;
  writes: WriteCounter;
  statements: Map<string, SQLite.Statement>;
  kept: Map<string, unknown>;
  keptAtWrite: number;
}

/** The connection behind each database opened here, with what was prepared and read on it. */
const handles = new WeakMap<Kysely<Database>, Handle>();

export function registerConnection(
  db: Kysely<Database>,
  connection: SQLite.Database,
  writes: WriteCounter,
): void {
  handles.set(db, { connection, writes, statements: new Map(), kept: new Map(), keptAtWrite: 0 });
}

/**
 * The first row of a read that runs on nearly every request, such as the token check. Kysely
 * builds, compiles and prepares each query anew, and even a prepared read costs a trip into
 * SQLite; here the statement is prepared once and a found row is kept until the next write.
 * While a transaction is open on the connection the read waits its turn through Kysely instead,
 * so that it never sees, nor keeps, changes that are not committed yet.
 */
export async function readRowUntilWrite<Row>(
  db: Kysely<Database>,
  query: string,
  parameters: ReadonlyArray<string | number>,
): Promise<Row | undefined> {
  const handle = handles.get(db);
  if (!handle || handle.connection.inTransaction) {
    const result = await db.executeQuery<Row>(CompiledQuery.raw(query, [...parameters]));
    return result.rows[0];
  }
  if (handle.keptAtWrite !== handle.writes.count || handle.kept.size >= KEPT_ROWS) {
    handle.kept.clear();
    handle.keptAtWrite = handle.writes.count;
  }
  const key = `${query}\u0000${parameters.join('\u0000')}`;
  const kept = handle.kept.get(key) as Row | undefined;
  if (kept !== undefined) return kept;
  let statement = handle.statements.get(query);
  if (!statement) {
    statement = handle.connection.prepare(query);
    handle.statements.set(query, statement);
  }
  const row = statement.get(...parameters) as Row | undefined;
  if (row !== undefined) handle.kept.set(key, row);
  return row;
}
