// Measures the learning routes on loopback against a bare Fastify route, with 1,000 seeded students.
// The routes are measured in turn, round after round, in BENCH_RUNS runs (at least 3) on the same
// servers; each figure is the median of the runs with the lowest and highest, and each goal is
// judged on the median. Run with `npm run bench`; it starts its own servers on a temporary
// database and stops by itself.
import { Agent } from 'node:http';

import {
  percentile,
  send as sendOn,
  startServers,
  type PracticeReply,
  type Reply,
} from './client.ts';
import { fixed, RUNS, showSpread, spreadOf } from './runs.ts';

const STUDENTS = 1_000;
/** Answers in the last week of the student who has many; another student starts with none. */
const MANY_ANSWERS = 20_000;
const SUBMISSION_GOAL = 8;
const SUBJECTS_GOAL = 1.5;
/** How much slower a submission may be for the student with many answers than for the one with few. */
const FLATNESS_GOAL = 1.25;
/** Requests in flight at once, each on its own kept-alive connection, one after another (no pipelining). */
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 1);
/** Rounds in one run; a run stops sooner after MAX_SECONDS. */
const ROUNDS = 6;
const PER_ROUND = 400;
const MAX_SECONDS = 40;

const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS });
const send = (port: number, method: string, path: string, token?: string, body?: unknown) =>
  sendOn(agent, port, method, path, token, body);

type TargetKey =
  | 'bare'
  | 'bareLarge'
  | 'bareCommit'
  | 'subjects'
  | 'scoreboard'
  | 'practice'
  | 'fewAnswers'
  | 'manyAnswers';

interface Measurement {
  count: number;
  perSecond: number;
  p50: number;
  p99: number;
}

interface Target {
  key: TargetKey;
  name: string;
  operation: () => Promise<void>;
  /** How many times the operation runs in one round. */
  perRound: number;
  /** Requests in one operation: it is set beside as many bare requests. */
  requests: number;
}

/** What one run measured: each target, and the practice submissions timed apart (p50, ms). */
interface Run {
  measured: Record<TargetKey, Measurement>;
  submission: number;
  fewAnswersSubmission: number;
  manyAnswersSubmission: number;
}

/** Runs the operation from several connections, `count` times in all, and records each latency. */
async function run(
  operation: () => Promise<void>,
  count: number,
  latencies: number[],
): Promise<number> {
  let started = 0;
  const begin = performance.now();
  await Promise.all(
    Array.from({ length: CONNECTIONS }, async () => {
      while (started < count) {
        started += 1;
        const t0 = performance.now();
        await operation();
        latencies.push(performance.now() - t0);
      }
    }),
  );
  return (performance.now() - begin) / 1000;
}

/** Runs each target for half a round, so that no run counts the first calls' compiling. */
async function warmUp(targets: readonly Target[]): Promise<void> {
  for (const target of targets) await run(target.operation, Math.ceil(target.perRound / 2), []);
}

/**
 * One run: the targets in turn, round after round, so that whatever else the machine does at
 * the time weighs on all of them alike. Stops after ROUNDS or MAX_SECONDS.
 */
async function measureInRounds(
  targets: readonly Target[],
): Promise<Record<TargetKey, Measurement>> {
  const latencies = targets.map((): number[] => []);
  const seconds = targets.map(() => 0);
  const deadline = performance.now() + MAX_SECONDS * 1000;
  for (let round = 0; round < ROUNDS && performance.now() < deadline; round += 1) {
    for (const [index, target] of targets.entries()) {
      seconds[index]! += await run(target.operation, target.perRound, latencies[index]!);
    }
  }
  const measured = targets.map((target, index) => {
    const sorted = latencies[index]!.sort((a, b) => a - b);
    const measurement: Measurement = {
      count: sorted.length,
      perSecond: sorted.length / seconds[index]!,
      p50: percentile(sorted, 0.5),
      p99: percentile(sorted, 0.99),
    };
    return [target.key, measurement] as const;
  });
  return Object.fromEntries(measured) as Record<TargetKey, Measurement>;
}

function expectOk(reply: Reply, what: string): void {
  if (reply.status !== 200)
    throw new Error(`${what} answered ${reply.status}: ${reply.body.slice(0, 200)}`);
}

async function main(): Promise<void> {
  console.log(`Seeding ${STUDENTS} students ...`);
  const { servers, stop } = await startServers(STUDENTS, 0, MANY_ANSWERS);
  const { appPort, barePort, token, moduleId, fewAnswersToken, manyAnswersToken } = servers;
  console.log(`Seeded ${servers.submissions} submissions in ${servers.seedSeconds.toFixed(1)} s`);

  try {
    /** Starts a practice run, fetches 10 more questions and submits; the submission is timed apart. */
    const practiceRun = (studentToken: string, submissions: number[]) => async () => {
      const start = await send(appPort, 'GET', `/api/practice/${moduleId}`, studentToken);
      expectOk(start, 'practice');
      const test = JSON.parse(start.body) as PracticeReply;
      const answered = [test.questions[0]!];
      for (let i = 0; i < 10; i += 1) {
        const next = JSON.parse(
          (await send(appPort, 'GET', `/api/practice/next/${test.practiceTest.id}`, studentToken))
            .body,
        ) as PracticeReply;
        if (next.success) answered.push(next.questions[0]!);
      }
      const body = {
        submissions: answered.map((q) => ({
          questionId: q.id,
          selectedOptionIds: q.answers.map((a) => a.optionId),
        })),
        LastQuestionId: answered.at(-1)!.id,
      };
      const t0 = performance.now();
      const submit = await send(
        appPort,
        'POST',
        `/api/practice/submit/${test.practiceTest.id}`,
        studentToken,
        body,
      );
      submissions.push(performance.now() - t0);
      expectOk(submit, 'submit');
    };
    const submitted = { demo: [] as number[], few: [] as number[], many: [] as number[] };
    const bareCall = (path: string, body?: object) => async () =>
      expectOk(await send(barePort, body ? 'POST' : 'GET', path, undefined, body), path);
    const appCall = (path: string) => async () =>
      expectOk(await send(appPort, 'GET', path, token), path);
    const targets: Target[] = [
      {
        key: 'bare',
        name: 'bare Fastify route',
        operation: bareCall('/bare'),
        perRound: PER_ROUND,
        requests: 1,
      },
      {
        key: 'bareLarge',
        name: 'bare Fastify route, scoreboard-sized reply',
        operation: bareCall('/bare-large'),
        perRound: PER_ROUND,
        requests: 1,
      },
      {
        key: 'bareCommit',
        name: 'bare route committing one row to disk',
        operation: bareCall('/bare-commit', {}),
        perRound: PER_ROUND / 4,
        requests: 1,
      },
      {
        key: 'subjects',
        name: 'GET /api/subjects',
        operation: appCall('/api/subjects'),
        perRound: PER_ROUND,
        requests: 1,
      },
      {
        key: 'scoreboard',
        name: 'GET /api/scoreboard',
        operation: appCall('/api/scoreboard'),
        perRound: PER_ROUND,
        requests: 1,
      },
      {
        key: 'practice',
        name: 'practice run (create, 10 x next, submit)',
        operation: practiceRun(token, submitted.demo),
        perRound: PER_ROUND / 20,
        requests: 12,
      },
      {
        key: 'fewAnswers',
        name: 'practice run, student with few answers',
        operation: practiceRun(fewAnswersToken, submitted.few),
        perRound: PER_ROUND / 20,
        requests: 12,
      },
      {
        key: 'manyAnswers',
        name: 'practice run, student with many answers',
        operation: practiceRun(manyAnswersToken, submitted.many),
        perRound: PER_ROUND / 20,
        requests: 12,
      },
    ];

    await warmUp(targets);
    const runs: Run[] = [];
    for (let number = 1; number <= RUNS; number += 1) {
      for (const latencies of Object.values(submitted)) latencies.length = 0;
      const measured = await measureInRounds(targets);
      const p50 = (latencies: number[]) =>
        percentile(
          latencies.sort((a, b) => a - b),
          0.5,
        );
      runs.push({
        measured,
        submission: p50(submitted.demo),
        fewAnswersSubmission: p50(submitted.few),
        manyAnswersSubmission: p50(submitted.many),
      });
      console.log(`Run ${number} of ${RUNS}: ${measured.bare.count} bare requests measured`);
    }
    report(targets, runs, (await send(appPort, 'GET', '/api/scoreboard', token)).body.length);
  } finally {
    agent.destroy();
    stop();
  }
}

/** The runs' figures, each as its median with the lowest and highest run, and the goals. */
function report(targets: readonly Target[], runs: readonly Run[], scoreboardBytes: number): void {
  const across = (pick: (run: Run) => number) => spreadOf(runs.map(pick));
  const cell = (pick: (run: Run) => number, digits: number, width: number) =>
    showSpread(across(pick), fixed(digits)).padStart(width);
  console.log(
    `\n${CONNECTIONS} connections, loopback, no pipelining; /api/scoreboard reply ` +
      `${Math.round(scoreboardBytes / 1024)} KiB; median of ${RUNS} runs (lowest–highest)`,
  );
  console.log(
    `${'route'.padEnd(44)} ${'req/s'.padStart(18)} ${'p50 ms'.padStart(22)} ${'p99 ms'.padStart(22)}` +
      ` ${'p50 × bare'.padStart(18)} ${'p99 × bare'.padStart(18)}`,
  );
  for (const { key, name, requests } of targets) {
    const of = (run: Run) => run.measured[key];
    console.log(
      [
        name.padEnd(44),
        cell((run) => of(run).perSecond, 0, 18),
        cell((run) => of(run).p50, 3, 22),
        cell((run) => of(run).p99, 3, 22),
        cell((run) => of(run).p50 / (run.measured.bare.p50 * requests), 2, 18),
        cell((run) => of(run).p99 / (run.measured.bare.p99 * requests), 2, 18),
      ].join(' '),
    );
  }
  const ms = fixed(3);
  console.log(
    `\nPractice submission (10 answers) p50: ${showSpread(
      across((run) => run.submission),
      ms,
    )} ms; ` +
      `student with few answers ${showSpread(
        across((run) => run.fewAnswersSubmission),
        ms,
      )} ms, ` +
      `with ${MANY_ANSWERS.toLocaleString('en')}+ ${showSpread(
        across((run) => run.manyAnswersSubmission),
        ms,
      )} ms\n`,
  );
  const times = fixed(2);
  const goal = (what: string, ratio: (run: Run) => number, limit: number) => {
    const measured = across(ratio);
    console.log(
      `Goal: ${what}: ${showSpread(measured, times)} × — ${measured.median <= limit ? 'met' : 'missed'}`,
    );
  };
  goal(
    `/api/scoreboard with ${STUDENTS} students within 3× of the bare route`,
    (run) => run.measured.scoreboard.p50 / run.measured.bare.p50,
    3,
  );
  goal(
    `GET /api/subjects within ${SUBJECTS_GOAL}× of the bare route`,
    (run) => run.measured.subjects.p50 / run.measured.bare.p50,
    SUBJECTS_GOAL,
  );
  goal(
    `practice submission within ${SUBMISSION_GOAL}× of the bare route`,
    (run) => run.submission / run.measured.bare.p50,
    SUBMISSION_GOAL,
  );
  goal(
    `submission with ${MANY_ANSWERS.toLocaleString('en')} answers in the week within ${FLATNESS_GOAL}× of one with few`,
    (run) => run.manyAnswersSubmission / run.fewAnswersSubmission,
    FLATNESS_GOAL,
  );
  console.log(
    `Beside a bare route sending the same ${Math.round(scoreboardBytes / 1024)} KiB: ` +
      `${showSpread(
        across((run) => run.measured.scoreboard.p50 / run.measured.bareLarge.p50),
        times,
      )} ×`,
  );
  console.log(
    `Practice submission beside a bare route committing one row to disk: ` +
      `${showSpread(
        across((run) => run.submission / run.measured.bareCommit.p50),
        times,
      )} × ` +
      `(that commit alone is ${showSpread(
        across((run) => run.measured.bareCommit.p50 / run.measured.bare.p50),
        times,
      )} × the bare route)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
