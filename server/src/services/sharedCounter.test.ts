/*
 * Checks that counters with separate memory but one SQLite file keep to a common limit. Each test
 * gets a fresh database file opened twice, with one counter on each connection standing in for a
 * process. Time moves only when a test changes the clock variable, which both counters read.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, beforeEach, expect, it } from 'vitest';

import { openTestDatabase } from '../../test/testDatabase.ts';
import { migrateToLatest, type OpenDatabase } from '../db/database.ts';
import { LimitCounters } from '../db/limits/limitCounters.ts';
import { SharedCounter } from './sharedCounter.ts';

const MINUTE = 60_000;
let dir: string;
let databases: OpenDatabase[];
let clock: number;

/** Two processes' counters on one database. */
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'lumetra-limits-'));
  const file = join(dir, 'db.sqlite');
  databases = [await openTestDatabase(file), await openTestDatabase(file)];
  await migrateToLatest(databases[0]!);
  clock = Date.parse('2026-03-02T09:00:00.000Z');
});
afterEach(async () => {
  await Promise.all(databases.map((database) => database.close()));
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Each call builds counters with empty memory, so a test calls this once and keeps the pair; a
 * second call would lose the shares already taken.
 */
const counters = () =>
  databases.map((d) => new SharedCounter(new LimitCounters(d.db, d.engine), () => clock));
/**
 * Sends the hits concurrently, so they also compete for the counter's pending take. A count equal
 * to the limit still passes.
 */
const allowed = async (counter: SharedCounter, hits: number, max: number) => {
  const counts = await Promise.all(
    Array.from({ length: hits }, () => counter.hit('key', max, MINUTE)),
  );
  return counts.filter((count) => count.hits <= max).length;
};

it.each([
  { max: 5, each: 4 },
  { max: 600, each: 400 },
  { max: 1000, each: 700 },
])('allows no more than $max hits over two processes together', async ({ max, each }) => {
  const [one, other] = counters() as [SharedCounter, SharedCounter];
  // With a limit of 600, shares hold 6 hits: the first 400 hits use 67 shares (402) and leave 2
  // over. The other counter then gets 198, and the last round uses up those 2, which makes 600.
  const first = await allowed(one, each, max);
  const second = await allowed(other, each, max);
  const third = await allowed(one, each, max);
  expect(first).toBe(each);
  expect(first + second + third).toBeLessThanOrEqual(max);
  // The other process may hold at most one unused share of a hundredth of the limit.
  expect(first + second + third).toBeGreaterThanOrEqual(max - Math.max(1, max / 100));
});

it('starts a new window once the old one ended, and forgets ended ones in the database', async () => {
  const [one, other] = counters() as [SharedCounter, SharedCounter];
  expect(await allowed(one, 3, 2)).toBe(2);
  // The shared count already stands at 3 after the refused hit, so this counter takes number 4 and
  // refuses it.
  expect(await allowed(other, 1, 2)).toBe(0);
  // Adds a second row that nothing hits again, so only the sweep can remove it.
  await one.hit('another key', 2, MINUTE);

  // Moves exactly one window length on: a share whose end equals the current time no longer counts
  // as running.
  clock += MINUTE;
  expect(await allowed(other, 3, 2)).toBe(2);
  const rows = await databases[0]!.db.selectFrom('limit_counters').select('key').execute();
  expect(rows).toEqual([{ key: 'key' }]);
});
