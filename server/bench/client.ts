// What both benchmarks need: the servers in a child process, and a plain HTTP client on kept-alive connections.
import { fork } from 'node:child_process';
import { request as httpRequest, type Agent } from 'node:http';

import type { BenchServers } from './benchServer.ts';

export interface Reply {
  status: number;
  body: string;
}

export function send(
  agent: Agent,
  port: number,
  method: string,
  path: string,
  token?: string,
  body?: unknown,
): Promise<Reply> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        agent,
        headers: {
          ...(token ? { authorization: `Bearer ${token}` } : {}),
          ...(payload
            ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) }
            : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

export interface PracticeReply {
  success: boolean;
  practiceTest: { id: number };
  questions: Array<{ id: number; answers: Array<{ optionId: number }> }>;
}

export function percentile(sorted: readonly number[], share: number): number {
  return sorted.length === 0
    ? Number.NaN
    : sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))]!;
}

export interface StartedServers {
  servers: BenchServers;
  /** CPU seconds the server process used so far. */
  cpuSeconds: () => Promise<number>;
  stop: () => void;
}

/**
 * Seeds `students` students and signs `signedIn` of them in, in a process of its own; one more
 * student gets `manyAnswers` answers in the last week. `env` adds settings of that process.
 */
export function startServers(
  students: number,
  signedIn = 0,
  manyAnswers = 0,
  env: Record<string, string> = {},
): Promise<StartedServers> {
  const child = fork(
    new URL('./benchServer.ts', import.meta.url),
    [String(students), String(signedIn), String(manyAnswers)],
    {
      execArgv: ['--import', 'tsx'],
      env: { ...process.env, ...env },
    },
  );
  const cpuSeconds = () =>
    new Promise<number>((resolve) => {
      child.once('message', (message) =>
        resolve((message as { cpuMicros: number }).cpuMicros / 1e6),
      );
      child.send('cpu');
    });
  return new Promise((resolve, reject) => {
    child.once('message', (servers) =>
      resolve({ servers: servers as BenchServers, cpuSeconds, stop: () => child.send('stop') }),
    );
    child.once('exit', (code) => reject(new Error(`the bench servers ended early (exit ${code})`)));
    child.once('error', reject);
  });
}

const THINK_MS = { min: 2_000, max: 5_000 };

/**
 * How a student spaces its requests: think time (each begins 2 to 5 s after the previous one
 * began), or at most one every `everyMs` (0: at once).
 */
export type Pacing = 'think' | { everyMs: number };

/** What the calls of one or more students measured. Only replies of 200 are throughput. */
export interface Outcome {
  /** Milliseconds, of the calls answered 200. */
  latencies: number[];
  errors: number;
  /** Errors by status, or by the reason a connection failed. */
  errorKinds: Record<string, number>;
  firstError?: string;
}

export const newOutcome = (): Outcome => ({ latencies: [], errors: 0, errorKinds: {} });

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function pauseAfter(pacing: Pacing): number {
  if (pacing === 'think') return THINK_MS.min + Math.random() * (THINK_MS.max - THINK_MS.min);
  return pacing.everyMs;
}

function countError(outcome: Outcome, kind: string, description: string): void {
  outcome.errors += 1;
  outcome.errorKinds[kind] = (outcome.errorKinds[kind] ?? 0) + 1;
  outcome.firstError ??= description;
}

/**
 * Makes one call, records its latency (or its failure: any status but 200, a refusal by a limit
 * too) in `outcome` and returns its parsed body. It returns no sooner than the pacing allows.
 */
export async function timedCall<T>(
  outcome: Outcome,
  pacing: Pacing,
  what: string,
  call: () => Promise<Reply>,
): Promise<T | undefined> {
  const begin = performance.now();
  try {
    const reply = await call();
    if (reply.status !== 200) {
      countError(
        outcome,
        String(reply.status),
        `${what} answered ${reply.status}: ${reply.body.slice(0, 120)}`,
      );
      return undefined;
    }
    outcome.latencies.push(performance.now() - begin);
    return JSON.parse(reply.body) as T;
  } catch (error) {
    countError(
      outcome,
      (error as NodeJS.ErrnoException).code ?? 'failed',
      `${what}: ${String(error)}`,
    );
    return undefined;
  } finally {
    await sleep(Math.max(0, begin + pauseAfter(pacing) - performance.now()));
  }
}

/**
 * One student for `seconds`: starts a practice run, fetches its questions one by one and submits
 * it, then starts the next, with its requests spaced by `pacing`. A run the end cuts off is left
 * open, as by a student who closes the app: submitting it then would hand in every student's run
 * in the same instant. With `warmupSeconds` the student starts at a moment within them and what
 * it measures counts from their end, so that the crowd is measured in its steady state rather
 * than all starting at once.
 */
export async function practiceStudent(
  agent: Agent,
  port: number,
  moduleId: number,
  token: string,
  seconds: number,
  pacing: Pacing,
  outcome: Outcome,
  warmupSeconds = 0,
): Promise<void> {
  const measureFrom = performance.now() + warmupSeconds * 1000;
  const end = measureFrom + seconds * 1000;
  const warmup = newOutcome();
  const timed = <T>(what: string, call: () => Promise<Reply>) =>
    timedCall<T>(performance.now() < measureFrom ? warmup : outcome, pacing, what, call);

  // Students do not all start in the same instant.
  if (pacing === 'think') await sleep(Math.random() * Math.max(THINK_MS.max, warmupSeconds * 1000));
  while (performance.now() < end) {
    const test = await timed<PracticeReply>('practice', () =>
      send(agent, port, 'GET', `/api/practice/${moduleId}`, token),
    );
    if (!test) continue;
    const answered = [...test.questions];
    while (performance.now() < end) {
      const next = await timed<PracticeReply>('next', () =>
        send(agent, port, 'GET', `/api/practice/next/${test.practiceTest.id}`, token),
      );
      if (!next?.success) break;
      answered.push(...next.questions);
    }
    if (performance.now() >= end) break;
    await timed('submit', () =>
      send(agent, port, 'POST', `/api/practice/submit/${test.practiceTest.id}`, token, {
        submissions: answered.map((q) => ({
          questionId: q.id,
          selectedOptionIds: q.answers.map((a) => a.optionId),
        })),
      }),
    );
  }
}
