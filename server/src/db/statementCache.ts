import type SQLite from 'better-sqlite3';
import type { SqliteDatabase } from 'kysely';

/** Statements kept; beyond this the least recently used goes, since lists of ids vary the text. */
const KEPT_STATEMENTS = 500;

/** The connection as Kysely sees it, with better-sqlite3's own statements for direct reads. */
export interface CachingDatabase extends SqliteDatabase {
  prepare(sql: string): SQLite.Statement;
}

/**
 * The connection as Kysely sees it, preparing each SQL text once: Kysely prepares every query
 * anew, and preparing costs as much as running a small query.
 */
export function withStatementCache(
  connection: SQLite.Database,
  limit = KEPT_STATEMENTS,
): CachingDatabase {
  const statements = new Map<string, SQLite.Statement>();
  return {
    close: () => connection.close(),
    get inTransaction() {
      return connection.inTransaction;
    },
    prepare(sql: string): SQLite.Statement {
      let statement = statements.get(sql);
      if (statement) {
        // Map order is insertion order: moving it to the end keeps the least recently used first.
        statements.delete(sql);
      } else {
        statement = connection.prepare(sql);
        if (statements.size >= limit) statements.delete(statements.keys().next().value!);
      }
      statements.set(sql, statement);
      return statement;
    },
  };
}
