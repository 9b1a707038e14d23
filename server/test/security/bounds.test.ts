/*
 * Checks that one student cannot pile up rows without limit, even with requests sent in parallel,
 * where a count taken before an insert could be out of date. One server serves all the tests and
 * reads its time from the variable clock, which the last test moves forward to age its open tests.
 * Reminders, tickets and feedback are refused beyond their bound, whereas starting a practice test
 * succeeds each time and old open tests disappear instead.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  bearer,
  expectRefusal,
  json,
  signUp,
  startServer,
  type Call,
  type Reply,
  type RunningServer,
  type Student,
} from './harness.ts';

/**
 * The server asks for this value each time it needs the time, so raising it ages everything
 * already stored. It is never set back, so a test added at the end would run 25 hours ahead.
 */
let clock = Date.now();
let server: RunningServer;
beforeAll(async () => {
  // The sign-ins must outlast the day that an open test waits.
  server = await startServer(
    { REQUESTS_PER_MINUTE: '1000000', ACCESS_TOKEN_HOURS: '72' },
    { now: () => new Date(clock) },
  );
});
afterAll(() => server.close());

/** Sends the requests all at once, as a script would. */
const atOnce = (student: Student, count: number, call: (i: number) => Call) =>
  Promise.all(
    Array.from({ length: count }, (_, i) => server.send({ ...call(i), headers: bearer(student) })),
  );

const listed = async (student: Student, path: string) =>
  json<{ data: unknown[] }>(await server.send({ path, headers: bearer(student) })).data.length;

describe("each student's stored rows are bounded, also when the requests arrive at once", () => {
  // Each row gives the name, how many requests are sent, how many may be kept, the request for a
  // given index, the path that lists the rows, and the status of a refusal.
  it.each<[string, number, number, (i: number) => Call, string, number]>([
    [
      'reminders',
      150,
      100,
      (i) => ({
        path: '/api/reminder',
        body: {
          name: `Klausur ${i}`,
          message: 'Kapitel 1',
          subjectId: 1,
          testDate: '2030-06-30T08:00:00.000Z',
          reminderAt: '2030-06-30T08:00:00.000Z',
        },
      }),
      '/api/reminder',
      409,
    ],
    [
      'tickets awaiting an answer',
      40,
      20,
      (i) => ({ path: '/api/setting/support', body: { message: `Frage ${i}` } }),
      '/api/setting/support',
      409,
    ],
    [
      'feedback of a day',
      30,
      10,
      (i) => ({
        path: '/api/setting/feedback',
        body: { name: 'Mara', email: 'mara@example.org', message: `Idee ${i}`, rating: 4 },
      }),
      '',
      429,
    ],
  ])('%s: %i sent, %i kept', async (_name, sent, kept, call, listPath, status) => {
    const student = await signUp(server.port, server.smtp);
    const replies = await atOnce(student, sent, call);
    // The count must match exactly. Of 150 reminders sent at once, 100 are created and 50 refused
    // with 409; one more would mean that parallel requests slipped past the bound, one fewer that
    // it refused too early.
    expect(replies.filter((reply) => reply.status === 201)).toHaveLength(kept);
    const refused = replies.filter((reply) => reply.status !== 201);
    refused.forEach((reply) => {
      expect(reply.status).toBe(status);
      expectRefusal(reply);
    });
    expect(refused).toHaveLength(sent - kept);
    if (listPath !== '') expect(await listed(student, listPath)).toBe(kept);
    // Another student has bounds of their own.
    const other = await signUp(server.port, server.smtp);
    // The first student is at the bound by now, so a 201 here shows that the count is kept per
    // student and not for the whole server.
    expect((await atOnce(other, 1, call))[0]!.status).toBe(201);
  });
});

interface Started {
  practiceTest: { id: number };
  questions: Array<{ id: number; options: Array<{ id: number }> }>;
}

describe('tests left open', () => {
  const start = (student: Student) =>
    server.send({ path: '/api/practice/1', headers: bearer(student) });
  const next = (student: Student, id: number) =>
    server.send({ path: `/api/practice/next/${id}`, headers: bearer(student) });

  it('are at most twenty per student, also when 600 are started at once', async () => {
    const student = await signUp(server.port, server.smtp);
    const replies = await Promise.all(Array.from({ length: 600 }, () => start(student)));
    // No start is refused, and nothing is submitted. At most twenty open rows after 600 successful
    // starts therefore means that earlier tests were given up for newer ones.
    expect(replies.every((reply) => reply.status === 200)).toBe(true);
    const open = await server.app.db
      .selectFrom('practice_tests')
      .select('id')
      .where('submitted_at', 'is', null)
      .where('user_id', '=', (await server.app.users.findByEmail(student.email))!.id)
      .execute();
    expect(open.length).toBeLessThanOrEqual(20);
  });

  it('are removed a day after they were started, by the next start of the server too', async () => {
    const student = await signUp(server.port, server.smtp);
    const startedIds = async (count: number) => {
      const ids: number[] = [];
      for (let i = 0; i < count; i += 1)
        ids.push(json<Started>(await start(student)).practiceTest.id);
      return ids;
    };
    // This test is submitted and serves as the counterpart to the open ones: it has the same age
    // but must outlive them.
    const handedOut = json<Started>(await start(student));
    const submitted = handedOut.practiceTest.id;
    const [question] = handedOut.questions;
    const submission = await server.send({
      path: `/api/practice/submit/${submitted}`,
      body: {
        submissions: [{ questionId: question!.id, selectedOptionIds: [question!.options[0]!.id] }],
      },
      headers: bearer(student),
    });
    expect(submission.status).toBe(200);
    const open = await startedIds(3);
    // After 23 hours the open tests must still be known. Any status but 404 will do, since only
    // their existence matters here.
    clock += 23 * 3_600_000;
    for (const id of open) expect((await next(student, id)).status).not.toBe(404);

    // A day and an hour later the server starts again, and its housekeeping clears them away.
    clock += 2 * 3_600_000;
    // The second server gets the first one's directory and the same moved clock, now 25 hours past
    // the start. The student's sign-in still holds because it lasts 72 hours.
    const restarted = await startServer(
      { REQUESTS_PER_MINUTE: '1000000', ACCESS_TOKEN_HOURS: '72' },
      { now: () => new Date(clock), dir: server.dir },
    );
    try {
      for (const id of open) {
        const gone: Reply = await restarted.send({
          path: `/api/practice/next/${id}`,
          headers: bearer(student),
        });
        expect(gone.status).toBe(404);
        expectRefusal(gone);
      }
      // The clearing may touch only tests that were never submitted, so the result of the
      // submitted one is still there.
      const result = await restarted.send({
        path: `/api/practice/result/${submitted}`,
        headers: bearer(student),
      });
      expect(result.status).toBe(200);
    } finally {
      // Closed even when an expectation above fails. The first server is still running and is
      // closed by afterAll.
      await restarted.close();
    }
  });
});
