// Students as they really use the app: each answers a practice question every 2 to 5 seconds,
// then the same students without think time, for the capacity of one server process. The
// capacity's students are shared out over as many load processes as it takes to saturate the
// server: one more process is added while it still raises the server's busy cores. Each figure is
// the median of BENCH_RUNS runs (at least 3) with the lowest and highest.
// BENCH_LOAD_SECONDS and BENCH_CAPACITY_SECONDS shorten the runs.
import { fork } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { Agent } from 'node:http';

import { percentile, practiceStudent, startServers, type Outcome } from './client.ts';
import type { ClientJob } from './workersClient.ts';

const SEEDED = 1_000;
const STUDENTS = Number(process.env.BENCH_STUDENTS ?? 200);
const LOAD_SECONDS = Number(process.env.BENCH_LOAD_SECONDS ?? 30);
const CAPACITY_SECONDS = Number(process.env.BENCH_CAPACITY_SECONDS ?? 10);
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? 3));
/** The most load processes tried, and the rise in busy server cores that still asks for one more. */
const MAX_LOAD_PROCESSES = 8;
const SATURATED_BELOW_RISE = 0.05;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
/** The median of the runs' values with the lowest and highest. */
function spread(values: number[], digits = 1): string {
  const at = (value: number) => value.toFixed(digits);
  return `${at(median(values))} (${at(Math.min(...values))}–${at(Math.max(...values))})`;
}

/** The students' share for one load process each, without think time, for `seconds`. */
function runLoadProcesses(job: Omit<ClientJob, 'tokens'>, tokens: string[], processes: number) {
  const share = Math.ceil(tokens.length / processes);
  return Promise.all(
    Array.from({ length: processes }, (_, index) => {
      const client = fork(new URL('./workersClient.ts', import.meta.url), {
        execArgv: ['--import', 'tsx'],
      });
      client.send({ ...job, tokens: tokens.slice(index * share, (index + 1) * share) });
      return new Promise<Outcome>((resolve) =>
        client.once('message', (message) => resolve(message as Outcome)),
      );
    }),
  );
}
async function main(): Promise<void> {
  console.log(`Seeding ${SEEDED} students, ${STUDENTS} of them signed in ...`);
  const { servers, cpuSeconds, stop } = await startServers(SEEDED, STUDENTS);
  const { appPort, moduleId, studentTokens } = servers;
  const agent = new Agent({ keepAlive: true, maxSockets: STUDENTS });

  const runStudents = async (seconds: number) => {
    const outcome: Outcome = { latencies: [], errors: 0 };
    await Promise.all(
      studentTokens.map((token) =>
        practiceStudent(agent, appPort, moduleId, token, seconds, true, outcome),
      ),
    );
    return { ...outcome, sorted: outcome.latencies.sort((a, b) => a - b) };
  };

  const capacityWith = async (processes: number, seconds: number) => {
    const cpuBefore = await cpuSeconds();
    const begin = performance.now();
    const outcomes = await runLoadProcesses(
      { port: appPort, moduleId, seconds, mix: 'practice' },
      studentTokens,
      processes,
    );
    const wall = (performance.now() - begin) / 1000;
    const cpu = (await cpuSeconds()) - cpuBefore;
    const sorted = outcomes.flatMap((outcome) => outcome.latencies).sort((a, b) => a - b);
    return {
      perSecond: sorted.length / wall,
      p50: percentile(sorted, 0.5),
      p99: percentile(sorted, 0.99),
      errors: outcomes.reduce((sum, outcome) => sum + outcome.errors, 0),
      cores: cpu / wall,
      perCore: sorted.length / cpu,
    };
  };

  try {
    const loads = [];
    for (let run = 0; run < RUNS; run += 1) loads.push(await runStudents(LOAD_SECONDS));
    const p99s = loads.map((load) => percentile(load.sorted, 0.99));
    const errors = loads.reduce((sum, load) => sum + load.errors, 0);
    console.log(
      `\nLoad: ${STUDENTS} students, a question every 2–5 s, ${LOAD_SECONDS} s, ${RUNS} runs ` +
        `(median, lowest–highest): ${spread(
          loads.map((load) => load.sorted.length),
          0,
        )} requests, ` +
        `p50 ${spread(loads.map((load) => percentile(load.sorted, 0.5)))} ms, ` +
        `p99 ${spread(p99s)} ms, ${errors} errors`,
    );
    const firstError = loads.find((load) => load.firstError)?.firstError;
    if (firstError) console.log(`First error: ${firstError}`);
    console.log(
      `Goal: 0 errors and p99 under 50 ms: ${errors === 0 && median(p99s) < 50 ? 'met' : 'missed'}`,
    );

    // Short probes find how many load processes it takes before the server is the limit.
    const probes: string[] = [];
    const probe = async (count: number) => {
      const { cores } = await capacityWith(count, Math.min(5, CAPACITY_SECONDS));
      probes.push(`${count}: ${cores.toFixed(2)}`);
      return cores;
    };
    let processes = 1;
    let cores = await probe(processes);
    while (processes < MAX_LOAD_PROCESSES) {
      const more = await probe(processes * 2);
      if (more < cores * (1 + SATURATED_BELOW_RISE)) break;
      processes *= 2;
      cores = more;
    }
    console.log(`\nServer cores busy by load processes, in short probes: ${probes.join(', ')}`);
    const capacity: Array<Awaited<ReturnType<typeof capacityWith>>> = [];
    for (let run = 0; run < RUNS; run += 1)
      capacity.push(await capacityWith(processes, CAPACITY_SECONDS));
    const pick = (key: keyof (typeof capacity)[number], digits = 1) =>
      spread(
        capacity.map((run) => run[key]),
        digits,
      );
    console.log(
      `\nCapacity: ${STUDENTS} students without think time from ${processes} load ` +
        `process${processes === 1 ? '' : 'es'} ` +
        `(more raised the server's busy cores by less than ${SATURATED_BELOW_RISE * 100} %), ` +
        `${CAPACITY_SECONDS} s, ${RUNS} runs: ${pick('perSecond', 0)} requests/s, ` +
        `p50 ${pick('p50')} ms, p99 ${pick('p99')} ms, ` +
        `${capacity.reduce((sum, run) => sum + run.errors, 0)} errors`,
    );
    // The server's own CPU time tells how many cores it kept busy, whatever the machine has.
    console.log(
      `Server process: ${pick('cores', 2)} of ${availableParallelism()} cores busy, ` +
        `${pick('perCore', 0)} requests per second per core (the machine is shared: noisy)`,
    );
  } finally {
    agent.destroy();
    stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
