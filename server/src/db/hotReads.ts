import type {
  Kysely,
  KyselyPlugin,
  PluginTransformQueryArgs,
  PluginTransformResultArgs,
  QueryId,
  QueryResult,
  RawBuilder,
  RootOperationNode,
  UnknownRow,
} from 'kysely';

import type { Database } from './database.ts';
import { engineOf } from './engine.ts';

/**
 * Counts the statements other than plain selects that run through a Kysely instance, before and
 * after each. Every write of this process goes through Kysely, so an unchanged count means
 * that it changed nothing.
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

interface Kept {
  /** Compiles without the write counter, which would take a raw statement for a write. */
  compiler: Kysely<Database>;
  mark: string;
  rows: Map<string, unknown>;
}

const keptOf = new WeakMap<Kysely<Database>, Kept>();

/**
 * The first row of a read that runs on nearly every request, such as the token check. The
 * engine runs it by its quickest path, and a found row is kept until anything is written to the
 * database, by this process or another: the engine's change mark tells. On PostgreSQL the mark
 * moves only with writes to the tables that the triggers of migration 011 watch; a read of
 * another table needs its trigger there.
 */
export async function readRowUntilWrite<Row>(
  db: Kysely<Database>,
  query: RawBuilder<Row>,
): Promise<Row | undefined> {
  const engine = engineOf(db);
  if (!engine) return (await query.execute(db)).rows[0];
  let kept = keptOf.get(db);
  if (!kept) {
    kept = { compiler: db.withoutPlugins(), mark: '', rows: new Map() };
    keptOf.set(db, kept);
  }
  const compiled = query.compile(kept.compiler);
  // The mark is read before the row, so a row is never kept under a mark older than itself.
  const mark = await engine.changeMark();
  if (kept.mark !== mark || kept.rows.size >= KEPT_ROWS) {
    kept.mark = mark;
    kept.rows = new Map();
  }
  const key = `${compiled.sql}\u0000${compiled.parameters.join('\u0000')}`;
  const row = kept.rows.get(key) as Row | undefined;
  if (row !== undefined) return row;
  const found = await engine.readFirst(compiled);
  if (found !== undefined) kept.rows.set(key, found);
  return found;
}
