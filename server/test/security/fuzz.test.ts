import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { RouteEntry } from '../../src/http/routeTable.ts';
import {
  bearer,
  expectEnvelope,
  expectRefusal,
  expectTextRefusal,
  json,
  routeTable,
  send,
  signUp,
  startServer,
  type Reply,
  type RunningServer,
  type Student,
} from './harness.ts';
import {
  arbitraryOf,
  asSchema,
  edgeInstants,
  exampleOf,
  fieldsWithFormat,
  withField,
} from './schemaValues.ts';

/**
 * Never called with a live token: they would end the fuzzing user's account. Named by method and
 * address as the router holds them; a test below checks that each is still there.
 */
const endsTheAccount = ['DELETE /api/account/delete'];

const routeKey = (route: RouteEntry) => `${route.method} ${route.url}`;
const destroys = (route: RouteEntry) => endsTheAccount.includes(routeKey(route));

/** How a request's reply must come: the envelope, or the German text of a plain-text route. */
type Answers = 'envelope' | 'text' | 'either';

/**
 * Strings that tend to upset parsers and storage: a NUL, a right-to-left override, a lone
 * surrogate, a prototype key and 5000 characters. `JSON.stringify` writes the lone surrogate as an
 * escape, so it still travels as valid JSON.
 */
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
/**
 * Close enough to the real shape to get past a plain array check, yet either key may be missing
 * and each value may have the wrong type.
 */
const submissions = fc.array(
  fc.record(
    { questionId: value, selectedOptionIds: fc.oneof(value, fc.array(value, { maxLength: 4 })) },
    { requiredKeys: [] },
  ),
  { maxLength: 5 },
);

function bodyFor(route: RouteEntry): fc.Arbitrary<Record<string, unknown>> {
  const fields = Object.fromEntries(
    route.bodyFields.map((field) => [field, field === 'submissions' ? submissions : value]),
  );
  return fc
    .tuple(fc.record(fields, { requiredKeys: [] }), fc.dictionary(text, value, { maxKeys: 3 }))
    .map(([known, extra]) => ({ ...extra, ...known }));
}

/**
 * Text and content type are drawn independently, so valid JSON can arrive under a foreign type and
 * broken JSON under the right one. The long constant is well-formed JSON of 70,012 bytes, which
 * tests size rather than syntax.
 */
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

/**
 * Generated strings are percent-encoded to make a legal request line, while the constants go out
 * as written because their broken escapes are the point. The big integers have 16 to 31 digits and
 * so reach beyond what a JavaScript number holds exactly.
 */
const pathValue = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 30 }).map(encodeURIComponent),
  fc.string({ unit: 'binary-ascii', minLength: 12, maxLength: 3000 }).map(encodeURIComponent),
  fc.integer().map(String),
  fc.bigInt({ min: 10n ** 15n, max: 10n ** 30n }).map(String),
  fc.double().map(String),
  fc.constantFrom('%', '%E0%A4%A', '%zz', '%00', '%2e%2e', '..', '%2F', '0', '-1', '1e3', 'easy'),
);

/**
 * A valid token, no header, or a made-up token. The made-up ones stay within printable ASCII
 * without spaces, because Node's client throws on illegal header characters before anything is
 * sent. It takes the student as an argument since that value exists only after `beforeAll`.
 */
const authorization = (student: Student) =>
  fc.oneof(
    fc.constant(bearer(student)),
    fc.constant({}),
    fc.stringMatching(/^[\x21-\x7e]{0,80}$/).map((token) => ({ authorization: `Bearer ${token}` })),
  );

let server: RunningServer;
let student: Student;
let openTest: number;
/** Every route of a development server, which has those production leaves out too. */
let routes: readonly RouteEntry[];

beforeAll(async () => {
  // A HEAD route answers as its GET route, without the body.
  routes = (await routeTable()).filter((route) => route.method !== 'HEAD');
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

/**
 * No 5xx; the envelope, or plain text where `answers` allows it; a refusal is German and leaves
 * the database as it was.
 */
async function expectSafe(
  request: () => Promise<Reply>,
  what: string,
  answers: Answers = 'envelope',
): Promise<Reply> {
  const before = await server.fingerprint();
  const reply = await request();
  expect(reply.status, what).toBeLessThan(500);
  const inText = String(reply.headers['content-type']).startsWith('text/plain');
  if (answers === 'text' || (answers === 'either' && inText)) {
    expect(String(reply.headers['content-type']), what).toMatch(/^text\/plain/);
    if (reply.status >= 400) {
      expectTextRefusal(reply, what);
      expect(await server.fingerprint(), `${what} changed the database`).toBe(before);
    }
    return reply;
  }
  expectEnvelope(reply, what);
  if (json(reply).success === false) {
    if (reply.status >= 400) expectRefusal(reply, what);
    expect(await server.fingerprint(), `${what} changed the database`).toBe(before);
  }
  return reply;
}

function fillPath(route: RouteEntry, values: readonly string[]): string {
  let index = 0;
  return route.url.replace(/:[a-zA-Z]+/g, () => values[index++] ?? '1');
}

const anyRoute = () => fc.constantFrom(...routes);

describe('the routes, as the router holds them', () => {
  it('still include those that end the account, which the fuzzing leaves alone', () => {
    expect(routes.map(routeKey)).toEqual(expect.arrayContaining(endsTheAccount));
  });

  it('check every path parameter with a schema', () => {
    const unchecked = routes.filter((route) => route.url.includes(':') && !route.checksParams);
    expect(unchecked.map(routeKey)).toEqual([]);
  });
});

describe('fuzzed requests on every endpoint', () => {
  it('bodies built from the route’s own schema, which reach its handler', async () => {
    const withSchema = routes.filter((route) => route.bodySchema !== undefined);
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...withSchema).chain((route) =>
          fc.record({
            route: fc.constant(route),
            body: arbitraryOf(asSchema(route.bodySchema)),
            auth: authorization(student),
          }),
        ),
        async ({ route, body, auth }) => {
          const headers = destroys(route) ? {} : auth;
          const path = fillPath(route, [String(openTest)]);
          await expectSafe(
            () => send(server.port, { method: route.method, path, body, headers }),
            `${route.method} ${path} ${JSON.stringify(body).slice(0, 200)}`,
            route.plainTextErrors ? 'text' : 'envelope',
          );
        },
      ),
      { numRuns: 300 },
    );
  });

  it('every date field at the edges of its format, the rest of the body as its schema wants it', async () => {
    const dateFields = routes.flatMap((route) =>
      fieldsWithFormat(asSchema(route.bodySchema), ['date-time']).map((path) => ({ route, path })),
    );
    expect(dateFields.map(({ route, path }) => `${routeKey(route)} ${path.join('.')}`)).toEqual(
      expect.arrayContaining(['POST /api/reminder testDate', 'PUT /api/reminder/:id reminderAt']),
    );
    for (const { route, path } of dateFields) {
      for (const instant of edgeInstants) {
        const body = withField(exampleOf(asSchema(route.bodySchema)), path, instant);
        const what = `${routeKey(route)} ${path.join('.')} = ${instant}`;
        const reply = await expectSafe(
          () =>
            send(server.port, {
              method: route.method,
              path: fillPath(route, [String(openTest)]),
              body,
              headers: bearer(student),
            }),
          what,
        );
        // No instant has a 61st second.
        if (/:60(\.\d+)?([Z+-]|$)/i.test(instant)) {
          expect(reply.status, what).toBe(400);
          expectRefusal(reply, what);
        }
      }
    }
  });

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
          const headers = destroys(route) ? {} : auth;
          const path = fillPath(route, [String(openTest)]);
          await expectSafe(
            () => send(server.port, { method: route.method, path, body, headers }),
            `${route.method} ${path} ${JSON.stringify(body).slice(0, 200)}`,
            route.plainTextErrors ? 'text' : 'envelope',
          );
        },
      ),
      { numRuns: 400 },
    );
  });

  it('bytes that are not the JSON they claim', async () => {
    await fc.assert(
      fc.asyncProperty(anyRoute(), rawBody, async (route, raw) => {
        const path = fillPath(route, [String(openTest)]);
        const method = route.method === 'GET' ? 'POST' : route.method;
        await expectSafe(
          () =>
            send(server.port, {
              method,
              path,
              rawBody: raw.text,
              headers: {
                'content-type': raw.contentType,
                ...(destroys(route) ? {} : bearer(student)),
              },
            }),
          `${method} ${path} ${raw.contentType} ${raw.text.slice(0, 100)}`,
          route.plainTextErrors && method === route.method ? 'text' : 'envelope',
        );
      }),
      { numRuns: 150 },
    );
  });

  it('paths with every kind of parameter and method, without echoing them', async () => {
    await fc.assert(
      fc.asyncProperty(
        anyRoute(),
        fc.array(pathValue, { minLength: 3, maxLength: 3 }),
        fc.constantFrom('GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'),
        fc.constantFrom('', '/', '/x', '?id=%zz', '?to=%E0%A4%A'),
        async (route, values, method, tail) => {
          const path = fillPath(route, values) + tail;
          const withoutToken = destroys(route) || method === 'DELETE';
          const reply = await expectSafe(
            () =>
              send(server.port, {
                method,
                path,
                ...(method === 'POST' ? { body: {} } : {}),
                headers: withoutToken ? {} : bearer(student),
              }),
            `${method} ${path.slice(0, 200)}`,
            route.plainTextErrors ? 'either' : 'envelope',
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
          // The generated path may be empty, so a slash is put in where needed: prefix `/api` with
          // an empty path gives `/api/?` followed by the query.
          const url = `${prefix}${path.startsWith('/') ? path : `/${path}`}?${query}`;
          await expectSafe(() => server.send({ path: url, headers: bearer(student) }), url);
        },
      ),
      { numRuns: 200 },
    );
  });

  // Fixed cases that run every time, whatever the random tests happen to draw.
  it.each([
    ['an encoded API path', '/%61pi/subjects/%E0%A4%A'],
    ['a path of dots', '/api/../api/profile/%2e%2e'],
    ['an over-long parameter', `/api/subjects/${'9'.repeat(500)}`],
    ['a path outside the API', '/.env'],
  ])('%s', async (_name, path) => {
    await expectSafe(() => server.send({ path, headers: bearer(student) }), path);
  });
});
