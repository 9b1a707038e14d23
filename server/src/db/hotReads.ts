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
import type { Engine } from './engine.ts';

/**
 * Counts the statements other than plain selects that run through a Kysely instance, as each is
 * built and as each has run; a query compiled once counts as it has run, which is the count a
 * kept row depends on. Every write of this process goes through Kysely, so an unchanged count
 * means that it changed nothing.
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

/**
 * The first rows of reads that run on nearly every request, such as the token check. The engine
 * runs each by its quickest path, and a found row is kept until anything is written to the
 * database, by this process or another: the engine's change mark tells. On PostgreSQL the mark
 * moves only with writes to the tables that the triggers of migration 011 watch; a read of
 * another table needs its trigger there.
 */
export class HotReads {
  /** Compiles without the write counter, which would take a raw statement for a write. */
  private readonly compiler: Kysely<Database>;
  private mark = '';
  private rows = new Map<string, unknown>();

  constructor(
    db: Kysely<Database>,
    private readonly engine: Engine,
  ) {
    this.compiler = db.withoutPlugins();
  }

  async firstRow<Row>(query: RawBuilder<Row>): Promise<Row | undefined> {
    const compiled = query.compile(this.compiler);
    // The mark is read before the row, so a row is never kept under a mark older than itself.
    const mark = await this.engine.changeMark();
    if (this.mark !== mark || this.rows.size >= KEPT_ROWS) {
      this.mark = mark;
      this.rows = new Map();
    }
    const key = `${compiled.sql}\u0000${compiled.parameters.join('\u0000')}`;
    const row = this.rows.get(key) as Row | undefined;
    if (row !== undefined) return row;
    const found = await this.engine.readFirst(compiled);
    if (found !== undefined) this.rows.set(key, found);
    return found;
  }
}
