import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  bearer,
  expectEnvelope,
  expectRefusal,
  json,
  send,
  signUp,
  startServer,
  type Reply,
  type RunningServer,
  type Student,
} from './harness.ts';

interface Route {
  method: string;
  /** `:name` marks a path parameter. */
  path: string;
  fields: readonly string[];
  signedIn: boolean;
  /** Never called with a live token: it would end the fuzzing user's account. */
  destroys?: boolean;
}

const routes: readonly Route[] = [
  { method: 'GET', path: '/api/app-config', fields: [], signedIn: false },
  {
    method: 'POST',
    path: '/api/signup',
    fields: ['fullName', 'username', 'email', 'password', 'school', 'courseName'],
    signedIn: false,
  },
  {
    method: 'POST',
    path: '/api/signin',
    fields: ['email', 'password', 'deviceInfo'],
    signedIn: false,
  },
  {
    method: 'POST',
    path: '/api/signin/verifyotp',
    fields: ['email', 'otp', 'deviceInfo'],
    signedIn: false,
  },
  { method: 'POST', path: '/api/refresh', fields: ['refreshToken'], signedIn: false },
  { method: 'POST', path: '/api/forgot', fields: ['email'], signedIn: false },
  { method: 'POST', path: '/api/forgot/verify', fields: ['email', 'otp'], signedIn: false },
  {
    method: 'POST',
    path: '/api/forgot/password/change',
    fields: ['email', 'password', 'otp'],
    signedIn: false,
  },
  { method: 'GET', path: '/content/covers/:file', fields: [], signedIn: false },
  { method: 'GET', path: '/api/profile', fields: [], signedIn: true },
  { method: 'DELETE', path: '/api/account/delete', fields: [], signedIn: true, destroys: true },
  { method: 'POST', path: '/api/update/token', fields: ['fcmToken', 'deviceInfo'], signedIn: true },
  { method: 'GET', path: '/api/subjects', fields: [], signedIn: true },
  { method: 'GET', path: '/api/subjects/:id', fields: [], signedIn: true },
  { method: 'GET', path: '/api/v2/subjects/:id/topics', fields: [], signedIn: true },
  { method: 'GET', path: '/api/practice/:id', fields: [], signedIn: true },
  { method: 'GET', path: '/api/practice/next/:id', fields: [], signedIn: true },
  { method: 'GET', path: '/api/practice/result/:id', fields: [], signedIn: true },
  {
    method: 'POST',
    path: '/api/practice/submit/:id',
    fields: ['submissions', 'LastQuestionId'],
    signedIn: true,
  },
  { method: 'POST', path: '/api/v2/selectivetest', fields: ['topicIds'], signedIn: true },
  {
    method: 'GET',
    path: '/api/mocktest/:subjectId/:count/:difficulty',
    fields: [],
    signedIn: true,
  },
  { method: 'GET', path: '/api/scoreboard', fields: [], signedIn: true },
  { method: 'GET', path: '/api/scoreboard/:subjectId', fields: [], signedIn: true },
  { method: 'GET', path: '/api/profile/weektopics', fields: [], signedIn: true },
  { method: 'GET', path: '/api/subjects/ask/:id', fields: [], signedIn: true },
  { method: 'GET', path: '/api/v2/subjects/ask/:id', fields: [], signedIn: true },
  { method: 'POST', path: '/api/subjects/ask', fields: ['subjectId', 'question'], signedIn: true },
  { method: 'GET', path: '/api/reminder', fields: [], signedIn: true },
  {
    method: 'POST',
    path: '/api/reminder',
    fields: ['subjectId', 'name', 'message', 'testDate', 'reminderAt'],
    signedIn: true,
  },
  {
    method: 'PUT',
    path: '/api/reminder/:id',
    fields: ['subjectId', 'name', 'message', 'testDate', 'reminderAt'],
    signedIn: true,
  },
  { method: 'DELETE', path: '/api/reminder/:id', fields: [], signedIn: true },
  { method: 'GET', path: '/api/plan', fields: [], signedIn: true },
  { method: 'GET', path: '/api/plan/settings', fields: [], signedIn: true },
  {
    method: 'PUT',
    path: '/api/plan/settings',
    fields: ['dailyMinutes', 'reminderTime'],
    signedIn: true,
  },
  { method: 'GET', path: '/api/plan/:subjectId/practice', fields: [], signedIn: true },
  { method: 'GET', path: '/api/setting/support', fields: [], signedIn: true },
  { method: 'POST', path: '/api/setting/support', fields: ['message'], signedIn: true },
  {
    method: 'POST',
    path: '/api/setting/feedback',
    fields: ['name', 'email', 'message', 'rating'],
    signedIn: true,
  },
  { method: 'GET', path: '/api/setting/notification', fields: [], signedIn: true },
  // Development routes do not exist in production, whatever is sent to them.
  { method: 'GET', path: '/dev/outbox', fields: [], signedIn: false },
  { method: 'POST', path: '/dev/push/send', fields: ['email', 'title', 'body'], signedIn: false },
];

const text = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.string({ maxLength: 300 }),
  fc.emailAddress(),
  fc.constantFrom(
    '',
    ' ',
    'NULL',
    '\u202e',
    '\u0000',
    '\ud800',
    'Jörg',
    '__proto__',
    'a'.repeat(5000),
  ),
);
const value = fc.oneof(
  text,
  fc.integer(),
  fc.integer({ min: -2, max: 40 }),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.array(fc.integer({ min: 0, max: 60 }), { maxLength: 5 }),
  fc.jsonValue({ maxDepth: 3 }),
);
const submissions = fc.array(
  fc.record(
    { questionId: value, selectedOptionIds: fc.oneof(value, fc.array(value, { maxLength: 4 })) },
    { requiredKeys: [] },
  ),
  { maxLength: 5 },
);

function bodyFor(route: Route): fc.Arbitrary<Record<string, unknown>> {
  const fields = Object.fromEntries(
    route.fields.map((field) => [field, field === 'submissions' ? submissions : value]),
  );
  return fc
    .tuple(fc.record(fields, { requiredKeys: [] }), fc.dictionary(text, value, { maxKeys: 3 }))
    .map(([known, extra]) => ({ ...extra, ...known }));
}

const rawBody = fc.record({
  text: fc.oneof(
    fc.string({ maxLength: 200 }),
    fc.constantFrom(
      '{',
      '{"email":',
      '[]',
      'null',
      '"x"',
      '{"__proto__":{"admin":true}}',
      '\u0000',
    ),
    fc.constant(`{"email":"${'x'.repeat(70_000)}"}`),
  ),
  contentType: fc.constantFrom(
    'application/json',
    'application/json; charset=utf-16',
    'text/plain',
    'application/x-www-form-urlencoded',
    'multipart/form-data; boundary=x',
    'application/xml',
  ),
});

const pathValue = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 30 }).map(encodeURIComponent),
  fc.string({ unit: 'binary-ascii', minLength: 12, maxLength: 3000 }).map(encodeURIComponent),
  fc.integer().map(String),
  fc.bigInt({ min: 10n ** 15n, max: 10n ** 30n }).map(String),
  fc.double().map(String),
  fc.constantFrom('%', '%E0%A4%A', '%zz', '%00', '%2e%2e', '..', '%2F', '0', '-1', '1e3', 'easy'),
);

const authorization = (student: Student) =>
  fc.oneof(
    fc.constant(bearer(student)),
    fc.constant({}),
    fc.stringMatching(/^[\x21-\x7e]{0,80}$/).map((token) => ({ authorization: `Bearer ${token}` })),
  );

let server: RunningServer;
let student: Student;
let openTest: number;

beforeAll(async () => {
  server = await startServer({
    REQUESTS_PER_MINUTE: '1000000',
    AUTH_LIMIT_PER_EMAIL: '10000',
    AUTH_LIMIT_PER_ADDRESS: '100000',
  });
  student = await signUp(server.port, server.smtp);
  const started = await server.send({ path: '/api/practice/1', headers: bearer(student) });
  openTest = json<{ practiceTest: { id: number } }>(started).practiceTest.id;
});

afterAll(async () => {
  // The process survived everything above and still serves.
  const alive = await server.send({ path: '/api/profile', headers: bearer(student) });
  expect(alive.status).toBe(200);
  await server.close();
});

/** No 5xx, always the envelope; a refusal is German and leaves the database as it was. */
async function expectSafe(request: () => Promise<Reply>, what: string): Promise<Reply> {
  const before = await server.fingerprint();
  const reply = await request();
  expect(reply.status, what).toBeLessThan(500);
  expectEnvelope(reply, what);
  if (json(reply).success === false) {
    if (reply.status >= 400) expectRefusal(reply, what);
    expect(await server.fingerprint(), `${what} changed the database`).toBe(before);
  }
  return reply;
}

function fillPath(route: Route, values: readonly string[]): string {
  let index = 0;
  return route.path.replace(/:[a-zA-Z]+/g, () => values[index++] ?? '1');
}

const routeArb = fc.constantFrom(...routes);

describe('fuzzed requests on every endpoint', () => {
  it('bodies of every shape', async () => {
    const postRoutes = routes.filter((route) => route.method !== 'GET');
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...postRoutes).chain((route) =>
          fc.record({
            route: fc.constant(route),
            body: bodyFor(route),
            auth: authorization(student),
          }),
        ),
        async ({ route, body, auth }) => {
          const headers = route.destroys ? {} : auth;
          const path = fillPath(route, [String(openTest)]);
          await expectSafe(
            () => send(server.port, { method: route.method, path, body, headers }),
            `${route.method} ${path} ${JSON.stringify(body).slice(0, 200)}`,
          );
        },
      ),
      { numRuns: 400 },
    );
  });

  it('bytes that are not the JSON they claim', async () => {
    await fc.assert(
      fc.asyncProperty(routeArb, rawBody, async (route, raw) => {
        const path = fillPath(route, [String(openTest)]);
        await expectSafe(
          () =>
            send(server.port, {
              method: route.method === 'GET' ? 'POST' : route.method,
              path,
              rawBody: raw.text,
              headers: {
                'content-type': raw.contentType,
                ...(route.destroys ? {} : bearer(student)),
              },
            }),
          `${route.method} ${path} ${raw.contentType} ${raw.text.slice(0, 100)}`,
        );
      }),
      { numRuns: 150 },
    );
  });

  it('paths with every kind of parameter and method, without echoing them', async () => {
    await fc.assert(
      fc.asyncProperty(
        routeArb,
        fc.array(pathValue, { minLength: 3, maxLength: 3 }),
        fc.constantFrom('GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'),
        fc.constantFrom('', '/', '/x', '?id=%zz', '?to=%E0%A4%A'),
        async (route, values, method, tail) => {
          const path = fillPath(route, values) + tail;
          const destroys = route.destroys === true || method === 'DELETE';
          const reply = await expectSafe(
            () =>
              send(server.port, {
                method,
                path,
                ...(method === 'POST' ? { body: {} } : {}),
                headers: destroys ? {} : bearer(student),
              }),
            `${method} ${path.slice(0, 200)}`,
          );
          for (const inserted of values.filter((v) => v.length >= 12)) {
            expect(reply.text).not.toContain(inserted);
          }
        },
      ),
      { numRuns: 500 },
    );
  });

  it('paths of any form under the API and beside it', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom('/api', '/%61pi', '/api/v2', '/dev', '/content', ''),
        fc.webPath(),
        fc.webQueryParameters(),
        async (prefix, path, query) => {
          const url = `${prefix}${path.startsWith('/') ? path : `/${path}`}?${query}`;
          await expectSafe(() => server.send({ path: url, headers: bearer(student) }), url);
        },
      ),
      { numRuns: 200 },
    );
  });

  it.each([
    ['an encoded API path', '/%61pi/subjects/%E0%A4%A'],
    ['a path of dots', '/api/../api/profile/%2e%2e'],
    ['an over-long parameter', `/api/subjects/${'9'.repeat(500)}`],
    ['a path outside the API', '/.env'],
  ])('%s', async (_name, path) => {
    await expectSafe(() => server.send({ path, headers: bearer(student) }), path);
  });
});
