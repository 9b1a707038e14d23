import SQLite from 'better-sqlite3';

/**
 * PostgreSQL's error classes that mean the database cannot serve right now rather than that the
 * statement is wrong: a connection lost or refused, the server starting or stopping, too many
 * connections, a statement or lock time-out, a transaction ended for idling, a conflict to retry.
 */
const postgresClasses = ['08', '53', '57', '40'];
const postgresCodes = new Set(['55P03', '25P03']);

/** Errors of the pg driver itself when it has no connection to offer. */
const driverMessages = [
  'Connection terminated',
  'timeout exceeded when trying to connect',
  // A new connection that the database did not take within the wait.
  'timeout expired',
  'Client has encountered a connection error and is not queryable',
  'Cannot use a pool after calling end on the pool',
];
const socketCodes = new Set(['ECONNREFUSED', 'ECONNRESET', 'EPIPE', 'ETIMEDOUT', 'EHOSTUNREACH']);

/** SQLite: another process holds the write lock, or the file cannot be written right now. */
const sqliteCodes = [
  'SQLITE_BUSY',
  'SQLITE_LOCKED',
  'SQLITE_IOERR',
  'SQLITE_FULL',
  'SQLITE_CANTOPEN',
];

/**
 * Whether an error means the database is unavailable for the moment, so that the request is
 * answered 503 and may be tried again, rather than that the server has a fault.
 */
export function isDatabaseUnavailable(error: unknown): boolean {
  if (error instanceof SQLite.SqliteError)
    return sqliteCodes.some((code) => error.code.startsWith(code));
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string') {
    if (socketCodes.has(code) || postgresCodes.has(code)) return true;
    if (/^[0-9A-Z]{5}$/.test(code) && postgresClasses.includes(code.slice(0, 2))) return true;
  }
  return driverMessages.some((message) => error.message.startsWith(message));
}
