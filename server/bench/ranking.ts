// Measures what a submission costs the rankings, with 1,000 seeded students and the demo account:
// first in this process, the overall and a module's ranking after one submission, ranked anew
// from everybody's totals beside moved row by row, and the scoreboard reply built from it; then
// over loopback, the scoreboard's reads per second and their p99 from BENCH_READERS (8) kept-alive
// connections, alone and while 100 submissions a second are made. Each figure is the median of
// BENCH_RUNS (3) runs, with the runs' spread. Run with `npm run bench`.
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from '../src/app.ts';
import { hashPassword } from '../src/auth/passwords.ts';
import { loadConfig } from '../src/config.ts';
import { demoAccountFromEnv, seedDemoData } from '../src/db/seed/demoData.ts';
import { encodeStart } from '../src/http/encodedStarts.ts';
import { ListJson } from '../src/http/listJson.ts';
import {
  OVERALL,
  RankingCache,
  type RankedUser,
  type RankingKey,
} from '../src/services/rankingCache.ts';
import { percentile, startServers, type PracticeReply } from './client.ts';
import { pileUpAnswers } from './students.ts';

/**
 * Both halves seed this many, the in-process app and the server behind the loopback reads, so
 * their figures describe a ranking of the same size.
 */
const STUDENTS = 1_000;
/**
 * Taken as given, without the floor of three that runs.ts sets: BENCH_RUNS=1 gives one quick run
 * whose lowest and highest equal its median.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/** Submissions per in-process run, each followed by one update of every ranking. */
const UPDATES = 200;
/**
 * Sets both the number of read loops and the sockets of their agent, so no read waits for a free
 * connection.
 */
const READERS = Number(process.env.BENCH_READERS ?? 8);
/**
 * Length of one read run. Two codings, each with and without submissions, times RUNS: 4 × 3 × 8 s
 * is about 96 s of reading by default.
 */
const SECONDS = Number(process.env.BENCH_RANKING_SECONDS ?? 8);
const SUBMISSIONS_PER_SECOND = 100;

/**
 * Sorts a copy, since `percentile` is handed ordered values and the callers' arrays should keep
 * their order of measurement.
 */
const median = (values: readonly number[]) =>
  percentile(
    [...values].sort((a, b) => a - b),
    0.5,
  );

/** The median of the runs' figures and their spread, as "2.31 ms (2.20–2.52)". */
function summary(runs: readonly number[], digits: number, unit: string): string {
  const [low, high] = [Math.min(...runs), Math.max(...runs)];
  return `${median(runs).toFixed(digits)}${unit} (${low.toFixed(digits)}–${high.toFixed(digits)})`;
}

/**
 * Appends the elapsed milliseconds to `into` and passes the result on, so a timed step can feed
 * the next one. Synchronous work is awaited too, which adds the same small turn to all such
 * figures. Work that throws adds no figure.
 */
async function time<T>(work: () => Promise<T> | T, into: number[]): Promise<T> {
  const begin = performance.now();
  const result = await work();
  into.push(performance.now() - begin);
  return result;
}

/**
 * Each field is in milliseconds and is the median over the UPDATES submissions of one run;
 * `summary` then takes the median of these medians.
 */
interface UpdateRun {
  full: number;
  incremental: number;
  fullModule: number;
  incrementalModule: number;
  json: number;
  keptRows: number;
  brotli: number;
  gzip: number;
}

/** After each of UPDATES submissions by students picked at random, every ranking once. */
async function updates(): Promise<UpdateRun[]> {
  const dir = mkdtempSync(join(tmpdir(), 'lumetra-bench-'));
  // Built in this process and never told to listen here: the caches are called directly, so no
  // HTTP time enters the figures.
  const app = await buildServer(
    loadConfig({ DATABASE_FILE: join(dir, 'bench.sqlite'), LOG_LEVEL: 'silent' }),
    { print: () => {} },
  );
  try {
    const now = new Date();
    const demoAccount = demoAccountFromEnv({});
    await seedDemoData(
      { db: app.db, engine: app.engine },
      { now, students: STUDENTS, days: 7, demoAccount, hashPassword },
    );
    const students = (await app.db.selectFrom('users').select('id').execute()).map((u) => u.id);
    // The first subject by position serves as the module for the whole measurement: its ranking is
    // timed and the submissions go to it.
    const { id: moduleId } = await app.db
      .selectFrom('subjects')
      .select('id')
      .orderBy('position')
      .executeTakeFirstOrThrow();
    const { results } = app;
    // As every ranking was kept before: read anew from everybody's totals at every version.
    const anew = new RankingCache({
      // The four calls are wrapped in arrows so that they still run as methods of `results`.
      rankingVersion: () => results.rankingVersion(),
      userScores: () => results.userScores(),
      moduleUserScores: (subjectId) => results.moduleUserScores(subjectId),
      learningDays: (userId) => results.learningDays(userId),
    });
    // Gets the whole `results` object where `anew` gets just four of its calls, and that is the
    // one difference between the two caches.
    const moved = new RankingCache(results);
    const keys: RankingKey[] = [OVERALL, moduleId];
    // Fills both caches for both keys before any timing. Otherwise the first timed call of `moved`
    // would be a first build and not an update after one submission.
    for (const cache of [anew, moved]) for (const key of keys) await cache.ranking(key);
    console.log(
      `${(await moved.ranking(OVERALL)).list.length} students in the overall ranking, ` +
        `${(await moved.ranking(moduleId)).list.length} in the first module's`,
    );

    // Shared by all runs, because its gain comes from rows kept since the previous list; a new one
    // for each reply would have nothing to join.
    const listJson = new ListJson<RankedUser>();
    const runs: UpdateRun[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const t = {
        full: [] as number[],
        incremental: [] as number[],
        fullModule: [] as number[],
        incrementalModule: [] as number[],
        json: [] as number[],
        keptRows: [] as number[],
        brotli: [] as number[],
        gzip: [] as number[],
      };
      for (let n = 0; n < UPDATES; n += 1) {
        // Drawn with replacement, so a student may come up again. `Math.random()` stays below 1,
        // which keeps the index at most `students.length - 1`.
        const student = students[Math.floor(Math.random() * students.length)]!;
        // Ten answers make exactly one practice run and so one recorded result, dated about three
        // and a half days before `now`. It is awaited outside `time`, so the cost of recording is
        // not part of the ranking figures.
        await pileUpAnswers(app, student, moduleId, 10, now);
        // Each order half the time, so that neither always finds the pages warm.
        const pairs: Array<[RankingCache, RankingKey, number[]]> = [
          [anew, OVERALL, t.full],
          [moved, OVERALL, t.incremental],
          [anew, moduleId, t.fullModule],
          [moved, moduleId, t.incrementalModule],
        ];
        // On odd rounds `moved` goes before `anew` and the module before the overall ranking. With
        // UPDATES even, both orders occur 100 times a run.
        if (n % 2 === 1) pairs.reverse();
        // One after the other, so that no ranking is timed while another competes for the process.
        for (const [cache, key, into] of pairs) await time(() => cache.ranking(key), into);
        // Asked again untimed: nothing was submitted since the loop above, so this is the list
        // just brought up to date.
        const { list } = await moved.ranking(OVERALL);
        // The reply's opening up to the reader's own entry, which is why the JSON is left
        // unclosed. Both ways of writing the list go through it, so both include the copy into a
        // Buffer.
        const start = (all: string) => Buffer.from(`{"success":true,"data":{"All":${all},"Self":`);
        await time(() => start(JSON.stringify(list)), t.json);
        // These bytes are kept for the two compressions below, so brotli and gzip are timed on
        // identical input.
        const reply = await time(() => start(listJson.of(list)), t.keptRows);
        await time(() => encodeStart(reply, 'br'), t.brotli);
        await time(() => encodeStart(reply, 'gzip'), t.gzip);
      }
      runs.push({
        full: median(t.full),
        incremental: median(t.incremental),
        fullModule: median(t.fullModule),
        incrementalModule: median(t.incrementalModule),
        json: median(t.json),
        keptRows: median(t.keptRows),
        brotli: median(t.brotli),
        gzip: median(t.gzip),
      });
    }
    return runs;
  } finally {
    // The app is closed before its directory goes, as the database file in it is open until then.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Resolves once the whole body has arrived, still in the coding it was sent in. Decompressing is
 * left out, so a `br` latency holds no client work of that kind.
 */
function get(agent: Agent, port: number, path: string, token: string, coding: string) {
  return new Promise<{ status: number; body: Buffer }>((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path,
        agent,
        headers: { authorization: `Bearer ${token}`, 'accept-encoding': coding },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks) }));
        res.on('error', reject);
      },
    );
    // A broken connection rejects and ends the benchmark, unlike a reply with another status,
    // which the caller counts.
    req.on('error', reject);
    req.end();
  });
}

/**
 * Resolves with the status alone. The length is counted in bytes, since a character outside ASCII
 * takes more than one.
 */
function post(agent: Agent, port: number, path: string, token: string, body: unknown) {
  const payload = JSON.stringify(body);
  return new Promise<number>((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path,
        agent,
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(payload),
        },
      },
      (res) => {
        // The body is not needed but must be consumed: without this `end` would not fire and the
        // kept-alive socket would not return to the agent.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

interface ReadRun {
  perSecond: number;
  p99: number;
  submissionsPerSecond: number;
}

/**
 * One run: READERS loops read back to back until the deadline while `pace` submits on a fixed
 * schedule, if asked to. Both share the failure count, and a single failure voids the run.
 */
async function reads(
  port: number,
  token: string,
  submitters: readonly string[],
  moduleId: number,
  coding: string,
  submitting: boolean,
): Promise<ReadRun> {
  // Separate agents, so that submissions cannot take the sockets the readers are measured on.
  const readers = new Agent({ keepAlive: true, maxSockets: READERS });
  const writers = new Agent({ keepAlive: true, maxSockets: 64 });
  const latencies: number[] = [];
  let failures = 0;
  let submitted = 0;
  const begin = performance.now();
  const end = begin + SECONDS * 1000;
  // One practice run of one answer every 10 ms, each by the next student, whatever the replies.
  const submissions: Promise<void>[] = [];
  // Pushes each submission without awaiting it, so a slow server faces the same rate and not a
  // gentler one. When `submitting` is false the loop ends at once.
  const pace = async () => {
    for (let n = 0; submitting && performance.now() < end; n += 1) {
      // Wraps round the list: with 200 students and 100 submissions a second, the same student
      // returns after two seconds.
      const token = submitters[n % submitters.length]!;
      submissions.push(
        (async () => {
          // Asks for `identity` because `get` does not decompress and the body is parsed as JSON
          // right away.
          const started = await get(writers, port, `/api/practice/${moduleId}`, token, 'identity');
          const test = JSON.parse(started.body.toString()) as PracticeReply;
          const status = await post(
            writers,
            port,
            `/api/practice/submit/${test.practiceTest.id}`,
            token,
            {
              submissions: test.questions.map((q) => ({
                questionId: q.id,
                selectedOptionIds: [q.answers[0]!.optionId],
              })),
            },
          );
          if (status === 200) submitted += 1;
          else failures += 1;
        })(),
      );
      // Reckoned from `begin`, not from the last submission, so timer delays do not add up: the
      // second submission is due at 10 ms, the 101st at 1,000 ms. When behind, the wait is 0 and
      // the loop catches up.
      const due = begin + ((n + 1) * 1000) / SUBMISSIONS_PER_SECOND;
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, due - performance.now())));
    }
  };
  // Each reader sends its next request after the last reply, so at most READERS reads are under
  // way. A read begun just before the deadline is still finished and counted.
  const read = async () => {
    while (performance.now() < end) {
      const t0 = performance.now();
      const reply = await get(readers, port, '/api/scoreboard', token, coding);
      if (reply.status === 200) latencies.push(performance.now() - t0);
      else failures += 1;
    }
  };
  await Promise.all([pace(), ...Array.from({ length: READERS }, read)]);
  // Must follow the wait for `pace`, which is still adding to the array until then.
  await Promise.all(submissions);
  // Taken after the last reply, so the time past the deadline is in the divisor just as the late
  // replies are in the counts.
  const seconds = (performance.now() - begin) / 1000;
  readers.destroy();
  writers.destroy();
  // Failed reads have no latency recorded, so a run with failures would report a p99 of the
  // successful ones alone.
  if (failures > 0) throw new Error(`${failures} requests failed`);
  return {
    perSecond: latencies.length / seconds,
    p99: percentile(
      latencies.sort((a, b) => a - b),
      0.99,
    ),
    submissionsPerSecond: submitted / seconds,
  };
}

async function main(): Promise<void> {
  console.log(`Seeding ${STUDENTS} students for the ranking update ...`);
  // Finished before the servers start, so that they do not compete with the in-process timings.
  const runs = await updates();
  const row = (what: string, pick: (run: UpdateRun) => number) =>
    console.log(`${what.padEnd(52)} ${summary(runs.map(pick), 3, ' ms')}`);
  console.log(
    `\nAfter one submission, medians of ${RUNS} runs of ${UPDATES} (spread of the runs):`,
  );
  row('overall ranking, everybody read and ranked anew', (r) => r.full);
  row('overall ranking, the moved shard read, rows moved', (r) => r.incremental);
  row('module ranking, everybody read and ranked anew', (r) => r.fullModule);
  row('module ranking, the moved shard read, rows moved', (r) => r.incrementalModule);
  row('scoreboard reply: list serialised whole', (r) => r.json);
  row('scoreboard reply: list joined from kept rows', (r) => r.keptRows);
  row('scoreboard reply: compressed once, brotli', (r) => r.brotli);
  row('scoreboard reply: compressed once, gzip', (r) => r.gzip);

  console.log(`\nSeeding ${STUDENTS} students for the reads ...`);
  // Of the seeded students 200 come back with tokens; they make the submissions, while all reads
  // use the one `token`.
  const { servers, cpuSeconds, stop } = await startServers(STUDENTS, 200);
  try {
    const { appPort, token, studentTokens, moduleId } = servers;
    console.log(
      `GET /api/scoreboard from ${READERS} connections for ${SECONDS} s, medians of ${RUNS} runs:`,
    );
    for (const coding of ['identity', 'br']) {
      for (const submitting of [false, true]) {
        const measured: ReadRun[] = [];
        const cores: number[] = [];
        for (let run = 0; run < RUNS; run += 1) {
          // CPU seconds over wall seconds give the cores in use: 12 CPU seconds in a run of 8 s
          // would show as 1.50 cores.
          const [cpuBefore, wallBefore] = [await cpuSeconds(), performance.now()];
          measured.push(await reads(appPort, token, studentTokens, moduleId, coding, submitting));
          cores.push(
            ((await cpuSeconds()) - cpuBefore) / ((performance.now() - wallBefore) / 1000),
          );
        }
        const what = `${coding}, ${submitting ? `${SUBMISSIONS_PER_SECOND} submissions/s` : 'no submissions'}`;
        console.log(
          `${what.padEnd(30)} ${summary(
            measured.map((m) => m.perSecond),
            0,
            ' reads/s',
          )}, p99 ${summary(
            measured.map((m) => m.p99),
            2,
            ' ms',
          )}` +
            (submitting
              ? `, ${summary(
                  measured.map((m) => m.submissionsPerSecond),
                  0,
                  ' submissions/s',
                )}`
              : '') +
            `, server ${summary(cores, 2, ' cores')}`,
        );
      }
    }
  } finally {
    // Also reached when a run throws, so the servers do not outlive a failed benchmark.
    stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
