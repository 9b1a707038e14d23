// Students as they really use the app, against the server's own entry point with one process and
// the request limits on as in production: 200 students (BENCH_STUDENTS) answer a practice
// question every 2 to 5 seconds, then as many students as it takes (BENCH_CAPACITY_STUDENTS) at
// up to BENCH_STUDENT_RATE requests a second each (the limit allows 10), for the capacity of one
// process. The capacity's students are shared out over as many load processes as it takes to
// saturate the server: their number is doubled while that still raises the server's busy cores.
// Each figure is the median of BENCH_RUNS runs (at least 3) with the lowest and highest.
// BENCH_LOAD_SECONDS and BENCH_CAPACITY_SECONDS shorten the runs.
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

import { measure, seed, startServer, type Measured, type RunningServer } from './deployment.ts';
import type { LoadJob, Student } from './loadProcess.ts';
import { fixed, RUNS, showSpread, spreadOf } from './runs.ts';

const SEEDED = 1_000;
const STUDENTS = Number(process.env.BENCH_STUDENTS ?? 200);
const CAPACITY_STUDENTS = Number(process.env.BENCH_CAPACITY_STUDENTS ?? 2_000);
const STUDENT_RATE = Number(process.env.BENCH_STUDENT_RATE ?? 9);
const LOAD_SECONDS = Number(process.env.BENCH_LOAD_SECONDS ?? 30);
const CAPACITY_SECONDS = Number(process.env.BENCH_CAPACITY_SECONDS ?? 10);
/** The students start within it, unmeasured: about one question each. */
const WARMUP_SECONDS = 5;
/** The most load processes tried, and the rise in busy server cores that still asks for more. */
const MAX_LOAD_PROCESSES = 8;
const SATURATED_BELOW_RISE = 0.05;
const PROBE_SECONDS = Math.min(5, CAPACITY_SECONDS);

const of = (runs: readonly Measured[], pick: (run: Measured) => number, digits: number) =>
  showSpread(spreadOf(runs.map(pick)), fixed(digits));
const errorsOf = (runs: readonly Measured[]) => runs.reduce((sum, run) => sum + run.errors, 0);

async function repeat(times: number, once: () => Promise<Measured>): Promise<Measured[]> {
  const runs: Measured[] = [];
  for (let run = 0; run < times; run += 1) runs.push(await once());
  return runs;
}

/** The fewest load processes after which doubling them no longer keeps the server busier. */
async function saturatingLoadProcesses(
  run: (processes: number, seconds: number) => Promise<Measured>,
): Promise<number> {
  const probes: string[] = [];
  const probe = async (processes: number) => {
    const { serverCores } = await run(processes, PROBE_SECONDS);
    probes.push(`${processes}: ${serverCores.toFixed(2)}`);
    return serverCores;
  };
  let processes = 1;
  let cores = await probe(processes);
  while (processes < MAX_LOAD_PROCESSES) {
    const more = await probe(processes * 2);
    if (more < cores * (1 + SATURATED_BELOW_RISE)) break;
    processes *= 2;
    cores = more;
  }
  console.log(`Server cores busy by load processes, in short probes: ${probes.join(', ')}`);
  return processes;
}

async function benchLoad(
  server: RunningServer,
  moduleId: number,
  students: Student[],
): Promise<void> {
  const job = (seconds: number, pacing: LoadJob['pacing']): Omit<LoadJob, 'students'> => ({
    ports: [server.port],
    moduleId,
    seconds,
    warmupSeconds: WARMUP_SECONDS,
    mix: 'practice',
    pacing,
  });

  const thinking = students.slice(0, STUDENTS);
  const loads = await repeat(RUNS, () =>
    measure(job(LOAD_SECONDS, 'think'), thinking, 1, [server]),
  );
  console.log(
    `\nLoad: ${thinking.length} students, a question every 2–5 s, ${LOAD_SECONDS} s, ${RUNS} runs ` +
      `(median, lowest–highest): ${of(loads, (run) => run.requests, 0)} requests, ` +
      `p50 ${of(loads, (run) => run.p50, 1)} ms, p99 ${of(loads, (run) => run.p99, 1)} ms, ` +
      `${errorsOf(loads)} errors`,
  );
  const firstError = loads.find((run) => run.firstError)?.firstError;
  if (firstError) console.log(`First error: ${firstError}`);
  const p99 = spreadOf(loads.map((run) => run.p99)).median;
  const met = errorsOf(loads) === 0 && p99 < 50;
  console.log(`Goal: 0 errors and p99 under 50 ms: ${met ? 'met' : 'missed'}`);

  const pacing = { everyMs: 1000 / STUDENT_RATE };
  const capacityRun = (processes: number, seconds: number) =>
    measure(job(seconds, pacing), students, processes, [server]);
  console.log('');
  const processes = await saturatingLoadProcesses(capacityRun);
  const capacity = await repeat(RUNS, () => capacityRun(processes, CAPACITY_SECONDS));
  console.log(
    `Capacity: ${students.length} students at up to ${STUDENT_RATE} requests/s each from ` +
      `${processes} load process${processes === 1 ? '' : 'es'} (more raised the server's busy ` +
      `cores by less than ${SATURATED_BELOW_RISE * 100} %), ${CAPACITY_SECONDS} s, ${RUNS} runs: ` +
      `${of(capacity, (run) => run.perSecond, 0)} requests/s, p50 ${of(capacity, (run) => run.p50, 1)} ms, ` +
      `p99 ${of(capacity, (run) => run.p99, 1)} ms, ${errorsOf(capacity)} errors over the runs`,
  );
  if (capacity.some((run) => run.perSecond > 0.9 * students.length * STUDENT_RATE))
    console.log('  the students sent as fast as they may: raise BENCH_CAPACITY_STUDENTS');
  // The server's own CPU time tells how many cores it kept busy, whatever the machine has.
  console.log(
    `Server process: ${of(capacity, (run) => run.serverCores, 2)} of ${availableParallelism()} ` +
      `cores busy, ${of(capacity, (run) => run.perSecond / run.serverCores, 0)} requests per ` +
      `second per busy core; load processes ${of(capacity, (run) => run.loadCores, 2)} cores ` +
      `(busiest ${of(capacity, (run) => run.busiestLoad * 100, 0)} %); the machine is shared: noisy`,
  );
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'lumetra-bench-load-'));
  const env = { DATABASE_FILE: join(dir, 'bench.sqlite') };
  try {
    const signedIn = Math.max(STUDENTS, CAPACITY_STUDENTS);
    console.log(`Seeding ${SEEDED} students, ${signedIn} clients signed in ...`);
    const { students, moduleId } = await seed(env, SEEDED, 7, signedIn);
    const server = await startServer(env, 1);
    try {
      await benchLoad(server, moduleId, students);
    } finally {
      await server.stop();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
