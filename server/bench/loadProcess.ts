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

process.once('message', (message) => {
  const job = message as LoadJob;
  const outcome = newOutcome();
  const cpuBefore = process.cpuUsage();
  const begin = performance.now();
  const agents: Agent[] = [];
  const students = job.students.map((student, index) => {
    const agent = new Agent({ keepAlive: true, maxSockets: 1, localAddress: student.address });
    agents.push(agent);
    const port = job.ports[index % job.ports.length]!;
    return job.mix === 'reads'
      ? readingStudent(agent, port, job, student.token, outcome)
      : practiceStudent(agent, port, job.moduleId, student.token, job.seconds, job.pacing, outcome);
  });
  void Promise.all(students).then(() => {
    const cpu = process.cpuUsage(cpuBefore);
    for (const agent of agents) agent.destroy();
    const result: LoadResult = {
      ...outcome,
      cpuSeconds: (cpu.user + cpu.system) / 1e6,
      wallSeconds: (performance.now() - begin) / 1000,
    };
    process.send!(result, () => process.exit(0));
  });
});
