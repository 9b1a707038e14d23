// One load process of the processes benchmark: its share of the students, on kept-alive
// connections, without think time. Receives a job, answers with the latencies, then ends.
import { Agent } from 'node:http';

import { practiceStudent, send, timedCall, type Outcome } from './client.ts';

export type Mix = 'reads' | 'practice';

export interface ClientJob {
  port: number;
  moduleId: number;
  tokens: string[];
  seconds: number;
  mix: Mix;
}

/** What a student looks at between practice runs: the rankings, the modules, the profile. */
const readPaths = ['/api/scoreboard', '/api/subjects', '/api/profile', '/api/profile/weektopics'];

async function readingStudent(
  agent: Agent,
  job: ClientJob,
  token: string,
  outcome: Outcome,
): Promise<void> {
  const end = performance.now() + job.seconds * 1000;
  for (let i = 0; performance.now() < end; i += 1) {
    const path = readPaths[i % readPaths.length]!;
    await timedCall(outcome, false, path, () => send(agent, job.port, 'GET', path, token));
  }
}

process.once('message', (message) => {
  const job = message as ClientJob;
  const agent = new Agent({ keepAlive: true, maxSockets: job.tokens.length });
  const outcome: Outcome = { latencies: [], errors: 0 };
  const students = job.tokens.map((token) =>
    job.mix === 'reads'
      ? readingStudent(agent, job, token, outcome)
      : practiceStudent(agent, job.port, job.moduleId, token, job.seconds, false, outcome),
  );
  void Promise.all(students).then(() => {
    agent.destroy();
    process.send!(outcome, () => process.exit(0));
  });
});
