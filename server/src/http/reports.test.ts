/*
 * Tests how students report questions over HTTP and how the staff command lists and settles those
 * reports. All tests share one server, its data and two students, so their order matters: the
 * refusals expect that Mara has no report yet, the next test leaves her with a reopened one, and
 * the last test counts it. The server reads the time through a function, which lets a test move
 * the clock on between two requests.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  bearer,
  createTestServer,
  signUpAndSignIn,
  type SignedInUser,
} from '../../test/helpers.ts';
import { handIn, learningFingerprint, questionIdOf } from '../../test/regradeHelpers.ts';
import { reportsCommand, reportsUsage } from '../cli/reportsCommand.ts';

let app: FastifyInstance;
/**
 * Reassigned by a test below. The server gets a function that reads this variable, so a new value
 * holds from the next request on.
 */
let clock = new Date('2026-03-02T09:00:00.000Z');
let mara: SignedInUser;
let jonas: SignedInUser;
let asked: number;
let notAsked: number;

beforeAll(async () => {
  app = await createTestServer({ now: () => clock });
  mara = await signUpAndSignIn(app);
  jonas = await signUpAndSignIn(app);
  // Reporting requires that the question was put to the student, so both hand in a test with
  // `ln-001`: Mara picks the right option in a practice run, Jonas a wrong one in a mock exam.
  await handIn(app, mara, 'practice', [['ln-001', ['b']]], clock);
  await handIn(app, jonas, 'mock', [['ln-001', ['a']]], clock);
  asked = await questionIdOf(app, 'ln-001');
  // This question is in neither hand-in, so it exists but may not be reported by these students.
  notAsked = await questionIdOf(app, 'ln-002');
});
afterAll(() => app.close());

/**
 * Takes a string as well, so that a malformed id can be sent.
 */
const report = (user: SignedInUser, questionId: number | string, payload: object) =>
  app.inject({
    method: 'PUT',
    url: `/api/reports/${questionId}`,
    headers: bearer(user.accessToken),
    payload,
  });

const reportsOf = async (user: SignedInUser) =>
  (
    await app.inject({ method: 'GET', url: '/api/reports', headers: bearer(user.accessToken) })
  ).json<{ data: Array<Record<string, unknown>> }>().data;

describe('reporting a question', () => {
  // The question ids are functions because the table is built while the tests are collected,
  // before `beforeAll` has set `asked` and `notAsked`.
  it.each([
    [
      'without a reason',
      () => asked,
      { text: 'Hm' },
      400,
      'Bitte wähle einen Grund für deine Meldung.',
    ],
    [
      'with an unknown reason',
      () => asked,
      { reason: 'boring' },
      400,
      'Bitte wähle einen der angebotenen Gründe.',
    ],
    [
      'with a text that is no text',
      () => asked,
      { reason: 'typo', text: 5 },
      400,
      'Die Beschreibung muss ein Text sein.',
    ],
    [
      'with a text over 1000 characters',
      () => asked,
      { reason: 'other', text: 'x'.repeat(1001) },
      400,
      'Deine Beschreibung ist zu lang (höchstens 1000 Zeichen).',
    ],
    [
      'of a question id that is none',
      () => 'frage',
      { reason: 'typo' },
      400,
      'Diese Frage gibt es nicht.',
    ],
    [
      'of a question never put to the student',
      () => notAsked,
      { reason: 'typo' },
      404,
      'Diese Frage gibt es in keinem deiner Tests.',
    ],
    [
      'of a question that does not exist',
      () => 999_999,
      { reason: 'typo' },
      404,
      'Diese Frage gibt es in keinem deiner Tests.',
    ],
  ])('%s is refused', async (_case, questionId, payload, status, message) => {
    const reply = await report(mara, questionId(), payload);
    // Status and body are compared as one pair, so a failure shows the message along with the
    // code.
    expect([reply.statusCode, reply.json()]).toEqual([status, { success: false, message }]);
    // Holds for every case because Mara's first accepted report comes in a later test.
    expect(await reportsOf(mara)).toEqual([]);
  });

  it('keeps one report per student and question, which a second report changes and reopens', async () => {
    // The spaces around the text are there to be trimmed; the expected record has it without them.
    const first = await report(mara, asked, { reason: 'typo', text: '  Tippfehler in „Reiz“ ' });
    expect(first.statusCode).toBe(200);
    expect(first.json()).toMatchObject({
      success: true,
      message: 'Danke! Wir prüfen die Frage.',
      data: { questionId: asked, reason: 'typo', text: 'Tippfehler in „Reiz“', status: 'open' },
    });
    await report(jonas, asked, { reason: 'wrong-answer' });

    const staff = { db: app.db, engine: app.engine };
    // Opening a push connection fails here, so a command that depended on one could not give the
    // results expected below.
    const deps = { now: clock, openPush: () => Promise.reject(new Error('no push here')) };
    // Without arguments the command lists the open reports, grouped by question: one typo and one
    // wrong answer make 2. The star marks the right option.
    expect((await reportsCommand(staff, [], deps)).lines).toEqual([
      'ln-001 (Lernen und Gedächtnis), 2 reports: typo 1, wrong-answer 1',
      '  Welche Aussage trifft zu (easy 0)?',
      '    a  Falsch',
      '  * b  Richtig',
      '    c  Auch falsch',
      '  - typo, 2026-03-02: Tippfehler in „Reiz“',
      '  - wrong-answer, 2026-03-02',
    ]);
    // One decision settles the reports of both students, and its reason becomes the note that Mara
    // reads.
    const declined = await reportsCommand(
      staff,
      ['decline', 'ln-001', '--reason', 'Die Lösung stimmt.'],
      deps,
    );
    expect(declined.lines).toEqual(['Resolved 2 open reports of ln-001 as declined.']);
    expect(await reportsOf(mara)).toMatchObject([
      { status: 'declined', note: 'Die Lösung stimmt.', resolvedAt: clock.toISOString() },
    ]);

    // Moves the clock to 09:01, so that the expected record can tell a kept `createdAt` of 09:00
    // from a new `updatedAt`.
    clock = new Date(clock.getTime() + 60_000);
    // A text of nothing but spaces is stored as `null`, which also replaces the text of the first
    // report.
    await report(mara, asked, { reason: 'unclear', text: '   ' });
    // The list still holds one entry: the second report took the place of the first, is open again
    // and has lost its note and resolution time.
    expect(await reportsOf(mara)).toEqual([
      {
        id: expect.any(Number),
        questionId: asked,
        questionText: 'Welche Aussage trifft zu (easy 0)?',
        subjectName: 'Lernen und Gedächtnis',
        reason: 'unclear',
        text: null,
        status: 'open',
        note: null,
        createdAt: '2026-03-02T09:00:00.000Z',
        updatedAt: clock.toISOString(),
        resolvedAt: null,
      },
    ]);
    // Reopening touches one student's report; the one by Jonas stays declined.
    expect(await reportsOf(jonas)).toMatchObject([{ status: 'declined', reason: 'wrong-answer' }]);
  });
});

describe('npm run reports', () => {
  // A function, since `app` is not set yet when this block is collected. `deps` below can be a
  // plain object, because `clock` already has its first value then; it keeps that value after the
  // clock moves on.
  const staff = () => ({ db: app.db, engine: app.engine });
  const deps = { now: clock, openPush: () => Promise.reject(new Error('no push here')) };

  // Pairs of arguments and expected output. For the multiple choice question both ends are tried:
  // one key is too few, and all four are too many.
  it.each([
    [['fix'], reportsUsage],
    [
      ['fix', 'ln-001'],
      ['Give --key or --note.', ...reportsUsage],
    ],
    [['fix', 'ln-001', '--key'], reportsUsage],
    [['fix', 'xx-999', '--key', 'a'], ['There is no question "xx-999".']],
    [
      ['fix', 'ln-001', '--key', 'z'],
      ['Question ln-001 has no option "z"; its options are a, b, c.'],
    ],
    [
      ['fix', 'ln-001', '--key', 'a,b'],
      ['Question ln-001 is single choice: give exactly one key.'],
    ],
    [
      ['fix', 'ln-004', '--key', 'a'],
      ['Question ln-004 is multiple choice: give two or more keys, but not all.'],
    ],
    [
      ['fix', 'ln-004', '--key', 'a,b,c,d'],
      ['Question ln-004 is multiple choice: give two or more keys, but not all.'],
    ],
    [
      ['fix', 'ln-001', '--note', ' '],
      ['The text must not be empty.', ...reportsUsage],
    ],
    [
      ['decline', 'ln-001'],
      ['Give the reason with --reason.', ...reportsUsage],
    ],
    [['decline', 'ln-001', '--key', 'a'], reportsUsage],
    [['delete', 'ln-001'], reportsUsage],
  ])('refuses %j and changes nothing', async (args, lines) => {
    // The fingerprint is taken before and after the command, so a refusal that had already written
    // part of a change would show up.
    const before = await learningFingerprint(app.db);
    expect(await reportsCommand(staff(), args, deps)).toEqual({ code: 1, lines });
    expect(await learningFingerprint(app.db)).toBe(before);
  });

  it('settles reports of a question whose text was mended in the content files', async () => {
    // Jonas's report was declined earlier; sending it again reopens it, which with Mara's makes
    // the 2 settled below.
    await report(jonas, asked, { reason: 'typo' });
    // A note without a key settles the reports as mended and leaves the answer key out of it.
    const mended = await reportsCommand(
      staff(),
      ['fix', 'ln-001', '--note', 'Tippfehler behoben'],
      deps,
    );
    // Mara's reopened report is among them.
    expect(mended).toEqual({ code: 0, lines: ['Resolved 2 open reports of ln-001 as mended.'] });
    expect(await reportsOf(jonas)).toMatchObject([
      { status: 'mended', note: 'Tippfehler behoben' },
    ]);
    // An empty list is a normal outcome, so the exit code is 0 and not 1 as for the refusals.
    expect(await reportsCommand(staff(), ['list'], deps)).toEqual({
      code: 0,
      lines: ['No open reports.'],
    });
  });
});
