// Throughput with one and with four server processes (WORKERS) on one database, with the request
// limits on as in production: students on the read-heavy paths, then in practice runs, each from
// a loopback address of its own and at most BENCH_STUDENT_RATE requests a second (the limit allows
// 10), so that a refusal is a fault. Only replies of 200 count; a 429 is an error. Each
// configuration runs BENCH_RUNS times (at least 3), in turn with the other, and the medians are
// reported with the lowest and highest run and the CPU the server, PostgreSQL and the load
// processes used. SQLite always; PostgreSQL too when
// BENCH_DATABASE_URL (or DATABASE_URL) points to one, in a schema of the bench's own that is
// dropped afterwards. BENCH_WORKERS_SECONDS shortens the runs, BENCH_STUDENTS and BENCH_CLIENTS
// set the students and the load processes.
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  benchSchema,
  describeErrors,
  measure,
  namedSessions,
  sampleLockWaits,
  seed,
  startServer,
  type Measured,
} from './deployment.ts';
import type { Mix } from './loadProcess.ts';
import { fixed, median, RUNS, showSpread, spreadOf } from './runs.ts';

const SEEDED = 1_000;
const STUDENTS = Number(process.env.BENCH_STUDENTS ?? 2_000);
const STUDENT_RATE = Number(process.env.BENCH_STUDENT_RATE ?? 9);
const SECONDS = Number(process.env.BENCH_WORKERS_SECONDS ?? 15);
/** Load processes, so that the measuring side is not what runs out of CPU first. */
const CLIENTS = Number(process.env.BENCH_CLIENTS ?? 8);
const WORKER_COUNTS = [1, 4] as const;
const MIXES: readonly Mix[] = ['reads', 'practice'];

interface Engine {
  name: string;
  env: Record<string, string>;
  /** Where the server's sessions can be watched waiting for locks: PostgreSQL only. */
  watchUrl?: string;
}

const mixName = (mix: Mix) => (mix === 'reads' ? 'read-heavy paths' : 'practice runs');

interface Run extends Measured {
  /** Server sessions waiting for a lock, on average; PostgreSQL only. */
  lockWaits?: number;
}

type Runs = Map<string, Run[]>;

function line(measured: Run): string {
  const waits =
    measured.lockWaits === undefined
      ? ''
      : `; sessions waiting for a lock: ${measured.lockWaits.toFixed(2)}`;
  return (
    `${measured.perSecond.toFixed(0)} requests/s, p50 ${measured.p50.toFixed(1)} ms, ` +
    `p99 ${measured.p99.toFixed(1)} ms, ${describeErrors(measured)}; cores busy: server ` +
    `${measured.serverCores.toFixed(2)}, PostgreSQL ${measured.postgresCores.toFixed(2)}, load ` +
    `${measured.loadCores.toFixed(2)} (busiest load process ${(measured.busiestLoad * 100).toFixed(0)} %)` +
    waits
  );
}

async function benchEngine(engine: Engine): Promise<Runs> {
  console.log(`\n${engine.name}: seeding ${SEEDED} students, ${STUDENTS} clients signed in ...`);
  const { students, moduleId } = await seed(engine.env, SEEDED, 7, STUDENTS);
  const runs: Runs = new Map();
  const pacing = { everyMs: 1000 / STUDENT_RATE };
  for (let round = 1; round <= RUNS; round += 1) {
    for (const workers of WORKER_COUNTS) {
      const server = await startServer(engine.env, workers);
      try {
        for (const mix of MIXES) {
          const stopWatching = engine.watchUrl ? await sampleLockWaits(engine.watchUrl) : undefined;
          const measured: Run = await measure(
            { ports: [server.port], moduleId, seconds: SECONDS, warmupSeconds: 0, mix, pacing },
            students,
            CLIENTS,
            [server],
          );
          if (stopWatching) measured.lockWaits = await stopWatching();
          const key = `${mix}|${workers}`;
          runs.set(key, [...(runs.get(key) ?? []), measured]);
          console.log(
            `${engine.name}, round ${round}, WORKERS=${workers}, ${mixName(mix)}: ${line(measured)}`,
          );
          if (measured.firstError) console.log(`  first error: ${measured.firstError}`);
          if (measured.perSecond > 0.9 * STUDENTS * STUDENT_RATE)
            console.log('  the students sent as fast as they may: raise BENCH_STUDENTS');
        }
      } finally {
        await server.stop();
      }
    }
  }
  console.log(`\n${engine.name}, medians of ${RUNS} runs (lowest–highest):`);
  for (const mix of MIXES) {
    for (const workers of WORKER_COUNTS) {
      const measured = runs.get(`${mix}|${workers}`)!;
      const errors = measured.reduce((sum, run) => sum + run.errors, 0);
      const of = (pick: (run: Run) => number, digits: number) =>
        showSpread(spreadOf(measured.map(pick)), fixed(digits));
      console.log(
        `  WORKERS=${workers}, ${mixName(mix)}: ${of((run) => run.perSecond, 0)} requests/s, ` +
          `p99 ${of((run) => run.p99, 1)} ms; cores busy: server ${of((run) => run.serverCores, 2)}, ` +
          `PostgreSQL ${of((run) => run.postgresCores, 2)}, load ${of((run) => run.loadCores, 2)}` +
          (measured[0]!.lockWaits === undefined
            ? ''
            : `; sessions waiting for a lock ${of((run) => run.lockWaits!, 2)}`) +
          `; ${errors} errors over the ${RUNS} runs`,
      );
    }
    const gain = medianRate(runs, mix, 4) / medianRate(runs, mix, 1);
    const goal = goalOf(engine.name, mix);
    const verdict =
      goal === undefined ? '' : `; goal at least ${goal} ×: ${gain >= goal ? 'met' : 'missed'}`;
    console.log(`  ${mixName(mix)}: 4 workers reach ${gain.toFixed(2)} × one worker${verdict}`);
  }
  return runs;
}

const medianRate = (runs: Runs, mix: Mix, workers: number) =>
  median(runs.get(`${mix}|${workers}`)!.map((run) => run.perSecond));

/** Reads should scale with the processes on either engine; writes on PostgreSQL, which runs them side by side. */
function goalOf(engine: string, mix: Mix): number | undefined {
  if (mix === 'reads') return 3;
  return engine === 'PostgreSQL' ? 2.5 : undefined;
}

/** Goal: with one worker, PostgreSQL is at worst half as fast as SQLite, its p99 at worst twice. */
function compareEngines(sqlite: Runs, postgres: Runs): void {
  for (const mix of MIXES) {
    const slower = medianRate(sqlite, mix, 1) / medianRate(postgres, mix, 1);
    const p99 = (runs: Runs) => median(runs.get(`${mix}|1`)!.map((run) => run.p99));
    const later = p99(postgres) / p99(sqlite);
    const met = slower <= 2 && later <= 2;
    console.log(
      `PostgreSQL against SQLite, WORKERS=1, ${mixName(mix)}: ${slower.toFixed(2)} × fewer ` +
        `requests/s, ${later.toFixed(2)} × the p99; goal at most 2 ×: ${met ? 'met' : 'missed'}`,
    );
  }
}

async function main(): Promise<void> {
  console.log(
    `${availableParallelism()} cores seen; on a shared machine the figures move from run to run.`,
  );
  const dir = mkdtempSync(join(tmpdir(), 'lumetra-bench-workers-'));
  const postgresUrl = process.env.BENCH_DATABASE_URL ?? process.env.DATABASE_URL;
  const schema = postgresUrl === undefined ? undefined : await benchSchema(postgresUrl);
  try {
    const sqlite = await benchEngine({
      name: 'SQLite',
      env: { DATABASE_FILE: join(dir, 'bench.sqlite') },
    });
    if (schema) {
      const postgres = await benchEngine({
        name: 'PostgreSQL',
        env: { DATABASE_URL: namedSessions(schema.url) },
        watchUrl: schema.url,
      });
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
