// Students as they really use the app: each answers a practice question every 2 to 5 seconds,
// then the same students without think time, for the capacity of one server process.
// BENCH_LOAD_SECONDS and BENCH_CAPACITY_SECONDS shorten the runs.
import { availableParallelism } from 'node:os';
import { Agent } from 'node:http';

import { newOutcome, percentile, practiceStudent, startServers } from './client.ts';

const SEEDED = 1_000;
const STUDENTS = Number(process.env.BENCH_STUDENTS ?? 200);
const LOAD_SECONDS = Number(process.env.BENCH_LOAD_SECONDS ?? 60);
const CAPACITY_SECONDS = Number(process.env.BENCH_CAPACITY_SECONDS ?? 20);
async function main(): Promise<void> {
  console.log(`Seeding ${SEEDED} students, ${STUDENTS} of them signed in ...`);
  const { servers, cpuSeconds, stop } = await startServers(SEEDED, STUDENTS);
  const { appPort, moduleId, studentTokens } = servers;
  const agent = new Agent({ keepAlive: true, maxSockets: STUDENTS });

  const runStudents = async (seconds: number, think: boolean) => {
    const outcome = newOutcome();
    const cpuBefore = await cpuSeconds();
    const begin = performance.now();
    await Promise.all(
      studentTokens.map((token) =>
        practiceStudent(
          agent,
          appPort,
          moduleId,
          token,
          seconds,
          think ? 'think' : { everyMs: 0 },
          outcome,
        ),
      ),
    );
    const wall = (performance.now() - begin) / 1000;
    const cpu = (await cpuSeconds()) - cpuBefore;
    const sorted = outcome.latencies.sort((a, b) => a - b);
    return { ...outcome, sorted, wall, cpu };
  };

  try {
    const load = await runStudents(LOAD_SECONDS, true);
    const p99 = percentile(load.sorted, 0.99);
    console.log(
      `\nLoad: ${STUDENTS} students, a question every 2–5 s, ${LOAD_SECONDS} s: ` +
        `${load.sorted.length} requests, p50 ${percentile(load.sorted, 0.5).toFixed(1)} ms, ` +
        `p99 ${p99.toFixed(1)} ms, ${load.errors} errors`,
    );
    if (load.firstError) console.log(`First error: ${load.firstError}`);
    console.log(
      `Goal: 0 errors and p99 under 50 ms: ${load.errors === 0 && p99 < 50 ? 'met' : 'missed'}`,
    );

    const capacity = await runStudents(CAPACITY_SECONDS, false);
    const perSecond = capacity.sorted.length / capacity.wall;
    console.log(
      `\nCapacity: ${STUDENTS} students without think time, ${CAPACITY_SECONDS} s: ` +
        `${perSecond.toFixed(0)} requests/s, p50 ${percentile(capacity.sorted, 0.5).toFixed(1)} ms, ` +
        `p99 ${percentile(capacity.sorted, 0.99).toFixed(1)} ms, ${capacity.errors} errors`,
    );
    // The server's own CPU time tells how many cores it kept busy, whatever the machine has.
    console.log(
      `Server process: ${(capacity.cpu / capacity.wall).toFixed(2)} of ${availableParallelism()} cores busy, ` +
        `${(capacity.sorted.length / capacity.cpu).toFixed(0)} requests per second per core`,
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
