/*
 * Two students sign up on one running server, and the first is given practice runs, a submission,
 * a reminder, a report and other rows. The tests then send requests carrying the first student's
 * ids with the second student's token, and check both the replies and what is stored afterwards.
 * The setup fills the shared `ids`, which the tests only read. Order matters at the end: the last
 * test deletes the second student's account, so tests that need that student must come before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { RouteEntry } from '../../src/http/routeTable.ts';
import {
  bearer,
  expectRefusal,
  expectTextRefusal,
  json,
  ownedRows,
  routeTable,
  signUp,
  startServer,
  type Call,
  type RunningServer,
  type Student,
} from './harness.ts';
import { asSchema, exampleOf } from './schemaValues.ts';

let server: RunningServer;
let owner: Student;
let stranger: Student;
/**
 * Zero until the setup has run. Anything evaluated while the tests are being registered still sees
 * zeros, so paths built from these must be computed inside a test.
 */
const ids = {
  practice: 0,
  topic: 0,
  mock: 0,
  submitted: 0,
  submission: 0,
  reminder: 0,
  question: 0,
};
/** Texts of the owner's that no reply to the stranger may contain. */
const ownersTexts = {
  reminder: 'Klausur des Besitzers',
  ticket: 'Ticket des Besitzers',
  question: 'Frage des Besitzers zur Konditionierung',
  report: 'Meldung des Besitzers',
};

interface Started {
  practiceTest: { id: number };
  questions: Array<{ id: number; options: Array<{ id: number }> }>;
}

beforeAll(async () => {
  // The limit is raised because the route sweep below sends one request per route and distinct id
  // from a single student.
  server = await startServer({ REQUESTS_PER_MINUTE: '100000' });
  owner = await signUp(server.port, server.smtp);
  stranger = await signUp(server.port, server.smtp);
  // Sends a call under the given student's token; `headers` comes after the spread, so it replaces
  // headers in the call. The status is not checked here, but a reply without `practiceTest` stops
  // the setup at the property read.
  const as = (student: Student, call: Call) =>
    server.send({ ...call, headers: bearer(student) }).then((reply) => json<Started>(reply));

  ids.practice = (await as(owner, { path: '/api/practice/1' })).practiceTest.id;
  ids.topic = (
    await as(owner, { path: '/api/v2/selectivetest', body: { topicIds: [1] } })
  ).practiceTest.id;
  ids.mock = (await as(owner, { path: '/api/mocktest/1/2/easy' })).practiceTest.id;
  // A second start of module 1, which gets submitted below. The run in `ids.practice` is left
  // open, so the tests can probe both states.
  const done = await as(owner, { path: '/api/practice/1' });
  ids.submitted = done.practiceTest.id;
  const [question] = done.questions;
  const submitted = await server.send({
    path: `/api/practice/submit/${ids.submitted}`,
    body: {
      submissions: [{ questionId: question!.id, selectedOptionIds: [question!.options[0]!.id] }],
    },
    headers: bearer(owner),
  });
  ids.submission = json<{ data: { submissionId: number } }>(submitted).data.submissionId;
  // Reports are addressed by question id, so this one number serves as the owner's id for the
  // report routes too.
  ids.question = question!.id;
  await server.send({
    method: 'PUT',
    path: `/api/reports/${ids.question}`,
    body: { reason: 'other', text: ownersTexts.report },
    headers: bearer(owner),
  });
  // The device id returns in two tests: the stranger tries to withdraw the token with it, and the
  // stranger's export must not contain it.
  await server.send({
    path: '/api/update/token',
    body: { fcmToken: 'owner-push-token', deviceInfo: { deviceId: 'owner-phone' } },
    headers: bearer(owner),
  });
  const reminder = await server.send({
    path: '/api/reminder',
    body: {
      name: ownersTexts.reminder,
      message: 'Kapitel 1 bis 4',
      subjectId: 1,
      testDate: '2030-06-30T08:00:00.000Z',
      reminderAt: '2030-06-30T08:00:00.000Z',
    },
    headers: bearer(owner),
  });
  ids.reminder = json<{ data: { id: number } }>(reminder).data.id;
  await server.send({
    path: '/api/setting/support',
    body: { message: ownersTexts.ticket },
    headers: bearer(owner),
  });
  await server.send({
    path: '/api/subjects/ask',
    body: { subjectId: 1, question: ownersTexts.question },
    headers: bearer(owner),
  });
});
afterAll(() => server.close());

/**
 * Has the same shape as the owner's real submission, so a 404 comes from whose test it is and not
 * from a malformed body.
 */
const answer = { submissions: [{ questionId: 1, selectedOptionIds: [1] }] };

/**
 * Routes whose path names what every student shares (a module, a count, a difficulty), not a
 * student's own row: they answer the stranger with the stranger's own data. Every other route with
 * a path parameter names a student's row and must answer another's id with 404.
 */
const sharedContent = [
  'GET /api/subjects/:id',
  'GET /api/v2/subjects/:id/topics',
  'GET /api/practice/:id',
  'GET /api/mocktest/:subjectId/:count/:difficulty',
  'GET /api/scoreboard/:subjectId',
  'GET /api/subjects/ask/:id',
  'GET /api/v2/subjects/ask/:id',
  'GET /content/covers/:file',
];

describe('every route of the router with a path parameter', () => {
  let routes: RouteEntry[];
  beforeAll(async () => {
    // Loaded at run time, so the sweep loops inside one test instead of using `it.each`, whose
    // table would be built before the routes are known.
    routes = (await routeTable()).filter(
      (route) =>
        route.method !== 'HEAD' && route.url.includes(':') && !route.url.startsWith('/dev/'),
    );
  });
  // Must give the exact form used in `sharedContent`, such as "GET /api/practice/:id", since
  // membership is decided by comparing strings.
  const key = (route: RouteEntry) => `${route.method} ${route.url}`;

  // Catches an entry that no longer matches a route after a rename. Extra routes pass here, and
  // the next test then holds them to the 404 rule by default.
  it('still includes each route this test takes as shared content', () => {
    expect(routes.map(key)).toEqual(expect.arrayContaining(sharedContent));
  });

  it("answers the stranger with none of the owner's rows, for each of the owner's ids, and changes none", async () => {
    // Ids from different tables can be the same number, so the set sends each number once. Every
    // number goes to every route, whichever kind of row the route names.
    const ownersIds = [...new Set(Object.values(ids))];
    // Shared routes last: the stranger's own rows that they make get ids the owner's are not.
    const ordered = [...routes].sort(
      (a, b) => Number(sharedContent.includes(key(a))) - Number(sharedContent.includes(key(b))),
    );
    const ownerId = (await server.app.users.findByEmail(owner.email))!.id;
    // Limited to the owner's rows because the shared routes may create rows for the stranger,
    // which would change a comparison of the whole database.
    const ownerBefore = await ownedRows(server.app, ownerId);
    for (const route of ordered) {
      for (const id of ownersIds) {
        // All parameters get the same number: with id 7, the mock exam route becomes
        // /api/mocktest/7/7/7. Parameter names must consist of letters only to be replaced whole.
        const path = route.url.replace(/:[a-zA-Z]+/g, String(id));
        const what = `${key(route)} with ${path}`;
        // A body built from the route's schema gets the request past validation, so that the
        // handler's own ownership check is what answers.
        const reply = await server.send({
          method: route.method,
          path,
          ...(route.bodySchema ? { body: exampleOf(asSchema(route.bodySchema)) } : {}),
          headers: bearer(stranger),
        });
        // Shared routes have no fixed status here, as they may well refuse a path like
        // /api/mocktest/7/7/7; only a server error fails them.
        expect(reply.status, what).toBeLessThan(500);
        if (!sharedContent.includes(key(route))) {
          expect(reply.status, what).toBe(404);
          if (route.plainTextErrors) expectTextRefusal(reply, what);
          else expectRefusal(reply, what);
        }
        // Applies to shared routes as well, and to error replies.
        for (const text of [owner.email, ...Object.values(ownersTexts)])
          expect(reply.text, what).not.toContain(text);
        // Compared after each request, so that a failure names the request that changed the rows.
        expect(await ownedRows(server.app, ownerId), what).toBe(ownerBefore);
      }
    }
  });
});

describe("another student's ids", () => {
  // The paths are functions because this table is built before the setup runs; plain strings would
  // hold id 0.
  it.each([
    ['the next question of a practice run', () => `/api/practice/next/${ids.practice}`, undefined],
    ['the submission of a practice run', () => `/api/practice/submit/${ids.practice}`, answer],
    ['the submission of a topic test', () => `/api/practice/submit/${ids.topic}`, answer],
    ['the submission of a mock exam', () => `/api/practice/submit/${ids.mock}`, answer],
    ['a submitted test', () => `/api/practice/next/${ids.submitted}`, undefined],
    ['a submitted test again', () => `/api/practice/submit/${ids.submitted}`, answer],
    ['the result of a submitted test', () => `/api/practice/result/${ids.submitted}`, undefined],
  ])('%s answer 404 and change nothing', async (_name, path, body) => {
    // Covers more than the owner's rows: a refused request must not leave anything behind for the
    // stranger either.
    const before = await server.fingerprint();
    const reply = await server.send({
      path: path(),
      ...(body ? { body } : {}),
      headers: bearer(stranger),
    });
    expect(reply.status).toBe(404);
    expectRefusal(reply);
    expect(await server.fingerprint()).toBe(before);
  });

  it("withdrawing a push token by the owner's device id leaves the owner's token", async () => {
    const before = await server.fingerprint();
    const reply = await server.send({
      path: '/api/update/token',
      body: { fcmToken: 'NULL', deviceInfo: { deviceId: 'owner-phone' } },
      headers: bearer(stranger),
    });
    // The request succeeds from the stranger's side, so the status proves nothing about the owner;
    // the unchanged fingerprint does.
    expect(reply.status).toBe(200);
    expect(await server.fingerprint()).toBe(before);
  });

  it.each([
    ['results of a module', '/api/scoreboard/1'],
    ['week topics', '/api/profile/weektopics'],
    ['profile', '/api/profile'],
  ])("the stranger's own %s show none of the owner's", async (_name, path) => {
    const reply = await server.send({ path, headers: bearer(stranger) });
    expect(reply.status).toBe(200);
    expect(reply.text).not.toContain(owner.email);
    expect(reply.text).not.toContain(`"submissionId":${ids.submission}`);
    // The stranger's submissions above are all expected to be refused, so a count of correct
    // answers above zero would have to come from someone else: "correct":0 passes, "correct":3
    // fails.
    expect(reply.text).not.toMatch(/"correct":[1-9]/);
  });

  it("the stranger's reports and data export hold none of the owner's", async () => {
    const reports = await server.send({ path: '/api/reports', headers: bearer(stranger) });
    expect(reports.text).not.toContain(ownersTexts.report);
    const exported = await server.send({
      path: '/api/account/export',
      body: {},
      headers: bearer(stranger),
    });
    expect(exported.status).toBe(200);
    // The comma after the id ends the number, so a submitted test with id 4 is not confused with
    // "id":41.
    for (const owners of [
      owner.email,
      'owner-phone',
      ...Object.values(ownersTexts),
      `"id":${ids.submitted},`,
    ])
      expect(exported.text).not.toContain(owners);
  });

  it("deleting the stranger's account leaves the owner's tests and results", async () => {
    expect(
      (
        await server.send({
          method: 'DELETE',
          path: '/api/account/delete',
          headers: bearer(stranger),
        })
      ).status,
    ).toBe(200);
    // This is the same text the stranger's scoreboard must not show; here it proves the owner's
    // submission outlived the deletion.
    const results = await server.send({ path: '/api/scoreboard/1', headers: bearer(owner) });
    expect(results.text).toContain(`"submissionId":${ids.submission}`);
    // Checks the run that was never submitted, which has no result to appear on the scoreboard.
    const next = await server.send({
      path: `/api/practice/next/${ids.practice}`,
      headers: bearer(owner),
    });
    expect(next.status).toBe(200);
  });
});
