import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import SQLite from 'better-sqlite3';
import {
  CompiledQuery,
  Kysely,
  sql,
  SqliteDialect,
  SqliteDriver,
  type DatabaseConnection,
  type Driver,
  type SqliteDatabase,
} from 'kysely';

import { defaultDatabaseLimits, type DatabaseLimits } from '../../config.ts';
import type { Database, OpenDatabase } from '../database.ts';
import type { Engine } from '../engine.ts';
import { WriteCounter } from '../hotReads.ts';
import { withStatementCache, type CachingDatabase } from '../statementCache.ts';

/**
 * Kysely's SQLite dialect with transactions that take the write lock as they begin. A transaction
 * that reads first and writes later cannot wait for the lock once another process has written in
 * between: SQLite fails it at once. Every transaction of this server writes.
 */
function sqliteDialect(database: SqliteDatabase): SqliteDialect {
  const config = { database };
  class WriteTransactions extends SqliteDriver {
    override async beginTransaction(transaction: DatabaseConnection): Promise<void> {
      await transaction.executeQuery(CompiledQuery.raw('begin immediate'));
    }
  }
  return new (class extends SqliteDialect {
    override createDriver(): Driver {
      return new WriteTransactions(config);
    }
  })(config);
}

const LOCK_RETRY_MS = 50;

function isBusy(error: unknown): boolean {
  return error instanceof SQLite.SqliteError && error.code.startsWith('SQLITE_BUSY');
}

/**
 * Runs `work` while this process holds the lock of a file beside the database, so that servers
 * started at once on one file prepare it one after the other. The lock is SQLite's own, which
 * the system releases when its process dies; it is waited for without blocking, since the one
 * holding it may be another server in this very process.
 */
async function holdingFileLock<T>(file: string, work: () => Promise<T>): Promise<T> {
  if (file === ':memory:') return work();
  const lock = new SQLite(`${file}.lock`);
  try {
    for (;;) {
      try {
        lock.exec('begin exclusive');
        break;
      } catch (error) {
        if (!isBusy(error)) throw error;
        await new Promise((resolve) => setTimeout(resolve, LOCK_RETRY_MS));
      }
    }
    return await work();
  } finally {
    lock.close();
  }
}

/**
 * SQLite on one connection per process. `PRAGMA data_version` changes when another connection,
 * in this process or another, commits; the connection's own writes are counted by Kysely.
 */
function sqliteEngine(
  file: string,
  db: Kysely<Database>,
  connection: CachingDatabase,
  writes: WriteCounter,
): Engine {
  const dataVersion = connection.prepare('pragma data_version').pluck();

  return {
    name: 'sqlite',

    async changeMark() {
      return `${writes.count}:${String(dataVersion.get())}`;
    },

    async readFirst<Row>(query: CompiledQuery<Row>) {
      // While a transaction is open on the connection the read waits its turn through Kysely,
      // so that it never sees changes that are not committed yet.
      if (connection.inTransaction) return (await db.executeQuery(query)).rows[0];
      return connection.prepare(query.sql).get(...query.parameters) as Row | undefined;
    },

    // Writes are serialised by the database lock: the statement that claims already owns the
    // rows its select picks.
    skipClaimed: (select) => select,
    // Every transaction takes the write lock as it begins, so they take turns already.
    lockRows: (select) => select,

    // Deleted content is zeroed as it is deleted (secure_delete); what the write-ahead log still
    // holds of the rows before goes into the main file, and the log is emptied.
    async eraseDeleted() {
      await sql`pragma wal_checkpoint(truncate)`.execute(db);
    },

    // In WAL mode a commit under NORMAL is written but not synced; the next commit under FULL
    // syncs it too. The connection is held throughout, so no other work runs unsynced.
    writeUnsynced: (work) =>
      db.connection().execute(async (held) => {
        await sql`pragma synchronous = NORMAL`.execute(held);
        try {
          return await held.transaction().execute(work);
        } finally {
          await sql`pragma synchronous = FULL`.execute(held);
        }
      }),

    exclusively: (work) => holdingFileLock(file, work),

    // The file is the limit: one connection per process.
    connectionLimit: async () => undefined,

    poolUsage: () => ({ inUse: connection.inTransaction ? 1 : 0, idle: 1, waiting: 0 }),
  };
}

/**
 * Opens (and creates) the SQLite file in WAL mode, synced at every commit, with foreign keys
 * enforced and deleted content overwritten. ":memory:" gives a private database. A write waits for another process's at most the
 * lock time-out, and then fails with SQLITE_BUSY; the wait blocks this process, as every
 * statement on SQLite does.
 */
export function openSqlite(
  file: string,
  limits: DatabaseLimits = defaultDatabaseLimits,
): OpenDatabase {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const connection = new SQLite(file);
  // First, so that switching a new file to WAL waits for another process doing the same.
  connection.pragma(`busy_timeout = ${limits.lockTimeoutMs}`);
  connection.pragma('journal_mode = WAL');
  // In WAL mode NORMAL may lose the latest commits on power loss; results and accounts must not.
  connection.pragma('synchronous = FULL');
  connection.pragma('foreign_keys = ON');
  // A deleted row is overwritten with zeros, in its page and in the pages it leaves free.
  connection.pragma('secure_delete = ON');
  const writes = new WriteCounter();
  const cached = withStatementCache(connection);
  const db = new Kysely<Database>({ dialect: sqliteDialect(cached), plugins: [writes] });
  return { db, engine: sqliteEngine(file, db, cached, writes), close: () => db.destroy() };
}
