// One load process of the benchmarks that run the server's own processes: its share of the
// students, each from a loopback address of its own (as the request limit counts per address) on
// a kept-alive connection. Receives a job, answers with what it measured, then ends.
import { Agent } from 'node:http';

import {
  newOutcome,
  practiceStudent,
  send,
  timedCall,
  type Outcome,
  type Pacing,
} from './client.ts';

export type Mix = 'reads' | 'practice';

export interface Student {
  token: string;
  /** The loopback address it sends from, such as 127.1.0.7. */
  address: string;
}

export interface LoadJob {
  /** Student i talks to `ports[i % ports.length]`. */
  ports: number[];
  moduleId: number;
  students: Student[];
  seconds: number;
  /** Before the measured seconds: the students start within it, unmeasured (practice only). */
  warmupSeconds: number;
  mix: Mix;
  pacing: Pacing;
}

export interface LoadResult extends Outcome {
  /** CPU seconds this load process used for the run. */
  cpuSeconds: number;
  wallSeconds: number;
}

/** The i-th loopback address after 127.1.0.0, never ending in 0 or 255. */
export function studentAddress(index: number): string {
  const block = Math.floor(index / 254);
  return `127.${1 + Math.floor(block / 256)}.${block % 256}.${(index % 254) + 1}`;
}

/** Students connect within this span rather than in one instant. */
const RAMP_MS = 2_000;

/** What a student looks at between practice runs: the rankings, the modules, the profile. */
const readPaths = ['/api/scoreboard', '/api/subjects', '/api/profile', '/api/profile/weektopics'];

async function readingStudent(
  agent: Agent,
  port: number,
  job: LoadJob,
  token: string,
  outcome: Outcome,
): Promise<void> {
  const end = performance.now() + job.seconds * 1000;
  for (let i = 0; performance.now() < end; i += 1) {
    const path = readPaths[i % readPaths.length]!;
    await timedCall(outcome, job.pacing, path, () => send(agent, port, 'GET', path, token));
  }
}

/**
 * Opens the student's kept-alive connection before the clock starts, as the app has one open
 * before its student starts to practise; a crowd connecting in one instant would overflow the
 * server's accept queue, which is a test of the kernel, not of the server.
 */
async function connect(agent: Agent, port: number): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, Math.random() * RAMP_MS));
  for (;;) {
    try {
      if ((await send(agent, port, 'GET', '/health/live')).status === 200) return;
    } catch {
      // Refused while the accept queue is full: try again.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Students of the job with their connections, ready for the start. */
async function prepare(
  job: LoadJob,
): Promise<Array<{ agent: Agent; port: number; token: string }>> {
  const students = job.students.map((student, index) => ({
    agent: new Agent({ keepAlive: true, maxSockets: 1, localAddress: student.address }),
    port: job.ports[index % job.ports.length]!,
    token: student.token,
  }));
  await Promise.all(students.map((student) => connect(student.agent, student.port)));
  return students;
}

async function run(job: LoadJob): Promise<LoadResult> {
  const students = await prepare(job);
  process.send!('connected');
  await new Promise((resolve) => process.once('message', resolve));
  const outcome = newOutcome();
  let cpuBefore = process.cpuUsage();
  let begin = performance.now();
  const measuring = setTimeout(() => {
    cpuBefore = process.cpuUsage();
    begin = performance.now();
  }, job.warmupSeconds * 1000);
  await Promise.all(
    students.map(({ agent, port, token }) =>
      job.mix === 'reads'
        ? readingStudent(agent, port, job, token, outcome)
        : practiceStudent(
            agent,
            port,
            job.moduleId,
            token,
            job.seconds,
            job.pacing,
            outcome,
            job.warmupSeconds,
          ),
    ),
  );
  clearTimeout(measuring);
  const cpu = process.cpuUsage(cpuBefore);
  for (const { agent } of students) agent.destroy();
  return {
    ...outcome,
    cpuSeconds: (cpu.user + cpu.system) / 1e6,
    wallSeconds: (performance.now() - begin) / 1000,
  };
}

// The job, then "start" once every load process has connected its students.
process.once('message', (message) => {
  void run(message as LoadJob).then((result) => process.send!(result, () => process.exit(0)));
});
