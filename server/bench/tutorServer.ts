// The tutor benchmark's server, in a process of its own so that the busy time it reports is the
// server's alone, not the measuring client's or the provider's. Started with its settings as JSON
// in the first argument; reports its port, a signed-in student's token, the first module and some
// of its questions, then answers "busy" with the time its event loop has been busy and ends at
// "stop".
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { buildServer } from '../src/app.ts';
import { loadConfig } from '../src/config.ts';
import { createStudent } from './students.ts';

export interface TutorServerSettings {
  /** The offline tutor's pause between pieces; the default pacing when left out. */
  paceMs?: number;
  /** A chat-completions API on this machine that answers in place of the offline tutor. */
  providerUrl?: string;
}

export interface TutorServerReady {
  port: number;
  token: string;
  subjectId: number;
  /** The module's first questions, for asking the tutor to explain them as the quiz does. */
  quizQuestions: Array<{ id: number; text: string }>;
}

const QUIZ_QUESTIONS = 10;

const settings = JSON.parse(process.argv[2] ?? '{}') as TutorServerSettings;
const dir = mkdtempSync(join(tmpdir(), 'lumetra-tutor-bench-'));
const config = loadConfig({
  DATABASE_FILE: join(dir, 'bench.sqlite'),
  LOG_LEVEL: 'silent',
  HOST: '127.0.0.1',
  REQUESTS_PER_MINUTE: '1000000',
  AI_QUESTIONS_PER_HOUR: '100000',
  ...(settings.providerUrl === undefined
    ? {}
    : { AI_API_KEY: 'bench', AI_BASE_URL: settings.providerUrl, AI_MODEL: 'bench' }),
});
if (settings.paceMs !== undefined) config.ai.paceMs = settings.paceMs;
const app = await buildServer(config, { print: () => {} });

async function stop(): Promise<void> {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
  process.exit(0);
}
process.on('message', (message) => {
  if (message === 'stop') void stop();
  // The main thread's work alone: the CPU time of the process would add its background threads'
  // garbage collection and compilation, which come whenever they come.
  if (message === 'busy') process.send!({ busyMs: performance.eventLoopUtilization().active });
});
process.on('disconnect', () => void stop());

const now = new Date();
const student = await createStudent(app, 'tutor', now);
const device = { deviceId: 'bench-tutor', deviceName: 'Bench' };
const { accessToken } = (await app.sessions.start(config, student, device, now)).tokens;
const { id: subjectId } = await app.db
  .selectFrom('subjects')
  .select('id')
  .orderBy('position')
  .executeTakeFirstOrThrow();
const quizQuestions = await app.db
  .selectFrom('questions')
  .select(['id', 'text'])
  .where('subject_id', '=', subjectId)
  .orderBy('id')
  .limit(QUIZ_QUESTIONS)
  .execute();
await app.listen({ port: 0, host: '127.0.0.1' });
const ready: TutorServerReady = {
  port: (app.server.address() as AddressInfo).port,
  token: accessToken,
  subjectId,
  quizQuestions,
};
process.send!(ready);
