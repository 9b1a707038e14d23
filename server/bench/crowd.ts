// A term's evening as students would recognise it: BENCH_CROWD_STUDENTS (10,000) students, each
// from a loopback address of its own, answering a practice question every 2 to 5 seconds, spread
// over two server instances of four processes each on one PostgreSQL, for BENCH_CROWD_SECONDS
// (60) measured after BENCH_CROWD_WARMUP_SECONDS (40) in which they start one after another, as a
// crowd does over an evening rather than in one instant. Needs BENCH_DATABASE_URL (or
// DATABASE_URL); runs in a schema of its own, dropped afterwards. Goal: 0 errors and p99 under
// 100 ms.
import { availableParallelism } from 'node:os';

import { benchSchema, describeErrors, measure, seed, startServer } from './deployment.ts';

const STUDENTS = Number(process.env.BENCH_CROWD_STUDENTS ?? 10_000);
const SECONDS = Number(process.env.BENCH_CROWD_SECONDS ?? 60);
/** About one practice run of ten questions at 2 to 5 s each: the students start within it, unmeasured. */
const WARMUP_SECONDS = Number(process.env.BENCH_CROWD_WARMUP_SECONDS ?? 40);
const CLIENTS = Number(process.env.BENCH_CLIENTS ?? 8);
const INSTANCES = 2;
const WORKERS = 4;
/** Connections per process: two instances of four must fit a shared server's 100 with room. */
const POOL_MAX = process.env.BENCH_POOL_MAX ?? '5';
/** Students with results of their own; the rest of the clients sign in as them on other devices. */
const SEEDED = Math.min(STUDENTS, 10_000);

async function main(): Promise<void> {
  const postgresUrl = process.env.BENCH_DATABASE_URL ?? process.env.DATABASE_URL;
  if (postgresUrl === undefined) {
    console.log('Crowd benchmark skipped: it needs BENCH_DATABASE_URL (a PostgreSQL database).');
    return;
  }
  const schema = await benchSchema(postgresUrl);
  const env = { DATABASE_URL: schema.url, DATABASE_POOL_MAX: POOL_MAX };
  try {
    console.log(`Seeding ${SEEDED} students with a day of results, ${STUDENTS} signed in ...`);
    const seedStart = performance.now();
    const { students, moduleId } = await seed(env, SEEDED, 1, STUDENTS);
    console.log(`Seeded in ${((performance.now() - seedStart) / 1000).toFixed(0)} s.`);
    const servers = [];
    for (let i = 0; i < INSTANCES; i += 1) servers.push(await startServer(env, WORKERS));
    try {
      const measured = await measure(
        {
          ports: servers.map((server) => server.port),
          moduleId,
          seconds: SECONDS,
          warmupSeconds: WARMUP_SECONDS,
          mix: 'practice',
          pacing: 'think',
        },
        students,
        CLIENTS,
        servers,
      );
      console.log(
        `\n${STUDENTS} students, an answer every 2–5 s, ${INSTANCES} instances × WORKERS=${WORKERS} ` +
          `(DATABASE_POOL_MAX=${POOL_MAX}), ${SECONDS} s after ${WARMUP_SECONDS} s in which they ` +
          `started, on ${availableParallelism()} shared cores:`,
      );
      console.log(
        `${measured.requests} requests (${measured.perSecond.toFixed(0)}/s), ` +
          `p50 ${measured.p50.toFixed(1)} ms, p99 ${measured.p99.toFixed(1)} ms, ${describeErrors(measured)}`,
      );
      if (measured.firstError) console.log(`First error: ${measured.firstError}`);
      console.log(
        `Cores busy: servers ${measured.serverCores.toFixed(2)}, PostgreSQL ` +
          `${measured.postgresCores.toFixed(2)} (everything on it), load ${measured.loadCores.toFixed(2)} ` +
          `(busiest load process ${(measured.busiestLoad * 100).toFixed(0)} %)`,
      );
      const met = measured.errors === 0 && measured.p99 < 100;
      console.log(`Goal: 0 errors and p99 under 100 ms: ${met ? 'met' : 'missed'}`);
    } finally {
      await Promise.all(servers.map((server) => server.stop()));
    }
  } finally {
    await schema.drop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
