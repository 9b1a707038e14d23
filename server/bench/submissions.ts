// A lecture hall handing in at once: 50 students (BENCH_SUBMITTERS) submit a practice run of ten
// answers in the same instant, wave after wave, once with submissions committed together and once
// with each committing on its own (SUBMISSION_GROUP_MAX=1), BENCH_RUNS runs (at least 3) each in
// turn, each figure the median of the runs with the lowest and highest. On SQLite and,
// when BENCH_DATABASE_URL or DATABASE_URL is set, on PostgreSQL (in schemas of its own).
import { Agent } from 'node:http';

import { defaultDatabaseLimits } from '../src/config.ts';
import {
  percentile,
  send,
  startServers,
  type PracticeReply,
  type StartedServers,
} from './client.ts';
import { benchSchema } from './deployment.ts';
import { fixed, median, RUNS, showSpread, spreadOf } from './runs.ts';

const SEEDED = 1_000;
const SUBMITTERS = Number(process.env.BENCH_SUBMITTERS ?? 50);
/**
 * With 50 submitters, 20 waves give 1,000 latencies a run, so the p99 rests on about the ten
 * slowest.
 */
const WAVES = Number(process.env.BENCH_SUBMISSION_WAVES ?? 20);
const ANSWERS = 10;
/**
 * Compared with the grouped mode's cost at the end and printed as met or missed; missing it does
 * not change the exit code.
 */
const SUBMISSION_GOAL = 8;

/**
 * The order counts: `benchEngine` reads index 0 as the grouped mode and index 1 as the single
 * commits. `groupMax` is text because it is passed on as an environment setting.
 */
const modes = [
  { name: 'group commit', groupMax: String(defaultDatabaseLimits.submissionGroupMax) },
  { name: 'one commit per submission', groupMax: '1' },
] as const;

/**
 * `latencies` holds milliseconds of successful calls only, while `seconds` spans the whole wave,
 * failed calls included.
 */
interface Wave {
  latencies: number[];
  seconds: number;
}

interface RunFigures {
  perSecond: number;
  p50: number;
  p99: number;
  /** Wall time per submission beside wall time per bare request, both in waves of SUBMITTERS. */
  costPerBare: number;
  errors: number;
}

/** Runs `call` once per student, all at once, and times each and the whole wave. */
async function wave(calls: Array<() => Promise<number>>, errors: { count: number }) {
  const latencies: number[] = [];
  const begin = performance.now();
  await Promise.all(
    calls.map(async (call) => {
      const t0 = performance.now();
      // Another status is counted and the wave goes on; a call that rejects ends the wave and with
      // it the benchmark.
      const status = await call();
      if (status === 200) latencies.push(performance.now() - t0);
      else errors.count += 1;
    }),
  );
  // Runs until the slowest call is done, so it measures the throughput of the burst and not the
  // sum of its latencies.
  return { latencies, seconds: (performance.now() - begin) / 1000 };
}

/** A practice run of ANSWERS questions, fetched one by one; the body that hands it in. */
async function openRun(agent: Agent, port: number, moduleId: number, token: string) {
  const start = JSON.parse(
    (await send(agent, port, 'GET', `/api/practice/${moduleId}`, token)).body,
  ) as PracticeReply;
  // The first reply may already bring questions, so the loop below fetches just what is lacking.
  const answered = [...start.questions];
  while (answered.length < ANSWERS) {
    const next = JSON.parse(
      (await send(agent, port, 'GET', `/api/practice/next/${start.practiceTest.id}`, token)).body,
    ) as PracticeReply;
    // Without a further question the run is handed in with fewer than ANSWERS answers.
    if (!next.success) break;
    answered.push(...next.questions);
  }
  // Every option is ticked, whether right or wrong: what is measured is the cost of handing in,
  // and `measure` looks at the status alone.
  return {
    testId: start.practiceTest.id,
    body: {
      submissions: answered.map((q) => ({
        questionId: q.id,
        selectedOptionIds: q.answers.map((a) => a.optionId),
      })),
    },
  };
}

/**
 * One run on one server: each of the WAVES rounds opens a practice run per student, hands them all
 * in at once, then sends as many bare requests.
 */
async function measure({ servers }: StartedServers): Promise<RunFigures> {
  const { appPort, barePort, moduleId, studentTokens } = servers;
  // Twice as many sockets as calls in a wave, so none queues in the client and has that wait
  // counted as server time.
  const agent = new Agent({ keepAlive: true, maxSockets: SUBMITTERS * 2 });
  const errors = { count: 0 };
  const submitted: Wave[] = [];
  const bare: Wave[] = [];
  try {
    for (let index = 0; index < WAVES; index += 1) {
      // Awaited before the wave begins, so that fetching questions is neither timed nor mixed with
      // the submissions.
      const runs = await Promise.all(
        studentTokens.map((token) => openRun(agent, appPort, moduleId, token)),
      );
      submitted.push(
        await wave(
          runs.map((run, student) => async () => {
            const path = `/api/practice/submit/${run.testId}`;
            return (await send(agent, appPort, 'POST', path, studentTokens[student], run.body))
              .status;
          }),
          errors,
        ),
      );
      // A bare wave follows each submission wave, so both sides of `costPerBare` are taken under
      // similar conditions on the machine.
      bare.push(
        await wave(
          studentTokens.map(() => async () => (await send(agent, barePort, 'GET', '/bare')).status),
          errors,
        ),
      );
    }
  } finally {
    agent.destroy();
  }
  const seconds = (waves: Wave[]) => waves.reduce((sum, w) => sum + w.seconds, 0);
  const latencies = submitted.flatMap((w) => w.latencies).sort((a, b) => a - b);
  const submissions = latencies.length;
  const bareRequests = bare.reduce((sum, w) => sum + w.latencies.length, 0);
  // For `costPerBare`, 1,000 submissions in 4 s are 4 ms each and 1,000 bare requests in 0.5 s are
  // 0.5 ms each, which gives 8, just within the goal.
  return {
    perSecond: submissions / seconds(submitted),
    p50: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
    costPerBare: seconds(submitted) / submissions / (seconds(bare) / bareRequests),
    errors: errors.count,
  };
}

/**
 * Runs both modes on one engine and prints the comparison. `databaseUrl` is called once per mode,
 * so that each server has a database of its own; without it no database setting is passed.
 */
async function benchEngine(engine: string, databaseUrl?: () => Promise<string>): Promise<void> {
  console.log(`\n${engine}: seeding ${SEEDED} students twice, ${SUBMITTERS} of them signed in ...`);
  // Both servers start together and stay up for all runs, but they are measured one at a time.
  const servers = await Promise.all(
    modes.map(async (mode) =>
      startServers(SEEDED, SUBMITTERS, 0, {
        SUBMISSION_GROUP_MAX: mode.groupMax,
        ...(databaseUrl ? { BENCH_SERVER_DATABASE_URL: await databaseUrl() } : {}),
      }),
    ),
  );
  try {
    // One list per mode, in the order of `modes`; the index ties a server, its figures and its
    // printed row together.
    const runs = modes.map((): RunFigures[] => []);
    // In turn, so that whatever else the machine does weighs on both alike.
    for (let run = 0; run < RUNS; run += 1)
      for (const [index, server] of servers.entries()) runs[index]!.push(await measure(server));

    console.log(
      `${SUBMITTERS} students submitting ${ANSWERS} answers at once, ${WAVES} waves, ` +
        `medians of ${RUNS} runs (lowest–highest):`,
    );
    console.log(
      'mode                          submissions/s           p50 ms              p99 ms       cost ×bare  errors',
    );
    for (const [index, mode] of modes.entries()) {
      const figures = runs[index]!;
      const column = (pick: (f: RunFigures) => number, digits: number, width: number) =>
        showSpread(spreadOf(figures.map(pick)), fixed(digits)).padStart(width);
      console.log(
        [
          mode.name.padEnd(27),
          column((f) => f.perSecond, 0, 18),
          column((f) => f.p50, 1, 18),
          column((f) => f.p99, 1, 19),
          column((f) => f.costPerBare, 2, 17),
          String(figures.reduce((sum, f) => sum + f.errors, 0)).padStart(7),
        ].join(' '),
      );
    }
    const [grouped, alone] = runs.map((figures) => median(figures.map((f) => f.perSecond))) as [
      number,
      number,
    ];
    // Index 0 is the grouped mode, the one the goal is set for.
    const cost = median(runs[0]!.map((f) => f.costPerBare));
    console.log(`Group commit: ${(grouped / alone).toFixed(2)}× the submissions per second`);
    console.log(
      `Goal: a submission within ${SUBMISSION_GOAL}× a bare route under this load: ` +
        `${cost.toFixed(2)}× — ${cost <= SUBMISSION_GOAL ? 'met' : 'missed'}`,
    );
  } finally {
    for (const server of servers) server.stop();
  }
}

async function main(): Promise<void> {
  await benchEngine('SQLite');
  // BENCH_DATABASE_URL wins when both are set.
  const postgresUrl = process.env.BENCH_DATABASE_URL ?? process.env.DATABASE_URL;
  if (postgresUrl === undefined) {
    console.log('\nPostgreSQL skipped: set BENCH_DATABASE_URL to measure it too.');
    return;
  }
  const schemas: Array<{ drop(): Promise<void> }> = [];
  let made = 0;
  try {
    await benchEngine('PostgreSQL', async () => {
      // Counted up before the first `await`, because both modes ask at nearly the same time: they
      // get `_1` and `_2`, not the same name twice.
      made += 1;
      const schema = await benchSchema(postgresUrl, `_${made}`);
      schemas.push(schema);
      return schema.url;
    });
  } finally {
    // Comes after `benchEngine` has told its servers to stop, and also drops the schemas made
    // before a failure.
    for (const schema of schemas) await schema.drop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
