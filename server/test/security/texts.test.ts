/*
 * Puts forbidden control and direction characters into each request field whose schema has one of
 * the text formats, and expects a refusal that leaves the stored data unchanged. The field list is
 * derived from the router's schemas during setup, so a new field with such a format is tested
 * without an edit here. The second group runs the command scripts as child processes on the same
 * database as the running server, checking what they print and what they refuse.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { RouteEntry } from '../../src/http/routeTable.ts';
import { textFormats } from '../../src/http/validation.ts';
import {
  bearer,
  json,
  routeTable,
  signUp,
  startServer,
  type Reply,
  type RunningServer,
  type Student,
} from './harness.ts';
import {
  asSchema,
  exampleOf,
  fieldsWithFormat,
  schemaAt,
  withField,
  type FieldPath,
} from './schemaValues.ts';

let server: RunningServer;
let student: Student;
/**
 * One entry per field, not per route; `lines` is true where the format permits line breaks and
 * tabs.
 */
let fields: Array<{ route: RouteEntry; path: FieldPath; lines: boolean }>;

beforeAll(async () => {
  // Both limits are raised because one student sends every bad text to every field, the question
  // routes included.
  server = await startServer({ REQUESTS_PER_MINUTE: '100000', AI_QUESTIONS_PER_HOUR: '10000' });
  student = await signUp(server.port, server.smtp);
  // A route without a body schema becomes an empty schema and adds no entry.
  fields = (await routeTable()).flatMap((route) => {
    const schema = asSchema(route.bodySchema);
    return fieldsWithFormat(schema, Object.values(textFormats)).map((path) => ({
      route,
      path,
      lines: schemaAt(schema, path).format === textFormats.lines,
    }));
  });
});
afterAll(() => server.close());

const key = ({ route, path }: { route: RouteEntry; path: FieldPath }) =>
  `${route.method} ${route.url} ${path.join('.')}`;

/**
 * Tests look for this wording and not just a failure, since a request can also be refused for
 * other reasons, such as an unknown id.
 */
const ruleText = 'enthält unzulässige Steuer- oder Richtungszeichen.';

/** The refusal's text, from the envelope or a plain-text route. */
const refusalText = (reply: Reply) =>
  String(reply.headers['content-type']).startsWith('application/json')
    ? String(json<{ message?: unknown }>(reply).message)
    : reply.text;

/**
 * Changes a single field of an otherwise valid body, so the character rule is the only thing the
 * body breaks. Path parameters become 1 whether or not such a row exists, which means the rule has
 * to be applied before the row is looked up.
 */
function send(entry: { route: RouteEntry; path: FieldPath }, text: string) {
  const { route, path } = entry;
  return server.send({
    method: route.method,
    path: route.url.replace(/:[a-zA-Z]+/g, '1'),
    body: withField(exampleOf(asSchema(route.bodySchema)), path, text),
    headers: bearer(student),
  });
}

describe('the character rule, on every stored text the router takes', () => {
  // Guards the loops below, which would pass without sending anything if the field list came out
  // empty.
  it('finds the stored texts of every area', () => {
    expect(fields.map(key)).toEqual(
      expect.arrayContaining([
        'POST /api/signup fullName',
        'POST /api/signin deviceInfo.deviceName',
        'POST /api/update/token deviceInfo.deviceName',
        'POST /api/subjects/ask question',
        'POST /api/v2/subjects/ask/stream question',
        'POST /api/reminder name',
        'PUT /api/reminder/:id message',
        'POST /api/setting/support message',
        'POST /api/setting/feedback name',
        'POST /api/setting/feedback email',
        'POST /api/setting/feedback message',
      ]),
    );
  });

  it.each([
    ['escape, which starts a terminal sequence', '\u001b]52;c;Zm9v\u0007'],
    ['a C1 control', '\u009b2J'],
    ['a bell', '\u0007'],
    ['delete', '\u007f'],
    ['a right-to-left override', '\u202Eexe.txt'],
    ['a first-strong isolate', '\u2068'],
    ['a right-to-left mark', '\u200F'],
    ['a lone surrogate half', '\uDC00'],
  ])('refuses %s in each, storing nothing', async (_name, bad) => {
    for (const field of fields) {
      const before = await server.fingerprint();
      // The bad characters sit between words, so trimming the ends of the text cannot remove them.
      const reply = await send(field, `Beispiel ${bad} Text`);
      expect(refusalText(reply), key(field)).toContain(ruleText);
      expect(await server.fingerprint(), key(field)).toBe(before);
    }
  });

  it('keeps line breaks and tabs in a text of several lines, and refuses them in one of one line', async () => {
    for (const field of fields) {
      for (const layout of ['\n', '\r\n', '\t']) {
        const reply = await send(field, `Erste Zeile${layout}zweite Zeile`);
        // A refusal may also arrive with a status below 400 and `success` false. The body is
        // parsed only in that case, so plain-text errors are not read as JSON.
        const refusedByRule = reply.status >= 400 || json(reply).success === false;
        // For a field of several lines, a refusal on other grounds still passes, as only the
        // rule's wording counts. For a one-line field the wording must appear.
        expect(refusedByRule && refusalText(reply).includes(ruleText), key(field)).toBe(
          !field.lines,
        );
      }
    }
  });
});

describe('the staff commands', () => {
  const run = promisify(execFile);
  const script = (name: string) => join(import.meta.dirname, '../../src/cli', `${name}.ts`);
  // A function, because `server` is not set until the setup has run. It passes on whichever
  // database setting the server uses, so the child process opens the same data.
  const staffEnv = () => ({
    ...process.env,
    ...(server.app.config.databaseUrl
      ? { DATABASE_URL: server.app.config.databaseUrl }
      : { DATABASE_FILE: server.app.config.databaseFile }),
  });

  it('print a stored ticket with its terminal sequences written out, never raw', async () => {
    const user = (await server.app.users.findByEmail(student.email))!;
    // Stored before the rule: clear the screen, set the window title, fill the clipboard.
    await server.app.db
      .insertInto('support_tickets')
      .values({
        user_id: user.id,
        message: 'Hilfe\u001b[2J\u001b]0;root\u0007\u001b]52;c;cm0gLXJmIH4=\u0007\u009b1m\u202E',
        status: 'open',
        created_at: new Date().toISOString(),
      })
      .execute();
    const { stdout } = await run(process.execPath, ['--import', 'tsx', script('ticket'), 'list'], {
      env: staffEnv(),
    });
    // Nothing a terminal obeys: no control character but the line ends, no direction mark.
    expect(stdout.replace(/\n/g, '')).not.toMatch(/[\p{Cc}\u202A-\u202E\u2066-\u2069]/u);
    expect(stdout).toContain(
      'Hilfe\\x1B[2J\\x1B]0;root\\x07\\x1B]52;c;cm0gLXJmIH4=\\x07\\x9B1m\\u202E',
    );
  }, 30_000);

  it('refuse an announcement that breaks the rule, and publish nothing', async () => {
    const refused = run(
      process.execPath,
      ['--import', 'tsx', script('announce'), 'Wartung\u202E', 'Heute\u001b[2J'],
      { env: staffEnv() },
    );
    // The promisified `execFile` rejects on a non-zero exit and carries the exit status in `code`.
    await expect(refused).rejects.toMatchObject({ code: 1 });
    // An empty list is a valid expectation because no test in this suite publishes an
    // announcement.
    expect(await server.app.announcements.list()).toEqual([]);
  }, 30_000);
});
