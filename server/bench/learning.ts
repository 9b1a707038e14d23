// Measures the learning routes on loopback against a bare Fastify route, with 1,000 seeded students.
// Run with `npm run bench`; it starts its own servers on a temporary database and stops by itself.
import { Agent } from 'node:http';

import {
  percentile,
  send as sendOn,
  startServers,
  type PracticeReply,
  type Reply,
} from './client.ts';

const STUDENTS = 1_000;
/** Answers in the last week of the student who has many; another student starts with none. */
const MANY_ANSWERS = 20_000;
const SUBMISSION_GOAL = 8;
const SUBJECTS_GOAL = 1.5;
/** How much slower a submission may be for the student with many answers than for the one with few. */
const FLATNESS_GOAL = 1.25;
/** Requests in flight at once, each on its own kept-alive connection, one after another (no pipelining). */
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 1);
const ROUNDS = 10;
const PER_ROUND = 400;
const MAX_SECONDS = 60;

const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS });
const send = (port: number, method: string, path: string, token?: string, body?: unknown) =>
  sendOn(agent, port, method, path, token, body);

interface Measurement {
  name: string;
  count: number;
  perSecond: number;
  p50: number;
  p99: number;
}

interface Target {
  name: string;
  operation: () => Promise<void>;
  /** How many times the operation runs in one round. */
  perRound: number;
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

/**
 * Measures the targets in turn, round after round, so that whatever else the
 * machine does at the time weighs on all of them alike. Stops after ROUNDS or MAX_SECONDS.
 */
async function measureInRounds(targets: readonly Target[]): Promise<Measurement[]> {
  for (const target of targets) await run(target.operation, Math.ceil(target.perRound / 2), []);
  const latencies = targets.map((): number[] => []);
  const seconds = targets.map(() => 0);
  const deadline = performance.now() + MAX_SECONDS * 1000;
  for (let round = 0; round < ROUNDS && performance.now() < deadline; round += 1) {
    for (const [index, target] of targets.entries()) {
      seconds[index]! += await run(target.operation, target.perRound, latencies[index]!);
    }
  }
  return targets.map((target, index) => {
    const sorted = latencies[index]!.sort((a, b) => a - b);
    return {
      name: target.name,
      count: sorted.length,
      perSecond: sorted.length / seconds[index]!,
      p50: percentile(sorted, 0.5),
      p99: percentile(sorted, 0.99),
    };
  });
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
    const [bareRoute, bareLarge, bareCommit, subjectList, scoreboard, practice, fewRuns, manyRuns] =
      await measureInRounds([
        {
          name: 'bare Fastify route',
          operation: async () => expectOk(await send(barePort, 'GET', '/bare'), 'bare'),
          perRound: PER_ROUND,
        },
        {
          name: 'bare Fastify route, scoreboard-sized reply',
          operation: async () => expectOk(await send(barePort, 'GET', '/bare-large'), 'bare-large'),
          perRound: PER_ROUND,
        },
        {
          name: 'bare route committing one row to disk',
          operation: async () =>
            expectOk(await send(barePort, 'POST', '/bare-commit', undefined, {}), 'bare-commit'),
          perRound: PER_ROUND / 4,
        },
        {
          name: 'GET /api/subjects',
          operation: async () =>
            expectOk(await send(appPort, 'GET', '/api/subjects', token), 'subjects'),
          perRound: PER_ROUND,
        },
        {
          name: 'GET /api/scoreboard',
          operation: async () =>
            expectOk(await send(appPort, 'GET', '/api/scoreboard', token), 'scoreboard'),
          perRound: PER_ROUND,
        },
        {
          name: 'practice run (create, 10 x next, submit)',
          operation: practiceRun(token, submitted.demo),
          perRound: PER_ROUND / 20,
        },
        {
          name: 'practice run, student with few answers',
          operation: practiceRun(fewAnswersToken, submitted.few),
          perRound: PER_ROUND / 20,
        },
        {
          name: 'practice run, student with many answers',
          operation: practiceRun(manyAnswersToken, submitted.many),
          perRound: PER_ROUND / 20,
        },
      ]);
    // The warm-up runs are in these too; they are a small share and alike for all three students.
    const [submission, fewSubmission, manySubmission] = [
      submitted.demo,
      submitted.few,
      submitted.many,
    ].map((latencies) =>
      percentile(
        latencies.sort((a, b) => a - b),
        0.5,
      ),
    ) as [number, number, number];

    const scoreboardBytes = (await send(appPort, 'GET', '/api/scoreboard', token)).body.length;
    console.log(
      `\n${CONNECTIONS} connections, loopback, no pipelining; /api/scoreboard reply ${Math.round(scoreboardBytes / 1024)} KiB`,
    );
    console.log(
      'route                                        requests      req/s    p50 ms    p99 ms   p50 ×bare   p99 ×bare',
    );
    // A practice run is 12 requests; it is set beside 12 bare requests.
    for (const [m, requests] of [
      [bareRoute!, 1],
      [bareLarge!, 1],
      [bareCommit!, 1],
      [subjectList!, 1],
      [scoreboard!, 1],
      [practice!, 12],
      [fewRuns!, 12],
      [manyRuns!, 12],
    ] as const) {
      console.log(
        [
          m.name.padEnd(44),
          String(m.count).padStart(8),
          m.perSecond.toFixed(0).padStart(10),
          m.p50.toFixed(3).padStart(9),
          m.p99.toFixed(3).padStart(9),
          (m.p50 / (bareRoute!.p50 * requests)).toFixed(2).padStart(11),
          (m.p99 / (bareRoute!.p99 * requests)).toFixed(2).padStart(11),
        ].join(' '),
      );
    }
    const goal = (what: string, ratio: number, limit: number) =>
      console.log(`Goal: ${what}: ${ratio.toFixed(2)}× — ${ratio <= limit ? 'met' : 'missed'}`);
    console.log(
      `\nPractice submission (10 answers) p50: ${submission.toFixed(3)} ms; ` +
        `student with few answers ${fewSubmission.toFixed(3)} ms, ` +
        `with ${MANY_ANSWERS.toLocaleString('en')}+ ${manySubmission.toFixed(3)} ms\n`,
    );
    goal(
      `/api/scoreboard with ${STUDENTS} students within 3× of the bare route`,
      scoreboard!.p50 / bareRoute!.p50,
      3,
    );
    goal(
      `GET /api/subjects within ${SUBJECTS_GOAL}× of the bare route`,
      subjectList!.p50 / bareRoute!.p50,
      SUBJECTS_GOAL,
    );
    goal(
      `practice submission within ${SUBMISSION_GOAL}× of the bare route`,
      submission / bareRoute!.p50,
      SUBMISSION_GOAL,
    );
    goal(
      `submission with ${MANY_ANSWERS.toLocaleString('en')} answers in the week within ${FLATNESS_GOAL}× of one with few`,
      manySubmission / fewSubmission,
      FLATNESS_GOAL,
    );
    console.log(
      `Beside a bare route sending the same ${Math.round(scoreboardBytes / 1024)} KiB: ${(scoreboard!.p50 / bareLarge!.p50).toFixed(2)}×`,
    );
    console.log(
      `Practice submission beside a bare route committing one row to disk: ${(submission / bareCommit!.p50).toFixed(2)}× ` +
        `(that commit alone is ${(bareCommit!.p50 / bareRoute!.p50).toFixed(2)}× the bare route)`,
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
