/*
 * Runs the statement cache over an in-memory database with room for two statements.
 */
import SQLite from 'better-sqlite3';
import { expect, it } from 'vitest';

import { withStatementCache } from './statementCache.ts';

it('prepares a text once and lets the least recently used go beyond the limit', () => {
  const connection = new SQLite(':memory:');
  const database = withStatementCache(connection, 2);
  const first = database.prepare('select 1 as n');
  expect(database.prepare('select 1 as n')).toBe(first);
  const second = database.prepare('select 2 as n');
  // Using the first text again makes the second the least recently used, so the third pushes out
  // the second.
  database.prepare('select 1 as n');
  database.prepare('select 3 as n');
  expect(database.prepare('select 1 as n')).toBe(first);
  expect(database.prepare('select 2 as n')).not.toBe(second);
  // A text that was dropped is prepared anew and still works.
  expect(database.prepare('select 2 as n').all([])).toEqual([{ n: 2 }]);

  // The state is read from the connection at each access, not copied when wrapping.
  expect(database.inTransaction).toBe(false);
  connection.exec('begin');
  expect(database.inTransaction).toBe(true);
  connection.exec('rollback');
  database.close();
  expect(connection.open).toBe(false);
});
