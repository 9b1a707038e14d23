import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';

import { sql } from 'kysely';
import { afterAll, beforeAll, expect, it } from 'vitest';

import { testEngine } from '../testDatabase.ts';
import {
  bearer,
  expectRefusal,
  signUp,
  startServer,
  tableNames,
  tableRows,
  type RunningServer,
  type Student,
} from './harness.ts';

let server: RunningServer;
let student: Student;
const trace = `spur${randomBytes(6).toString('hex')}`;
/** What the account wrote, each with the trace in it, as the database would store it. */
const written = {
  email: `${trace}@example.org`,
  deviceName: `Handy ${trace}`,
  pushToken: `push-${trace}`,
  ticket: `Ticket ${trace}: die App stürzt ab`,
  feedback: `Feedback ${trace}`,
  question: `Was ist ${trace}?`,
  reminderName: `Klausur ${trace}`,
  reminderMessage: `Kapitel ${trace}`,
};

beforeAll(async () => {
  server = await startServer({ REQUESTS_PER_MINUTE: '100000' });
  student = await signUp(server.port, server.smtp, { email: written.email });
  const as = (path: string, body: object) =>
    server.send({ path, body, headers: bearer(student) }).then((reply) => {
      expect(reply.status, `${path}: ${reply.text}`).toBeLessThan(300);
    });
  await as('/api/update/token', {
    fcmToken: written.pushToken,
    deviceInfo: { deviceId: 'phone', deviceName: written.deviceName },
  });
  await as('/api/setting/support', { message: written.ticket });
  await as('/api/setting/feedback', {
    name: trace,
    email: written.email,
    message: written.feedback,
    rating: 5,
  });
  await as('/api/subjects/ask', { subjectId: 1, question: written.question });
  await as('/api/reminder', {
    name: written.reminderName,
    message: written.reminderMessage,
    subjectId: 1,
    testDate: '2030-06-30T08:00:00.000Z',
    reminderAt: '2030-06-30T08:00:00.000Z',
  });
  // The limits count this address: a wrong password and a reset mail.
  expectRefusal(
    await server.send({
      path: '/api/signin',
      body: { email: written.email, password: 'falsch-1234' },
    }),
  );
  await server.send({ path: '/api/forgot', body: { email: written.email } });
  await server.code(written.email, server.mailCount() - 1);
});
afterAll(() => server.close());

/** Every value of every row of every table, as text. */
async function storedText(): Promise<string> {
  const tables = await tableNames(server.app);
  const rows = await Promise.all(tables.map((table) => tableRows(server.app, table)));
  return rows.flat().join('\n');
}

/** The bytes of the SQLite file and of its write-ahead log, as far as they exist. */
function databaseFiles(): Buffer {
  const file = server.app.config.databaseFile;
  return Buffer.concat(
    [file, `${file}-wal`, `${file}-shm`].filter(existsSync).map((path) => readFileSync(path)),
  );
}

const traces = (text: string | Buffer) =>
  Object.entries(written)
    .filter(([, value]) => text.includes(value))
    .map(([name]) => name);

it('keeps no e-mail address in the limit counters, only its keyed hash', async () => {
  const counters = await tableRows(server.app, 'limit_counters');
  expect(counters.length).toBeGreaterThan(0);
  expect(counters.filter((row) => row.includes(trace))).toEqual([]);
});

it.runIf(testEngine === 'sqlite')(
  'leaves nothing of a deleted account in the database file or its log',
  async () => {
    // The test finds them while the account exists.
    expect(traces(databaseFiles())).toEqual(Object.keys(written));
    const deleted = await server.send({
      method: 'DELETE',
      path: '/api/account/delete',
      headers: bearer(student),
    });
    expect(deleted.status).toBe(200);
    expect(traces(await storedText())).toEqual([]);
    expect(traces(databaseFiles())).toEqual([]);
    expect(databaseFiles().includes(trace)).toBe(false);
  },
);

it.runIf(testEngine === 'postgres')(
  'leaves nothing of a deleted account in the tables, and vacuums them',
  async () => {
    expect(traces(await storedText())).toEqual(Object.keys(written));
    const deleted = await server.send({
      method: 'DELETE',
      path: '/api/account/delete',
      headers: bearer(student),
    });
    expect(deleted.status).toBe(200);
    expect(traces(await storedText())).toEqual([]);
    const vacuumed = await sql<{ relname: string }>`select relname from pg_stat_user_tables
      where schemaname = current_schema() and last_vacuum is not null`.execute(server.app.db);
    expect(vacuumed.rows.map((row) => row.relname)).toEqual(
      expect.arrayContaining(['users', 'support_tickets', 'feedback', 'reminders', 'ai_messages']),
    );
  },
);
