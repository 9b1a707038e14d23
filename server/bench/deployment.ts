// What the benchmarks that run the server's own entry point share: seeding a database, starting
// the server as an operator does (request limits on, as in production), and putting load on it
// from load processes of their own.
import { fork, spawn } from 'node:child_process';

import pg from 'pg';

import { hashPassword } from '../src/auth/passwords.ts';
import { defaultPaths, loadConfig } from '../src/config.ts';
import { SessionRepository } from '../src/db/accounts/sessions.ts';
import { openConfiguredDatabase } from '../src/db/database.ts';
import { inSchema } from '../src/db/engines/postgres.ts';
import { prepareDatabase } from '../src/db/prepareDatabase.ts';
import { demoAccountFromEnv, seedDemoData } from '../src/db/seed/demoData.ts';
import { freePort } from '../test/freePort.ts';
import { percentile } from './client.ts';
import { cpuBetween, postgresCpu, treeCpu, type CpuSnapshot } from './cpu.ts';
import { studentAddress, type LoadJob, type LoadResult, type Student } from './loadProcess.ts';

const serverDir = new URL('..', import.meta.url).pathname;

/**
 * Seeds `users` students with `days` of results and signs in `students` clients, spread over
 * them, each with its own loopback address; returns the clients and the first module.
 */
export async function seed(
  env: Record<string, string>,
  users: number,
  days: number,
  students: number,
): Promise<{ students: Student[]; moduleId: number }> {
  const config = loadConfig(env);
  const opened = openConfiguredDatabase(config);
  const { db } = opened;
  try {
    await prepareDatabase(opened, defaultPaths.contentDir);
    await seedDemoData(opened, {
      now: new Date(),
      students: users,
      days,
      demoAccount: demoAccountFromEnv({}),
      hashPassword,
    });
    const ids = (await db.selectFrom('users').select('id').orderBy('id').execute()).map(
      (row) => row.id,
    );
    const sessions = new SessionRepository(db, opened.engine);
    const clients: Student[] = [];
    for (let first = 0; first < students; first += 20) {
      const batch = Array.from({ length: Math.min(20, students - first) }, (_, i) => first + i);
      const tokens = await Promise.all(
        batch.map(async (index) => {
          const userId = ids[index % ids.length]!;
          const device = { deviceId: `bench-${index}`, deviceName: 'Bench' };
          return (await sessions.start(config, userId, device, new Date())).tokens.accessToken;
        }),
      );
      tokens.forEach((token, i) => clients.push({ token, address: studentAddress(first + i) }));
    }
    const module = await db
      .selectFrom('subjects')
      .select('id')
      .orderBy('position')
      .executeTakeFirstOrThrow();
    return { students: clients, moduleId: module.id };
  } finally {
    await opened.close();
  }
}

export interface RunningServer {
  port: number;
  /** CPU seconds its processes used so far. */
  cpu(): CpuSnapshot;
  stop(): Promise<void>;
}

/** The server's own entry point with `workers` processes and the production request limits. */
export async function startServer(
  env: Record<string, string>,
  workers: number,
): Promise<RunningServer> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: {
      PATH: process.env.PATH,
      ...env,
      WORKERS: String(workers),
      PORT: String(port),
      HOST: '127.0.0.1',
      LOG_LEVEL: 'silent',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  await new Promise<void>((resolve, reject) => {
    let seen = '';
    child.stdout.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      if (seen.includes('Lumetra is running')) resolve();
    });
    void exited.then(() => reject(new Error(`the server ended before it ran:\n${seen}`)));
  });
  return {
    port,
    cpu: () => treeCpu(child.pid!),
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
}

export interface Measured {
  /** Replies of 200 per second. */
  perSecond: number;
  p50: number;
  p99: number;
  requests: number;
  errors: number;
  errorKinds: Record<string, number>;
  firstError?: string;
  /** Cores kept busy on average: by the server's processes, by PostgreSQL (all of it), by the load. */
  serverCores: number;
  postgresCores: number;
  loadCores: number;
  /** The busiest load process's share of one core: near 1, the load may have been the limit. */
  busiestLoad: number;
}

/** Runs the students, split over `loadProcesses` processes, and gathers what they measured. */
export async function measure(
  job: Omit<LoadJob, 'students'>,
  students: Student[],
  loadProcesses: number,
  servers: RunningServer[],
): Promise<Measured> {
  const share = Math.ceil(students.length / loadProcesses);
  const loads = Array.from({ length: loadProcesses }, (_, i) => {
    const load = fork(new URL('./loadProcess.ts', import.meta.url), {
      execArgv: ['--import', 'tsx'],
    });
    const connected = new Promise<void>((resolve) => load.once('message', () => resolve()));
    load.send({ ...job, students: students.slice(i * share, (i + 1) * share) });
    return { load, connected };
  });
  await Promise.all(loads.map(({ connected }) => connected));
  const running = Promise.all(
    loads.map(({ load }) => {
      const result = new Promise<LoadResult>((resolve) =>
        load.once('message', (m) => resolve(m as LoadResult)),
      );
      load.send('start');
      return result;
    }),
  );
  await new Promise((resolve) => setTimeout(resolve, job.warmupSeconds * 1000));
  const serverBefore = servers.map((server) => server.cpu());
  const postgresBefore = postgresCpu();
  const begin = performance.now();
  const results = await running;
  const wall = (performance.now() - begin) / 1000;
  const serverSeconds = servers.reduce(
    (sum, server, i) => sum + cpuBetween(serverBefore[i]!, server.cpu()),
    0,
  );
  const postgresSeconds = cpuBetween(postgresBefore, postgresCpu());
  const latencies = results.flatMap((result) => result.latencies).sort((a, b) => a - b);
  const errorKinds: Record<string, number> = {};
  for (const result of results)
    for (const [kind, count] of Object.entries(result.errorKinds))
      errorKinds[kind] = (errorKinds[kind] ?? 0) + count;
  const firstError = results.find((result) => result.firstError)?.firstError;
  return {
    perSecond: latencies.length / wall,
    p50: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
    requests: latencies.length,
    errors: results.reduce((sum, result) => sum + result.errors, 0),
    errorKinds,
    ...(firstError === undefined ? {} : { firstError }),
    serverCores: serverSeconds / wall,
    postgresCores: postgresSeconds / wall,
    loadCores: results.reduce((sum, result) => sum + result.cpuSeconds, 0) / wall,
    busiestLoad: Math.max(...results.map((result) => result.cpuSeconds / result.wallSeconds)),
  };
}

/** The name the server's PostgreSQL sessions carry in the bench, for telling them apart. */
export const SERVER_SESSIONS = 'lumetra_bench_server';

/** `url` with the bench's server sessions named. */
export function namedSessions(url: string): string {
  const named = new URL(url);
  named.searchParams.set('application_name', SERVER_SESSIONS);
  return named.toString();
}

/**
 * Samples, every 50 ms until stopped, how many of the server's PostgreSQL sessions wait for a
 * lock held by another (a row that every transaction updates makes them queue); resolves with
 * the mean.
 */
export async function sampleLockWaits(url: string): Promise<() => Promise<number>> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  const samples: number[] = [];
  let sampling = true;
  const done = (async () => {
    while (sampling) {
      const { rows } = await client.query<{ waiting: number }>(
        `select count(*)::int as waiting from pg_stat_activity
          where application_name = $1 and wait_event_type = 'Lock'`,
        [SERVER_SESSIONS],
      );
      samples.push(rows[0]!.waiting);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  })();
  return async () => {
    sampling = false;
    await done;
    await client.end();
    return samples.reduce((sum, n) => sum + n, 0) / Math.max(1, samples.length);
  };
}

/**
 * A schema of its own in the PostgreSQL database, so that every run starts empty; `label` tells
 * apart the schemas of one benchmark.
 */
export async function benchSchema(
  url: string,
  label = '',
): Promise<{ url: string; drop(): Promise<void> }> {
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  const name = `lumetra_bench_${process.pid}${label}`;
  await admin.query(`create schema ${name}`);
  return {
    url: inSchema(url, name),
    drop: async () => {
      await admin.query(`drop schema ${name} cascade`);
      await admin.end();
    },
  };
}

export function describeErrors(measured: Measured): string {
  if (measured.errors === 0) return '0 errors';
  const kinds = Object.entries(measured.errorKinds)
    .map(([kind, count]) => `${count} × ${kind}`)
    .join(', ');
  return `${measured.errors} errors (${kinds})`;
}
