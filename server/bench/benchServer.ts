// The servers of the benchmark, in a process of their own so that the measuring client
// does not share their event loop. Reports its ports and a signed-in token, then waits for "stop".
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import SQLite from 'better-sqlite3';
import Fastify from 'fastify';

import { buildServer } from '../src/app.ts';
import { hashPassword } from '../src/auth/passwords.ts';
import { loadConfig } from '../src/config.ts';
import { demoAccountFromEnv, seedDemoData } from '../src/db/seed/demoData.ts';
import { createStudent, pileUpAnswers } from './students.ts';

export interface BenchServers {
  appPort: number;
  barePort: number;
  token: string;
  /** Access tokens of seeded students, one per simulated student. */
  studentTokens: string[];
  moduleId: number;
  /** A student without answers, and one with `manyAnswers` of them in the last week (when asked for). */
  fewAnswersToken: string;
  manyAnswersToken: string;
  manyAnswers: number;
  submissions: number;
  seedSeconds: number;
}

const STUDENTS = Number(process.argv[2] ?? 1000);
const SIGNED_IN = Number(process.argv[3] ?? 0);
const MANY_ANSWERS = Number(process.argv[4] ?? 0);
const SEEDED_DAYS = 7;
const demoAccount = demoAccountFromEnv({});

const dir = mkdtempSync(join(tmpdir(), 'lumetra-bench-'));
// The parent may choose the engine and how submissions commit; the rest is the bench's own.
const config = loadConfig({
  DATABASE_FILE: join(dir, 'bench.sqlite'),
  DATABASE_URL: process.env.BENCH_SERVER_DATABASE_URL,
  SUBMISSION_GROUP_MAX: process.env.SUBMISSION_GROUP_MAX,
  LOG_LEVEL: 'silent',
  HOST: '127.0.0.1',
  REQUESTS_PER_MINUTE: '1000000',
  AUTH_LIMIT_PER_EMAIL: '10000',
  AUTH_LIMIT_PER_ADDRESS: '100000',
});
const app = await buildServer(config, { print: () => {} });
const bare = Fastify();
bare.get('/bare', async () => ({ success: true, data: { ok: true } }));
// The least a durable write costs: one row committed to disk, as the server commits its results.
const journal = new SQLite(join(dir, 'journal.sqlite'));
journal.pragma('journal_mode = WAL');
journal.pragma('synchronous = FULL');
journal.exec('create table entries (id integer primary key, at text not null)');
const addEntry = journal.prepare('insert into entries (at) values (?)');
bare.post('/bare-commit', async () => {
  addEntry.run(new Date().toISOString());
  return { success: true, data: { ok: true } };
});

async function stop(): Promise<void> {
  await bare.close();
  journal.close();
  await app.close();
  rmSync(dir, { recursive: true, force: true });
  process.exit(0);
}
process.on('message', (message) => {
  if (message === 'stop') void stop();
  // Microseconds of CPU this process used, user and system together.
  if (message === 'cpu')
    process.send!({ cpuMicros: process.cpuUsage().user + process.cpuUsage().system });
});
process.on('disconnect', () => void stop());

const seedStart = performance.now();
await seedDemoData(
  { db: app.db, engine: app.engine },
  {
    now: new Date(),
    students: STUDENTS,
    days: SEEDED_DAYS,
    demoAccount,
    hashPassword,
  },
);
const seedSeconds = (performance.now() - seedStart) / 1000;
const { n: submissions } = await app.db
  .selectFrom('submissions')
  .select((eb) => eb.fn.countAll<number>().as('n'))
  .executeTakeFirstOrThrow();

await app.inject({ method: 'POST', url: '/api/signin', payload: demoAccount });
const outbox = await app.inject({
  method: 'GET',
  url: '/dev/outbox',
  query: { to: demoAccount.email },
});
const otp = outbox.json<{ data: Array<{ code: number }> }>().data[0]!.code;
const verify = await app.inject({
  method: 'POST',
  url: '/api/signin/verifyotp',
  payload: { email: demoAccount.email, otp },
});
const token = verify.json<{ data: { accessToken: string } }>().data.accessToken;
// Sessions made directly: signing 200 students in over HTTP would only measure the password hash.
const seededStudents = await app.db
  .selectFrom('users')
  .select('id')
  .where('email', '!=', demoAccount.email.toLowerCase())
  .orderBy('id')
  .limit(SIGNED_IN)
  .execute();
const { id: moduleId } = await app.db
  .selectFrom('subjects')
  .select('id')
  .orderBy('position')
  .executeTakeFirstOrThrow();
const tokenOf = async (userId: number) => {
  const device = { deviceId: `bench-${userId}`, deviceName: 'Bench' };
  return (await app.sessions.start(config, userId, device, new Date())).tokens.accessToken;
};
const fewAnswersToken = await tokenOf(await createStudent(app, 'few', new Date()));
const busyStudent = await createStudent(app, 'many', new Date());
if (MANY_ANSWERS > 0) await pileUpAnswers(app, busyStudent, moduleId, MANY_ANSWERS, new Date());
const manyAnswersToken = await tokenOf(busyStudent);
const studentTokens: string[] = [];
for (const { id } of seededStudents) studentTokens.push(await tokenOf(id));
// The same bytes as the scoreboard reply, for telling the cost of its size from the cost of its work.
const scoreboardBody = (
  await app.inject({ url: '/api/scoreboard', headers: { authorization: `Bearer ${token}` } })
).body;
bare.get('/bare-large', (_request, reply) =>
  reply.type('application/json; charset=utf-8').send(scoreboardBody),
);
// The demo student prepares for an exam in every module a month from now, so their plan is whole.
const examAt = new Date(Date.now() + 30 * 24 * 60 * 60 * 1000).toISOString();
for (const { id } of await app.db.selectFrom('subjects').select('id').execute()) {
  await app.inject({
    method: 'POST',
    url: '/api/reminder',
    headers: { authorization: `Bearer ${token}` },
    payload: {
      name: 'Klausur',
      message: 'Lernen',
      subjectId: id,
      testDate: examAt,
      reminderAt: examAt,
    },
  });
}
const planBody = (
  await app.inject({ url: '/api/plan', headers: { authorization: `Bearer ${token}` } })
).body;
bare.get('/bare-plan', (_request, reply) =>
  reply.type('application/json; charset=utf-8').send(planBody),
);

await app.listen({ port: 0, host: '127.0.0.1' });
await bare.listen({ port: 0, host: '127.0.0.1' });
const port = (server: typeof app.server) => (server.address() as { port: number }).port;
const ready: BenchServers = {
  appPort: port(app.server),
  barePort: port(bare.server),
  token,
  studentTokens,
  moduleId,
  fewAnswersToken,
  manyAnswersToken,
  manyAnswers: MANY_ANSWERS,
  submissions,
  seedSeconds,
};
process.send!(ready);
