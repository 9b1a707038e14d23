/*
 * Runs the export of a student's data through the two HTTP routes and the command line, against
 * one server whose clock the tests move. Two students leave the same kinds of traces under
 * different marks, so that anything of one in the other's export shows. The tests build on each
 * other and need their order: the first export starts the daily limit, the next ones step the
 * clock past it, and the command's tests go on with the same students and the clock where it then
 * stands.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import {
  bearer,
  createTestServer,
  signUpAndSignIn,
  type SignedInUser,
} from '../../test/helpers.ts';
import { handIn, questionIdOf } from '../../test/regradeHelpers.ts';
import { createReminder, reminderBody } from '../../test/reminderHelpers.ts';
import { exportCommand, exportUsage } from '../cli/exportCommand.ts';
import type { DataExport } from '../domain/personalData.ts';
import type { OutboxEntry } from '../mail/outbox.ts';

let app: FastifyInstance;
/**
 * Replaced, not mutated, by `later`. The server and `deps` read it anew through functions, so a
 * move takes effect from the next call on.
 */
let clock = new Date('2026-03-02T09:00:00.000Z');
let owner: SignedInUser;
let stranger: SignedInUser;

const call = (user: SignedInUser, method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) =>
  app.inject({
    method,
    url,
    headers: bearer(user.accessToken),
    ...(payload ? { payload } : {}),
  });

/** Leaves a trace in every table that belongs to a student, each marked with `mark`. */
async function leaveTraces(student: SignedInUser, mark: string, chosen: string) {
  // `chosen` differs per student: `b` is the right option of ln-001, and the stranger's `c` later
  // proves that the command exports the stranger's own answers.
  await handIn(
    app,
    student,
    'practice',
    [
      ['ln-001', [chosen]],
      ['ln-004', ['a']],
    ],
    clock,
  );
  const subjectId = (
    await app.db.selectFrom('subjects').select('id').orderBy('id').executeTakeFirstOrThrow()
  ).id;
  // The date lies beyond every clock move in these tests, so the reminder is still unsent when
  // exported.
  await createReminder(
    app,
    student,
    reminderBody(subjectId, new Date('2026-06-30T08:00:00Z'), { name: `Klausur ${mark}` }),
  );
  // The replies from here on are not checked. If one of the owner's calls were refused, the first
  // test would fail, as it expects an entry for each.
  await call(student, 'POST', '/api/setting/support', { message: `Ticket ${mark}` });
  await call(student, 'POST', '/api/setting/feedback', {
    name: `Name ${mark}`,
    email: `${mark}@example.org`,
    message: `Feedback ${mark}`,
    rating: 4,
  });
  await call(student, 'POST', '/api/subjects/ask', {
    subjectId: String(subjectId),
    question: `Frage ${mark}?`,
  });
  await call(student, 'PUT', `/api/reports/${await questionIdOf(app, 'ln-001')}`, {
    reason: 'other',
    text: `Meldung ${mark}`,
  });
  await call(student, 'PUT', '/api/plan/settings', { dailyMinutes: 45, reminderTime: '18:30' });
  // The device's id and name belong in the export, while the token itself is looked for later as a
  // secret that must be missing.
  await call(student, 'POST', '/api/update/token', {
    fcmToken: `push-token-${mark}`,
    deviceInfo: { deviceId: `phone-${mark}`, deviceName: `Telefon ${mark}` },
  });
}

beforeAll(async () => {
  // The tests move the clock by 23 + 1 + 24 = 48 hours in all; tokens lasting 720 hours keep both
  // students signed in throughout.
  app = await createTestServer({ now: () => clock, accessTokenHours: 24 * 30 });
  owner = await signUpAndSignIn(app, { fullName: 'Olivia Owner' });
  stranger = await signUpAndSignIn(app, { fullName: 'Stefan Stranger' });
  await leaveTraces(owner, 'olivia', 'b');
  await leaveTraces(stranger, 'stefan', 'c');
});
afterAll(() => app.close());

const later = (hours: number) => {
  clock = new Date(clock.getTime() + hours * 3_600_000);
};

describe('the data export', () => {
  // Set by the first test and compared with the mailed export in the second, which therefore
  // cannot run alone.
  let exported: DataExport;

  it('holds everything stored about the student, and nothing of anyone else or any secret', async () => {
    const reply = await call(owner, 'POST', '/api/account/export');
    expect(reply.statusCode).toBe(200);
    const body = reply.json<{ data: DataExport; fileName: string; message: string }>();
    expect(body).toMatchObject({
      success: true,
      fileName: 'lumetra-daten-2026-03-02.json',
      message: 'Deine Daten sind bereit.',
    });
    exported = body.data;

    // `toMatchObject` ignores extra fields but not extra array entries, so a second test or ticket
    // would fail here. The percentage comes from credit, not from fully correct answers: (1 + 0.5)
    // / 2 = 75 %, though `correct` is 1.
    expect(exported).toMatchObject({
      format: 'lumetra-data-export',
      formatVersion: 1,
      exportedAt: clock.toISOString(),
      account: { id: owner.userId, fullName: 'Olivia Owner', email: owner.email },
      settings: { studyPlan: { dailyMinutes: 45, reminderTime: '18:30' } },
      signIns: [{ deviceName: expect.any(String) }],
      pushDevices: [{ deviceId: 'phone-olivia', deviceName: 'Telefon olivia' }],
      tests: [
        {
          kind: 'practice',
          module: { name: 'Lernen und Gedächtnis' },
          result: { correct: 1, total: 2, percentage: 75 },
          answers: [
            {
              question: { key: 'ln-001', text: 'Welche Aussage trifft zu (easy 0)?' },
              topic: 'Konditionierung',
              chosenOptions: [{ key: 'b', text: 'Richtig' }],
              isCorrect: true,
              credit: 1,
            },
            {
              question: { key: 'ln-004' },
              chosenOptions: [{ key: 'a' }],
              isCorrect: false,
              credit: 0.5,
            },
          ],
        },
      ],
      memory: [
        { question: { key: 'ln-001' }, firstAnswerCorrect: true, repetitions: 1, state: 'review' },
        { question: { key: 'ln-004' }, firstAnswerCorrect: false },
      ],
      reminders: [{ name: 'Klausur olivia', sent: false }],
      supportTickets: [{ message: 'Ticket olivia', status: 'open' }],
      feedback: [{ name: 'Name olivia', email: 'olivia@example.org', rating: 4 }],
      aiConversations: [
        { messages: [{ from: 'student', text: 'Frage olivia?' }, { from: 'guide' }] },
      ],
      questionReports: [
        { question: { key: 'ln-001' }, reason: 'other', text: 'Meldung olivia', status: 'open' },
      ],
    });
    // The summary gives German local time: 09:00 UTC on the clock reads 10:00 in winter.
    expect(exported.summary[0]).toMatch(
      /^Diese Datei enthält alle Daten, die Lumetra über dich gespeichert hat \(Stand: 2\.3\.2026, 10:00 Uhr\)/,
    );
    expect(exported.summary).toContain(
      'Tests („tests“): 1 Test mit 2 Antworten und ihrer Bewertung. Aus ihnen berechnen wir deine Ergebnisse, Ranglisten, Lernserien und Themen mit Lernbedarf; diese Werte sind daher nicht eigens aufgeführt.',
    );

    // Searches the raw body rather than the parsed fields, so a leak under an unexpected key is
    // found too. The stranger's id is looked for together with the field after it, because the
    // bare number could turn up elsewhere.
    const text = reply.body;
    for (const foreign of [
      'stefan',
      'Stefan',
      stranger.email,
      `"id":${stranger.userId},"fullName"`,
    ])
      expect(text).not.toContain(foreign);
    // These are the owner's own secrets; `password` would also catch a field name that contains
    // it.
    for (const secret of ['push-token-olivia', owner.accessToken, owner.refreshToken, 'password'])
      expect(text).not.toContain(secret);
  });

  it('is given once a day, by download or mail, and says when the next one is possible', async () => {
    // The clock now stands at 08:00 UTC on 3 March. The date has changed but 24 hours have not
    // passed, so the limit does not follow the calendar day.
    later(23);
    const refused = {
      success: false,
      message:
        'Du kannst deine Daten einmal am Tag exportieren. Der nächste Export ist am 3.3.2026 um 10:00 Uhr möglich.',
    };
    // Both routes draw on one allowance: the download of the first test blocks the mail as well.
    for (const path of ['/api/account/export', '/api/account/export/mail']) {
      const reply = await call(owner, 'POST', path);
      expect([reply.statusCode, reply.json()]).toEqual([429, refused]);
    }
    // The other student's limit is their own.
    expect((await call(stranger, 'POST', '/api/account/export')).statusCode).toBe(200);

    // Exactly 24 hours after the first export, which is already enough.
    later(1);
    const mailed = await call(owner, 'POST', '/api/account/export/mail');
    expect(mailed.json()).toEqual({
      success: true,
      message: `Wir haben deine Daten an ${owner.email} geschickt.`,
    });
    const [mail] = app.devOutbox!.list(owner.email) as OutboxEntry[];
    expect(mail).toMatchObject({ subject: 'Deine Daten bei Lumetra', code: null });
    expect(mail!.text).toContain('anbei findest du alle Daten');
    const [attachment] = mail!.attachments!;
    expect(attachment!.filename).toBe('lumetra-daten-2026-03-03.json');
    const attached = JSON.parse(attachment!.content) as DataExport;
    // Time and summary are evened out because both name the moment of the export. All else must
    // equal the download, so exporting adds nothing to the data itself.
    expect({ ...attached, exportedAt: exported.exportedAt, summary: [] }).toEqual({
      ...exported,
      summary: [],
    });
    expect((await call(owner, 'POST', '/api/account/export')).statusCode).toBe(429);
  });

  it('gives the day back when the mail cannot be sent', async () => {
    // Gets past the export mailed in the test before; otherwise the limit would answer 429 before
    // any mail was tried.
    later(24);
    // Only the next send fails; later ones reach the real mailer again.
    vi.spyOn(app.mailer, 'send').mockRejectedValueOnce(new Error('SMTP down'));
    const failed = await call(owner, 'POST', '/api/account/export/mail');
    expect([failed.statusCode, failed.json<{ message: string }>().message]).toEqual([
      503,
      'Die E-Mail mit deinen Daten konnte gerade nicht gesendet werden. Bitte versuche es später erneut.',
    ]);
    // The clock has not moved since the failed mail, so a success here means that the attempt used
    // up nothing.
    expect((await call(owner, 'POST', '/api/account/export')).statusCode).toBe(200);
  });
});

describe('npm run export', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'lumetra-export-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  // A function, so that each run takes the current clock. `directory` keeps the written files
  // inside the temporary folder, which is removed at the end.
  const deps = () => ({ now: clock, directory: dir, inactiveAccountMonths: 12 });

  it("writes the student's export to a file, as the app gives it, without counting as their export", async () => {
    // The upper-case address must still find the account.
    const outcome = await exportCommand(app.db, [stranger.email.toUpperCase()], deps());
    // Unlike the app's file name, this one carries the account's id, followed by the UTC date of
    // the clock.
    const file = join(
      dir,
      `lumetra-daten-${stranger.userId}-${clock.toISOString().slice(0, 10)}.json`,
    );
    expect(outcome).toEqual({
      code: 0,
      lines: [
        `Wrote the data of ${stranger.email} (account #${stranger.userId}) to ${file}:`,
        '  1 tests with 2 answers, 2 remembered questions, 1 reminders, 1 tickets, 1 feedback, 1 AI conversations, 1 question reports.',
      ],
    });
    const written = JSON.parse(readFileSync(file, 'utf8')) as DataExport;
    expect(written.account.fullName).toBe('Stefan Stranger');
    expect(written.tests[0]!.answers[0]!.chosenOptions).toEqual([
      expect.objectContaining({ key: 'c' }),
    ]);
    // Same account and same clock give the same default file name, and the run ends with code 1.
    // The run with `--out` right after succeeds, so no daily limit is at work.
    expect(await exportCommand(app.db, [stranger.email], deps())).toMatchObject({ code: 1 });

    const named = await exportCommand(app.db, [stranger.email, '--out', 'brief.json'], deps());
    expect(named.code).toBe(0);
    // The relative name is resolved against `directory`. Even `exportedAt` is equal, as the clock
    // stands still between the runs.
    expect(JSON.parse(readFileSync(join(dir, 'brief.json'), 'utf8'))).toEqual(written);
  });

  // The first four rows fail on their arguments: no address, only an option, `--out` without a
  // value, two addresses. The last is well formed and fails only when the account is looked up.
  it.each([
    [[], exportUsage],
    [['--out', 'x.json'], exportUsage],
    [['a@example.org', '--out'], exportUsage],
    [['a@example.org', 'b@example.org'], exportUsage],
    [['niemand@example.org'], ['There is no account with the address niemand@example.org.']],
  ])('refuses %j', async (args, lines) => {
    expect(await exportCommand(app.db, args, deps())).toEqual({ code: 1, lines });
  });
});
