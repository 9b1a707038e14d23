// What the server does when its database cannot serve: a PostgreSQL that ends the server's
// sessions under load, a pool with no free connection, a lock held elsewhere. Every such request
// is answered 503 with a German text, and the process goes on.
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import pg from 'pg';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { buildServer } from '../src/app.ts';
import { defaultDatabaseLimits, type DatabaseLimits } from '../src/config.ts';
import { SessionRepository } from '../src/db/accounts/sessions.ts';
import type { OpenDatabase } from '../src/db/database.ts';
import { call, startChildServer, type Answer } from './childServer.ts';
import { bearer, signUpAndSignIn, testConfig } from './helpers.ts';
import { subjectIds, type TestReply } from './learningHelpers.ts';
import { openTestDatabase, testDatabaseEnv, testEngine } from './testDatabase.ts';

const onPostgres = testEngine === 'postgres';
/**
 * Each test gets a fresh directory. A server or second database handle left in these variables is
 * closed by `afterEach`, even when the test fails midway.
 */
let dir: string;
let app: FastifyInstance | undefined;
let database: OpenDatabase | undefined;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'lumetra-faults-'));
});
// The server and the database are closed before the directory goes, since their file may lie in
// it. Resetting the variables keeps the next test from closing the same ones again.
afterEach(async () => {
  await app?.close();
  await database?.close();
  app = undefined;
  database = undefined;
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Lays `limits` over the default limits. The server is stored in `app` before `ready`, so one that
 * fails to get ready is still closed.
 */
async function serverWith(limits: Partial<DatabaseLimits>): Promise<FastifyInstance> {
  const config = await testConfig({
    databaseFile: join(dir, 'lumetra.sqlite'),
    databaseLimits: { ...defaultDatabaseLimits, ...limits },
  });
  app = await buildServer(config, { print: () => {} });
  await app.ready();
  return app;
}

/**
 * The body is compared as a whole, so an extra field, such as the driver's own message, would fail
 * the test.
 */
function expectUnavailable(answer: { statusCode: number; json(): unknown }): void {
  expect(answer.statusCode).toBe(503);
  expect(answer.json()).toEqual({
    success: false,
    message: 'Der Dienst ist gerade nicht erreichbar. Bitte versuche es in einem Moment erneut.',
  });
}

/** Holds a transaction open until the returned release is called. */
function holdTransaction(
  opened: OpenDatabase,
  work: (trx: OpenDatabase['db']) => Promise<unknown>,
): { holding: Promise<void>; release: () => void } {
  // A promise runs its executor at once, so `release` and `started` are the real resolvers before
  // the transaction begins.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let started = () => {};
  const holding = new Promise<void>((resolve) => (started = resolve));
  // Not awaited, because it ends only after `release`. `started` is called once `work` is done, so
  // `holding` means that the locks are taken; returning from the callback then commits.
  void opened.db.transaction().execute(async (trx) => {
    await work(trx);
    started();
    await released;
  });
  return { holding, release };
}

it('answers 503 when a lock held elsewhere outlasts the lock time-out, and serves once it is free', async () => {
  const server = await serverWith({ lockTimeoutMs: 100 });
  const user = await signUpAndSignIn(server);
  const [subjectId] = await subjectIds(server);
  const started = (
    await server.inject({ url: `/api/practice/${subjectId}`, headers: bearer(user.accessToken) })
  ).json<TestReply>();
  // A handle apart from the server's own, so that the lock belongs to another session.
  database = await openTestDatabase(join(dir, 'lumetra.sqlite'));
  const testId = started.practiceTest.id;
  const [question] = started.questions;
  const submit = () =>
    server.inject({
      method: 'POST',
      url: `/api/practice/submit/${testId}`,
      headers: bearer(user.accessToken),
      payload: {
        submissions: [{ questionId: question!.id, selectedOptionIds: [question!.options[0]!.id] }],
      },
    });
  // The uncommitted update keeps the practice test's row locked on PostgreSQL, and the whole
  // database locked for writing on SQLite, so the submission has to wait.
  const lock = holdTransaction(database, (trx) =>
    trx.updateTable('practice_tests').set({ title: 'x' }).where('id', '=', testId).execute(),
  );
  try {
    // Without this wait the submission could get in before the lock and succeed.
    await lock.holding;
    const refused = await submit();
    expectUnavailable(refused);
    expect(refused.headers['retry-after']).toBe('2');
  } finally {
    // Released even when an expectation fails, so that no transaction stays open into the
    // clean-up.
    lock.release();
  }
  // `release` merely lets the commit begin, so the submission is repeated until the lock is gone.
  await vi.waitFor(async () => expect((await submit()).statusCode).toBe(200));
});

describe.runIf(onPostgres)('on PostgreSQL', () => {
  it('opens every session with the time-outs of the settings', async () => {
    // Three different, uneven values, so a default left in place or two settings swapped would
    // show.
    const server = await serverWith({
      statementTimeoutMs: 4321,
      lockTimeoutMs: 321,
      idleTransactionTimeoutMs: 5432,
    });
    const { rows } = await sql<Record<string, string>>`select
      current_setting('statement_timeout') as statement,
      current_setting('lock_timeout') as lock,
      current_setting('idle_in_transaction_session_timeout') as idle`.execute(server.db);
    // PostgreSQL reports a time in the largest unit that fits evenly: 5000 would come back as
    // `5s`, while 5432 stays `5432ms`.
    expect(rows[0]).toEqual({ statement: '4321ms', lock: '321ms', idle: '5432ms' });
  });

  it('answers 503 when no pooled connection comes free in time, and reports not ready', async () => {
    const server = await serverWith({ poolMax: 2, poolWaitMs: 100 });
    const user = await signUpAndSignIn(server);
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    // Each hold checks one connection out of the pool and keeps it until `released`. With
    // `poolMax` at 2, the two leave nothing for a request, which gives up after 100 ms.
    const holds = [1, 2].map(() => {
      let held = () => {};
      const holding = new Promise<void>((resolve) => (held = resolve));
      const connection = server.db.connection().execute(async (db) => {
        await sql`select 1`.execute(db);
        held();
        await released;
      });
      return { holding, connection };
    });
    try {
      await Promise.all(holds.map((hold) => hold.holding));
      expectUnavailable(
        await server.inject({ url: '/api/profile', headers: bearer(user.accessToken) }),
      );
      const ready = await server.inject({ url: '/health/ready' });
      expect([ready.statusCode, ready.json()]).toMatchObject([
        503,
        { data: { status: 'database' } },
      ]);
    } finally {
      release();
    }
    // Waits until both connections are handed back, so the next request does not meet a pool that
    // is still empty.
    await Promise.all(holds.map((hold) => hold.connection));
    expect(
      (await server.inject({ url: '/api/profile', headers: bearer(user.accessToken) })).statusCode,
    ).toBe(200);
  });

  it('refuses to start with more connections than the database allows, naming the settings', async () => {
    // With the default pool of 10, twenty workers need 20 × (10 + 1) = 220 connections. The
    // pattern checks just the first digit of the suggested values, which leaves room for different
    // database limits.
    const config = await testConfig({ workers: 20 });
    await expect(buildServer(config, { print: () => {} })).rejects.toThrow(
      /^WORKERS \(20\) × \(DATABASE_POOL_MAX \(10\) \+ 1\) = 220 connections, .*: lower DATABASE_POOL_MAX to \d, or lower WORKERS to \d/,
    );
  });

  it('lives through its sessions ended under load, answering 503 meanwhile and serving again by itself', async () => {
    // Marks the child's sessions, so that the query below ends those and spares the test's own.
    // The process id keeps runs side by side apart.
    const applicationName = `lumetra_faults_${process.pid}`;
    const env = await testDatabaseEnv(join(dir, 'lumetra.sqlite'));
    const url = new URL(env.DATABASE_URL!);
    url.searchParams.set('application_name', applicationName);
    // The high request limit keeps the load from being refused for its rate, which would put a
    // status other than 503 among the answers.
    const server = await startChildServer({
      DATABASE_URL: url.toString(),
      REQUESTS_PER_MINUTE: '1000000',
    });
    try {
      database = await openTestDatabase(join(dir, 'lumetra.sqlite'));
      const { id: userId } = await database.db
        .selectFrom('users')
        .select('id')
        .where('email', '=', 'demo@lumetra.app')
        .executeTakeFirstOrThrow();
      // The session is written straight to the database, so the load needs no sign-in over HTTP.
      const { tokens } = await new SessionRepository(database.db, database.engine).start(
        { accessTokenHours: 1, refreshTokenHours: 1 },
        userId,
        { deviceId: 'faults', deviceName: 'Test' },
        new Date(),
      );
      const { id: subjectId } = await database.db
        .selectFrom('subjects')
        .select('id')
        .orderBy('position')
        .executeTakeFirstOrThrow();

      // `answers` takes complete replies in the order they finish, whatever their status; `broken`
      // takes requests that got none.
      const answers: Answer[] = [];
      const broken: string[] = [];
      let loading = true;
      // Twelve sockets for twelve students, so no request has to queue for one.
      const agent = new Agent({ keepAlive: true, maxSockets: 12 });
      // Never rejects: a lost connection is noted in `broken`, and the student's loop goes on.
      const ask = async (path: string, body?: unknown): Promise<Answer | undefined> => {
        try {
          const answer = await call(server.port, path, {
            agent,
            token: tokens.accessToken,
            ...(body === undefined ? {} : { method: 'POST', body }),
          });
          answers.push(answer);
          return answer;
        } catch (error) {
          broken.push(String(error));
          return undefined;
        }
      };
      const student = async () => {
        while (loading) {
          const started = await ask(`/api/practice/${subjectId}`);
          // A refused start has no questions to submit, so the round begins anew.
          if (started?.status !== 200) continue;
          const test = JSON.parse(started.body) as TestReply;
          await ask(`/api/practice/submit/${test.practiceTest.id}`, {
            submissions: test.questions.map((question) => ({
              questionId: question.id,
              selectedOptionIds: [question.options[0]!.id],
            })),
          });
          await ask('/api/scoreboard');
        }
      };
      const students = Array.from({ length: 12 }, student);

      // Connects without the child's application name, so it does not end its own session.
      const admin = new pg.Client({ connectionString: process.env.TEST_DATABASE_URL });
      await admin.connect();
      let ended = 0;
      try {
        // Four rounds, 400 ms apart, so later ones also hit sessions opened after an earlier cut.
        for (let round = 0; round < 4; round += 1) {
          await new Promise((resolve) => setTimeout(resolve, 400));
          const { rowCount } = await admin.query(
            'select pg_terminate_backend(pid) from pg_stat_activity where application_name = $1',
            [applicationName],
          );
          ended += rowCount ?? 0;
        }
      } finally {
        await admin.end();
      }
      // These calls go past `ask`, so they do not count among the answers.
      await vi.waitFor(
        async () => expect((await call(server.port, '/health/ready')).status).toBe(200),
        { timeout: 15_000, interval: 100 },
      );
      // Marks where recovery begins: refusals are allowed before this index but not from it on. At
      // least 21 more answers must follow.
      const answeredAfter = answers.length;
      await vi.waitFor(() => expect(answers.length).toBeGreaterThan(answeredAfter + 20), {
        timeout: 15_000,
      });
      loading = false;
      // Each student finishes the round it is in. Destroying the agent sooner would cut running
      // requests and fill `broken`.
      await Promise.all(students);
      agent.destroy();

      // Had no session been ended, the checks below would prove nothing.
      expect(ended).toBeGreaterThan(0);
      expect(server.child.exitCode).toBeNull();
      expect(broken).toEqual([]);
      const refused = answers.filter((answer) => answer.status !== 200);
      // The cuts may happen to hit no request, so no refusal at all is accepted too; a single 500
      // would fail.
      expect(new Set(refused.map((answer) => answer.status))).toEqual(
        new Set(refused.length > 0 ? [503] : []),
      );
      for (const answer of refused)
        expect(JSON.parse(answer.body)).toMatchObject({ success: false });
      expect(answers.slice(answeredAfter).every((answer) => answer.status === 200)).toBe(true);
    } finally {
      // Stopped even after a failed expectation, or the child would outlive the test.
      await server.stop();
    }
  }, 45_000);
});
