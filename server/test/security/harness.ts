// The real server on a free port over real sockets, in production mode with mail over SMTP,
// plus what every security test needs around it: a client that can pick its own loopback address,
// codes read from the mails, a fingerprint of the database and the log of the whole run.
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest, type OutgoingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import { afterAll, expect } from 'vitest';

import { buildServer } from '../../src/app.ts';
import { loadConfig, type AppConfig } from '../../src/config.ts';
import type { RouteEntry } from '../../src/http/routeTable.ts';
import { startFakeSmtp, type FakeSmtp } from '../fakeSmtp.ts';
import { freePort } from '../freePort.ts';
import { fixtureContentDir, newAccount, testConfig, type SignUpFields } from '../helpers.ts';
import { testDatabaseEnv } from '../testDatabase.ts';

const serverDir = fileURLToPath(new URL('../..', import.meta.url));

export interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

export interface Call {
  method?: string;
  /** Sent as written, so encoded and absolute-URL request lines reach the server unchanged. */
  path: string;
  body?: unknown;
  /** Bytes sent as they are, with the given content type (JSON by default). */
  rawBody?: string;
  headers?: OutgoingHttpHeaders;
  /** The client's own loopback address, such as 127.0.0.7; every one counts as another client. */
  from?: string;
}

export function send(port: number, call: Call): Promise<Reply> {
  const payload = call.rawBody ?? (call.body === undefined ? undefined : JSON.stringify(call.body));
  const headers: OutgoingHttpHeaders = {
    ...(payload === undefined ? {} : { 'content-type': 'application/json' }),
    ...call.headers,
    ...(payload === undefined ? {} : { 'content-length': Buffer.byteLength(payload) }),
  };
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port,
        method: call.method ?? (payload === undefined ? 'GET' : 'POST'),
        path: call.path,
        headers,
        agent: false,
        ...(call.from ? { localAddress: call.from } : {}),
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

export function json<T = Record<string, unknown>>(reply: Reply): T {
  return JSON.parse(reply.text) as T;
}

// A few words every one of the server's German refusals contains at least one of.
const germanWords =
  /[äöüß]|\b(der|die|das|den|dein|deine|bitte|ist|nicht|gibt|zu|kein|keine|ein|eine|es|und)\b/i;

/** A refusal as every client can read it: JSON, success false, a German sentence. */
export function expectRefusal(reply: Reply, what = ''): void {
  expect(reply.status, what).toBeGreaterThanOrEqual(400);
  expect(reply.status, what).toBeLessThan(500);
  expectEnvelope(reply, what);
  const body = json<{ success: unknown; message: unknown }>(reply);
  expect(body.success, what).toBe(false);
  expect(typeof body.message, what).toBe('string');
  expect(body.message as string, what).toMatch(germanWords);
}

/** A refusal of a route that answers in plain text: its German sentence alone. */
export function expectTextRefusal(reply: Reply, what = ''): void {
  expect(reply.status, what).toBeGreaterThanOrEqual(400);
  expect(reply.status, what).toBeLessThan(500);
  expect(String(reply.headers['content-type']), what).toMatch(/^text\/plain/);
  expect(reply.text, what).toMatch(germanWords);
}

export function expectEnvelope(reply: Reply, what = ''): void {
  expect(String(reply.headers['content-type']), what).toMatch(/^application\/json/);
  const body = json<{ success: unknown }>(reply);
  expect(typeof body.success, what).toBe('boolean');
}

// The log of every server of this test file and what must never appear in it.
const logLines: string[] = [];
const secrets = new Set<string>();

/** Remembers a token, code or password that the log must not contain. */
export function secret(value: string | number): void {
  secrets.add(String(value));
}

afterAll(() => {
  const log = logLines.join('');
  expect(log.length).toBeGreaterThan(0);
  for (const value of secrets) {
    // Codes are six digits; the log's timestamps are longer numbers that may contain them.
    const found = /^\d+$/.test(value)
      ? new RegExp(`(?<!\\d)${value}(?!\\d)`).test(log)
      : log.includes(value);
    expect(found, `a secret in the production log: ${value.slice(0, 4)}…`).toBe(false);
  }
});

/** Where a server of the test keeps its SQLite file. */
export const databaseFileIn = (dir: string) => join(dir, 'lumetra.sqlite');

/**
 * Settings as a production deployment gives them, on a fresh database of the engine under test:
 * a file in `dir` on SQLite, a schema of its own on PostgreSQL (the same for the same `dir`).
 */
async function productionEnv(smtp: FakeSmtp, dir: string, env: Record<string, string>) {
  return {
    NODE_ENV: 'production',
    LOG_LEVEL: 'info',
    HOST: '127.0.0.1',
    SMTP_URL: smtp.url,
    CODE_SECRET: 'a-production-secret-of-at-least-32-characters',
    LIMIT_SECRET: 'the-production-key-of-the-limits-32-characters',
    ...(await testDatabaseEnv(databaseFileIn(dir))),
    CONTENT_DIR: fixtureContentDir,
    WEB_DIR: join(dir, 'no-web-build'),
    // One process unless a test asks for more: production's one per core would not fit the test
    // database's connections beside the other suites.
    WORKERS: '1',
    ...env,
  };
}

export interface RunningServer {
  app: FastifyInstance;
  port: number;
  smtp: FakeSmtp;
  send(call: Call): Promise<Reply>;
  /** The six-digit code of the newest mail to this address, waiting for it when needed. */
  code(email: string, newerThan?: number): Promise<number>;
  /** How many mails arrived so far. */
  mailCount(): number;
  /** Row counts and contents of every table, as one digest. */
  fingerprint(): Promise<string>;
  /** Where its database lives (its SQLite file; on PostgreSQL it names the schema). */
  dir: string;
  close(): Promise<void>;
}

async function readCode(smtp: FakeSmtp, email: string, newerThan = 0): Promise<number> {
  const deadline = Date.now() + 5_000;
  for (;;) {
    const mail = smtp.messages
      .slice(newerThan)
      .reverse()
      .find((message) => message.toLowerCase().includes(`to: ${email.toLowerCase()}`));
    const code = mail && /^\s+(\d{6})\s*$/m.exec(mail)?.[1];
    if (code) {
      secret(code);
      return Number(code);
    }
    if (Date.now() > deadline) throw new Error(`no code was mailed to ${email}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Starts the server in this process, so that a test may move its clock with `now`; given the
 * `dir` of an earlier server, on that server's database, as a restart would.
 */
export async function startServer(
  env: Record<string, string> = {},
  { now, dir: earlier }: Pick<AppConfig, 'now'> & { dir?: string } = {},
): Promise<RunningServer> {
  const dir = earlier ?? mkdtempSync(join(tmpdir(), 'lumetra-security-'));
  const smtp = await startFakeSmtp();
  const config = { ...loadConfig(await productionEnv(smtp, dir, env)), ...(now ? { now } : {}) };
  const app = await buildServer(config, { logStream: { write: (line) => logLines.push(line) } });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const port = (app.server.address() as { port: number }).port;
  return {
    app,
    port,
    smtp,
    send: (call) => send(port, call),
    code: (email, newerThan) => readCode(smtp, email, newerThan),
    mailCount: () => smtp.messages.length,
    fingerprint: () => fingerprint(app),
    dir,
    close: async () => {
      await app.close();
      await smtp.close();
      if (!earlier) rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The names of the server's tables, on either engine. */
export async function tableNames(app: FastifyInstance): Promise<string[]> {
  const tables =
    app.engine.name === 'sqlite'
      ? sql<{ name: string }>`select name from sqlite_master
          where type = 'table' and name not like 'sqlite_%'`
      : sql<{ name: string }>`select table_name as name from information_schema.tables
          where table_schema = current_schema() and table_type = 'BASE TABLE'`;
  return (await tables.execute(app.db)).rows.map((row) => row.name).sort();
}

/** Every row of a table, each as JSON, in an order that does not depend on the engine. */
export async function tableRows(app: FastifyInstance, table: string): Promise<string[]> {
  const rows = await sql`select * from ${sql.table(table)}`.execute(app.db);
  return rows.rows.map((row) => JSON.stringify(row)).sort();
}

/** The names of a table's columns, on either engine. */
async function columnNames(app: FastifyInstance, table: string): Promise<string[]> {
  const columns =
    app.engine.name === 'sqlite'
      ? sql<{ name: string }>`select name from pragma_table_info(${table})`
      : sql<{ name: string }>`select column_name as name from information_schema.columns
          where table_schema = current_schema() and table_name = ${table}`;
  return (await columns.execute(app.db)).rows.map((row) => row.name);
}

/**
 * A digest of every row that belongs to the user: their account, each row that names them, and
 * the rows of their tests.
 */
export async function ownedRows(app: FastifyInstance, userId: number): Promise<string> {
  const digest = createHash('sha256');
  for (const table of await tableNames(app)) {
    const columns = await columnNames(app, table);
    const owner =
      table === 'users'
        ? sql`id = ${userId}`
        : columns.includes('user_id')
          ? sql`user_id = ${userId}`
          : columns.includes('test_id')
            ? sql`test_id in (select id from practice_tests where user_id = ${userId})`
            : undefined;
    if (!owner) continue;
    const rows = await sql`select * from ${sql.table(table)} where ${owner}`.execute(app.db);
    digest.update(
      `${table}:${rows.rows
        .map((row) => JSON.stringify(row))
        .sort()
        .join(',')}\n`,
    );
  }
  return digest.digest('hex');
}

/** The stored data; the limits' counters leave it out, since a refused request counts too. */
async function fingerprint(app: FastifyInstance): Promise<string> {
  const digest = createHash('sha256');
  for (const name of await tableNames(app)) {
    if (name === 'limit_counters') continue;
    const rows = await tableRows(app, name);
    digest.update(`${name}:${rows.length}:${rows.join(',')}\n`);
  }
  return digest.digest('hex');
}

/**
 * Every route of the server, as its router holds them, read from a server in development mode,
 * which has the routes that production leaves out too.
 */
export async function routeTable(): Promise<readonly RouteEntry[]> {
  const app = await buildServer(await testConfig(), { print: () => {} });
  const routes = [...app.routeTable];
  await app.close();
  return routes;
}

export interface ChildServer {
  port: number;
  child: ChildProcess;
  /** Resolves when the process has ended, however. */
  exited: Promise<void>;
}

/** Runs the server's own entry point as a process of its own, on the given database directory. */
export async function startChildServer(
  smtp: FakeSmtp,
  dir: string,
  env: Record<string, string> = {},
): Promise<ChildServer> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: {
      PATH: process.env.PATH,
      PORT: String(await freePort()),
      ...(await productionEnv(smtp, dir, env)),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.stderr.on('data', (chunk: Buffer) => logLines.push(chunk.toString()));
  const port = await new Promise<number>((resolve, reject) => {
    let seen = '';
    child.stdout.on('data', (chunk: Buffer) => {
      const text = chunk.toString();
      logLines.push(text);
      seen += text;
      const listening = /Server listening at http:\/\/127\.0\.0\.1:(\d+)/.exec(seen);
      if (listening) resolve(Number(listening[1]));
    });
    void exited.then(() => reject(new Error(`the server ended before listening:\n${seen}`)));
  });
  return { port, child, exited };
}

export interface Student extends SignUpFields {
  accessToken: string;
  refreshToken: string;
}

/** Signs a new student up and in over HTTP, as the app does: the code from the mail, with the attempt's handle. */
export async function signUp(
  port: number,
  smtp: FakeSmtp,
  overrides: Partial<SignUpFields> = {},
  from?: string,
): Promise<Student> {
  const account = newAccount(overrides);
  secret(account.password);
  const signedUp = await send(port, { path: '/api/signup', body: account, ...(from && { from }) });
  if (signedUp.status !== 201) throw new Error(`sign-up failed: ${signedUp.text}`);
  const { attempt } = json<{ data: { attempt: string } }>(signedUp).data;
  secret(attempt);
  const otp = await readCode(smtp, account.email);
  const verified = await send(port, {
    path: '/api/signin/verifyotp',
    body: { email: account.email, otp, attempt },
    ...(from && { from }),
  });
  if (verified.status !== 200) throw new Error(`code check failed: ${verified.text}`);
  const { accessToken, refreshToken } = json<{
    data: { accessToken: string; refreshToken: string };
  }>(verified).data;
  secret(accessToken);
  secret(refreshToken);
  return { ...account, accessToken, refreshToken };
}

export const bearer = (student: { accessToken: string }) => ({
  authorization: `Bearer ${student.accessToken}`,
});
