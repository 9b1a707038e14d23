// Throughput with one and with four server processes (WORKERS) on one database: students without
// think time, first on the read-heavy paths, then in practice runs. SQLite always; PostgreSQL too
// when BENCH_DATABASE_URL (or DATABASE_URL) points to one, in a schema of the bench's own that is
// dropped afterwards. BENCH_WORKERS_SECONDS shortens the runs.
import { fork, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import pg from 'pg';

import { hashPassword } from '../src/auth/passwords.ts';
import { defaultPaths, loadConfig } from '../src/config.ts';
import { SessionRepository } from '../src/db/accounts/sessions.ts';
import { openConfiguredDatabase } from '../src/db/database.ts';
import { inSchema } from '../src/db/engines/postgres.ts';
import { prepareDatabase } from '../src/db/prepareDatabase.ts';
import { demoAccountFromEnv, seedDemoData } from '../src/db/seed/demoData.ts';
import { freePort } from '../test/freePort.ts';
import { percentile, type Outcome } from './client.ts';
import type { ClientJob, Mix } from './workersClient.ts';

const SEEDED = 1_000;
const STUDENTS = Number(process.env.BENCH_STUDENTS ?? 200);
const SECONDS = Number(process.env.BENCH_WORKERS_SECONDS ?? 15);
/** Load processes, so that the measuring side is not what runs out of CPU first. */
const CLIENTS = 4;
const WORKER_COUNTS = [1, 4] as const;
const serverDir = fileURLToPath(new URL('..', import.meta.url));

interface Engine {
  name: string;
  env: Record<string, string>;
}

interface Run {
  perSecond: number;
  p99: number;
  errors: number;
  firstError?: string;
}

/** Seeds the students with a week of results and signs `STUDENTS` of them in. */
async function seed(env: Record<string, string>): Promise<{ tokens: string[]; moduleId: number }> {
  const config = loadConfig(env);
  const opened = openConfiguredDatabase(config);
  const { db } = opened;
  try {
    await prepareDatabase(opened, defaultPaths.contentDir);
    const demoAccount = demoAccountFromEnv({});
    await seedDemoData(opened, {
      now: new Date(),
      students: SEEDED,
      days: 7,
      demoAccount,
      hashPassword,
    });
    const students = await db
      .selectFrom('users')
      .select('id')
      .orderBy('id')
      .limit(STUDENTS)
      .execute();
    const tokens: string[] = [];
    const sessions = new SessionRepository(db, opened.engine);
    for (const { id } of students) {
      const device = { deviceId: `bench-${id}`, deviceName: 'Bench' };
      tokens.push((await sessions.start(config, id, device, new Date())).tokens.accessToken);
    }
    const module = await db
      .selectFrom('subjects')
      .select('id')
      .orderBy('position')
      .executeTakeFirstOrThrow();
    return { tokens, moduleId: module.id };
  } finally {
    await opened.close();
  }
}

/** The server's own entry point with `workers` processes; resolves with its port and a stop. */
async function startServer(env: Record<string, string>, workers: number) {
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
      REQUESTS_PER_MINUTE: '1000000',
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
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
}

/** Runs the students, split over the load processes, and gathers what they measured. */
async function measure(job: Omit<ClientJob, 'tokens'>, tokens: string[]): Promise<Run> {
  const share = Math.ceil(tokens.length / CLIENTS);
  const begin = performance.now();
  const outcomes = await Promise.all(
    Array.from({ length: CLIENTS }, (_, i) => {
      const client = fork(new URL('./workersClient.ts', import.meta.url), {
        execArgv: ['--import', 'tsx'],
      });
      client.send({ ...job, tokens: tokens.slice(i * share, (i + 1) * share) });
      return new Promise<Outcome>((resolve) =>
        client.once('message', (m) => resolve(m as Outcome)),
      );
    }),
  );
  const wall = (performance.now() - begin) / 1000;
  const latencies = outcomes.flatMap((outcome) => outcome.latencies).sort((a, b) => a - b);
  const firstError = outcomes.find((outcome) => outcome.firstError)?.firstError;
  return {
    perSecond: latencies.length / wall,
    p99: percentile(latencies, 0.99),
    errors: outcomes.reduce((sum, outcome) => sum + outcome.errors, 0),
    ...(firstError === undefined ? {} : { firstError }),
  };
}

async function benchEngine(engine: Engine): Promise<Map<string, Run>> {
  console.log(`\n${engine.name}: seeding ${SEEDED} students, ${STUDENTS} of them signed in ...`);
  const { tokens, moduleId } = await seed(engine.env);
  const runs = new Map<string, Run>();
  for (const workers of WORKER_COUNTS) {
    const server = await startServer(engine.env, workers);
    try {
      for (const mix of ['reads', 'practice'] as Mix[]) {
        const run = await measure({ port: server.port, moduleId, seconds: SECONDS, mix }, tokens);
        runs.set(`${mix}|${workers}`, run);
        console.log(
          `${engine.name}, WORKERS=${workers}, ${mixName(mix)}: ` +
            `${run.perSecond.toFixed(0)} requests/s, p99 ${run.p99.toFixed(1)} ms, ${run.errors} errors`,
        );
        if (run.firstError) console.log(`First error: ${run.firstError}`);
      }
    } finally {
      await server.stop();
    }
  }
  for (const mix of ['reads', 'practice'] as Mix[]) {
    const gain = runs.get(`${mix}|4`)!.perSecond / runs.get(`${mix}|1`)!.perSecond;
    const goal = mix === 'reads' ? `; goal at least 3 ×: ${gain >= 3 ? 'met' : 'missed'}` : '';
    console.log(
      `${engine.name}, ${mixName(mix)}: 4 workers reach ${gain.toFixed(2)} × one worker${goal}`,
    );
  }
  return runs;
}

const mixName = (mix: Mix) => (mix === 'reads' ? 'read-heavy paths' : 'practice runs');

/** Goal: with one worker, PostgreSQL is at worst half as fast as SQLite, its p99 at worst twice. */
function compareEngines(sqlite: Map<string, Run>, postgres: Map<string, Run>): void {
  for (const mix of ['reads', 'practice'] as Mix[]) {
    const one = sqlite.get(`${mix}|1`)!;
    const other = postgres.get(`${mix}|1`)!;
    const slower = one.perSecond / other.perSecond;
    const later = other.p99 / one.p99;
    const met = slower <= 2 && later <= 2;
    console.log(
      `PostgreSQL against SQLite, WORKERS=1, ${mixName(mix)}: ${slower.toFixed(2)} × fewer ` +
        `requests/s, ${later.toFixed(2)} × the p99; goal at most 2 ×: ${met ? 'met' : 'missed'}`,
    );
  }
}

/** A schema of its own in the PostgreSQL database, so that every run starts empty. */
async function benchSchema(url: string): Promise<{ url: string; drop(): Promise<void> }> {
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  const name = `lumetra_bench_${process.pid}`;
  await admin.query(`create schema ${name}`);
  return {
    url: inSchema(url, name),
    drop: async () => {
      await admin.query(`drop schema ${name} cascade`);
      await admin.end();
    },
  };
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'lumetra-bench-workers-'));
  const postgresUrl = process.env.BENCH_DATABASE_URL ?? process.env.DATABASE_URL;
  const schema = postgresUrl === undefined ? undefined : await benchSchema(postgresUrl);
  try {
    const sqlite = await benchEngine({
      name: 'SQLite',
      env: { DATABASE_FILE: join(dir, 'bench.sqlite') },
    });
    if (schema) {
      const postgres = await benchEngine({ name: 'PostgreSQL', env: { DATABASE_URL: schema.url } });
      compareEngines(sqlite, postgres);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
    await schema?.drop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
