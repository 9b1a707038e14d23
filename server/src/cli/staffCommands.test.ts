/*
 * Tests the ticket and announce commands on two levels. The first two groups call the command
 * functions directly, with fake mailers and push senders, and compare exit codes and exact output
 * lines. The last group starts the scripts as child processes on a database file in a temporary
 * directory, which also covers opening and migrating the database, the choice of stdout or stderr
 * and the escaping of stored text. The shared `opened` and `db` are replaced before each test, so
 * helpers read them when called and must not keep them.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import type { Kysely } from 'kysely';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { openTestDatabase, testDatabaseEnv } from '../../test/testDatabase.ts';
import { UserRepository } from '../db/accounts/users.ts';
import { migrateToLatest, type Database, type OpenDatabase } from '../db/database.ts';
import { TicketRepository } from '../db/support/tickets.ts';
import type { Mailer, OutgoingMail } from '../mail/mailer.ts';
import type { PushMessage, PushSender } from '../push/sender.ts';
import { announceCommand, announceUsage } from './announceCommand.ts';
import { ticketCommand, ticketUsage } from './ticketCommand.ts';

let opened: OpenDatabase;
let db: Kysely<Database>;
/**
 * A fixed clock handed to the commands and used for stored rows, so expected timestamps can be
 * written out literally.
 */
const now = new Date('2026-03-02T09:00:00.000Z');

beforeEach(async () => {
  // Several expectations name ids such as #1 and #2, so every test relies on starting with empty
  // tables.
  opened = await openTestDatabase();
  db = opened.db;
  await migrateToLatest(opened);
});
afterEach(() => opened.close());

/**
 * Only the address differs between users, and it doubles as the username. The promise gives the
 * new account's id, which the ticket and token rows need.
 */
function addUser(email: string): Promise<number> {
  return new UserRepository(db).create({
    full_name: 'Mara',
    username: email,
    email,
    password_hash: 'x',
    school: 'Uni',
    course_name: 'Psychologie',
    created_at: now.toISOString(),
  });
}

/** A mailer that keeps what it is given, or fails as SMTP may. */
function fakeMailer(failure?: Error) {
  const sent: OutgoingMail[] = [];
  const mailer: Mailer = {
    send: async (mail) => {
      // Throws before the mail is recorded, so `sent` stays empty for a failed delivery.
      if (failure) throw failure;
      sent.push(mail);
    },
    close: vi.fn(async () => {}),
  };
  // Hands out the same mailer on each call, so a test can inspect afterwards what was sent and
  // whether it was closed.
  return { mailer, sent, deps: { now, openMailer: () => mailer } };
}

describe('npm run ticket', () => {
  it('lists every ticket newest first and changes a status the student then sees', async () => {
    const tickets = new TicketRepository(db, opened.engine);
    const mara = await addUser('mara@example.org');
    // The line break in the message is there to show that the list prints each ticket on one line.
    const first = (await tickets.file(mara, 'Die App\nstürzt ab', now, 20))!;
    // Filed one hour after the first ticket, so the expected order, #2 before #1, follows from the
    // creation times.
    await tickets.file(
      await addUser('jonas@example.org'),
      'Passwort vergessen',
      new Date('2026-03-02T10:00:00.000Z'),
      20,
    );
    const { deps } = fakeMailer();

    // Changes the older ticket, so the list below has one open and one pending ticket and the
    // filter has something to leave out.
    expect(await ticketCommand(opened, ['set-status', String(first.id), 'pending'], deps)).toEqual({
      code: 0,
      lines: [`Ticket #${first.id} is now pending.`],
    });
    expect((await ticketCommand(opened, ['list'], deps)).lines).toEqual([
      '#2  open  2026-03-02T10:00:00.000Z  jonas@example.org  Passwort vergessen',
      '#1  pending  2026-03-02T09:00:00.000Z  mara@example.org  Die App stürzt ab',
    ]);
    expect((await ticketCommand(opened, ['list', 'pending'], deps)).lines).toHaveLength(1);
    // Reads through the student's own listing, to show that the change reaches the student and
    // that a new status alone adds no answer.
    expect(await tickets.listOf(mara)).toMatchObject([{ status: 'pending', answer: null }]);
  });

  it('answers a ticket, which the student sees under it and gets by e-mail', async () => {
    const tickets = new TicketRepository(db, opened.engine);
    const mara = await addUser('mara@example.org');
    const ticket = (await tickets.file(mara, 'Die App\nstürzt ab', now, 20))!;
    const { deps, sent, mailer } = fakeMailer();
    // A day later than the filing, so the assertions can tell the time of the answer from the time
    // of the ticket.
    const answeredAt = new Date('2026-03-03T08:00:00.000Z');

    const outcome = await ticketCommand(
      opened,
      ['answer', String(ticket.id), '  Bitte aktualisiere die App.  '],
      { ...deps, now: answeredAt },
    );
    expect(outcome).toEqual({
      code: 0,
      lines: [
        `Ticket #${ticket.id} is answered; the student sees the answer in the app.`,
        'The answer was mailed to mara@example.org.',
      ],
    });
    // Spreading the filed ticket pins the remaining fields as unchanged; the answer has lost the
    // spaces around it.
    expect(await tickets.listOf(mara)).toEqual([
      {
        ...ticket,
        status: 'answered',
        answer: 'Bitte aktualisiere die App.',
        answeredAt: answeredAt.toISOString(),
      },
    ]);
    // The original message is quoted with `> ` before each of its lines, so here the line break is
    // kept, unlike in the list.
    expect(sent).toEqual([
      {
        to: 'mara@example.org',
        subject: `Antwort auf dein Support-Ticket #${ticket.id}`,
        text: expect.stringContaining('> Die App\n> stürzt ab'),
      },
    ]);
    expect(sent[0]!.text).toContain('Hallo Mara,');
    // This is the day the ticket was filed, 2 March, and not the day of the answer, 3 March.
    expect(sent[0]!.text).toContain('2. März 2026');
    expect(sent[0]!.text).toContain('\nBitte aktualisiere die App.\n');
    // One mailer is opened for the answer and must be closed exactly once after sending.
    expect(mailer.close).toHaveBeenCalledTimes(1);
  });

  it('keeps the answer when its e-mail cannot be sent, and says so', async () => {
    const tickets = new TicketRepository(db, opened.engine);
    const mara = await addUser('mara@example.org');
    const ticket = (await tickets.file(mara, 'Hilfe', now, 20))!;
    const { deps } = fakeMailer(new Error('SMTP down'));

    // The exit code is 1 although the answer was stored; the first line tells staff that it need
    // not be entered again.
    expect(await ticketCommand(opened, ['answer', String(ticket.id), 'Erledigt.'], deps)).toEqual({
      code: 1,
      lines: [
        `Ticket #${ticket.id} is answered; the student sees the answer in the app.`,
        'The e-mail to mara@example.org could not be sent: SMTP down',
      ],
    });
    expect(await tickets.listOf(mara)).toMatchObject([{ answer: 'Erledigt.' }]);
  });

  // Each row pairs arguments with the exact lines of the refusal. The 2001 characters are one more
  // than an answer may have, and the id 99 is well formed but unused.
  it.each([
    [[], ticketUsage],
    [['set-status', '1'], ticketUsage],
    [
      ['set-status', 'eins', 'open'],
      ['"eins" is no ticket number.', ...ticketUsage],
    ],
    [
      ['set-status', '1', 'erledigt'],
      ['Unknown status "erledigt".', ...ticketUsage],
    ],
    [['set-status', '99', 'open'], ['There is no ticket #99.']],
    [
      ['set-status', '1', 'answered'],
      ['A ticket is answered only with its answer: npm run ticket -- answer ID "Text"'],
    ],
    [['answer', '1'], ticketUsage],
    [
      ['answer', '1', '   '],
      ['The answer must not be empty.', ...ticketUsage],
    ],
    [['answer', '1', 'x'.repeat(2001)], ['The answer is longer than 2000 characters.']],
    [['answer', '99', 'Erledigt.'], ['There is no ticket #99.']],
    [
      ['list', 'offen'],
      ['Unknown status "offen".', ...ticketUsage],
    ],
  ])('refuses %j', async (args, lines) => {
    const { deps, sent } = fakeMailer();
    // Files ticket #1 so that the rows naming id 1 are refused for their own reason and not
    // because the ticket is missing.
    await new TicketRepository(db, opened.engine).file(
      await addUser('mara@example.org'),
      'Hilfe',
      now,
      20,
    );
    expect(await ticketCommand(opened, args, deps)).toEqual({ code: 1, lines });
    expect(sent).toEqual([]);
  });
});

describe('npm run announce', () => {
  // Reports one device fewer than it was given tokens and names `stale-token` as outdated,
  // whatever the input. Three tokens thus give two deliveries, which the push test below counts
  // on.
  const fakeSender = () => {
    const sender = {
      send: vi.fn(async (tokens: readonly string[], _message: PushMessage) => ({
        delivered: tokens.length - 1,
        staleTokens: ['stale-token'],
      })),
      close: vi.fn(async () => {}),
    } satisfies PushSender;
    return sender;
  };

  it('publishes without push unless asked', async () => {
    // A spy rather than a plain function, because the point is that the sender is not even opened
    // without `--push`.
    const openPush = vi.fn(async () => fakeSender());
    const outcome = await announceCommand(db, [' Neues Modul ', 'Sozialpsychologie ist da.'], {
      now,
      openPush,
    });

    expect(outcome).toEqual({ code: 0, lines: ['Published announcement #1: Neues Modul'] });
    expect(openPush).not.toHaveBeenCalled();
    expect(await db.selectFrom('announcements').selectAll().execute()).toEqual([
      {
        id: 1,
        title: 'Neues Modul',
        text: 'Sozialpsychologie ist da.',
        created_at: now.toISOString(),
      },
    ]);
  });

  it('with --push sends it to every registered device and forgets stale tokens', async () => {
    const [mara, jonas] = [await addUser('mara@example.org'), await addUser('jonas@example.org')];
    // Two users with three devices between them: one user has two, so the test shows that sending
    // goes by device and not by account.
    await db
      .insertInto('push_tokens')
      .values(
        [
          [mara, 'phone', 'mara-token'],
          [jonas, 'phone', 'stale-token'],
          [jonas, 'tablet', 'jonas-token'],
        ].map(([user_id, device_id, token]) => ({
          user_id: user_id as number,
          session_id: null,
          device_id: String(device_id),
          device_name: String(device_id),
          token: String(token),
          updated_at: now.toISOString(),
        })),
      )
      .execute();
    const sender = fakeSender();

    // The flag stands between title and text on purpose: it is recognised there and not counted as
    // one of the two texts.
    const outcome = await announceCommand(db, ['Wartung', '--push', 'Heute Abend kurz offline.'], {
      now,
      // Returns the sender created above instead of a new one, so its recorded calls can be read
      // afterwards.
      openPush: async () => sender,
    });

    expect(outcome.lines).toEqual([
      'Published announcement #1: Wartung',
      'Sent as a push message to 2 of 3 registered devices.',
    ]);
    const [tokens, message] = sender.send.mock.calls[0]!;
    // Sorts a copy, because the test does not depend on the order in which the tokens are passed.
    expect([...tokens].sort()).toEqual(['jonas-token', 'mara-token', 'stale-token']);
    expect(message).toEqual({ title: 'Wartung', body: 'Heute Abend kurz offline.' });
    expect(sender.close).toHaveBeenCalled();
    // Only the token the sender named as stale is gone; the other device of the same user keeps
    // its row.
    const left = await db.selectFrom('push_tokens').select('token').orderBy('id').execute();
    expect(left.map((row) => row.token)).toEqual(['mara-token', 'jonas-token']);
  });

  // The lengths 201 and 2001 are each one over the limit. The last two rows hold a direction mark
  // and an escape character, which are refused rather than stripped.
  it.each([
    [['Nur Titel'], announceUsage],
    [['A', 'B', 'C'], announceUsage],
    [
      ['  ', 'Text'],
      ['Title and text must not be empty.', ...announceUsage],
    ],
    [['x'.repeat(201), 'Text'], ['The title is longer than 200 characters.']],
    [['Titel', 'x'.repeat(2001)], ['The text is longer than 2000 characters.']],
    [
      ['Neu\u202E', 'Text'],
      ['The title must not contain control characters, line breaks or direction marks.'],
    ],
    [
      ['Titel', 'Text\u001b[2J'],
      ['The text must not contain control characters or direction marks.'],
    ],
  ])('refuses %j and publishes nothing', async (args, lines) => {
    expect(await announceCommand(db, args, { now, openPush: async () => fakeSender() })).toEqual({
      code: 1,
      lines,
    });
    // The error lines alone would not show that nothing was stored, so the table is read as well.
    expect(await db.selectFrom('announcements').select('id').execute()).toEqual([]);
  });
});

describe('the staff commands as processes', () => {
  // The promise rejects when the process exits with a code other than 0, and the error carries
  // `code`, `stdout` and `stderr`.
  const run = promisify(execFile);
  let dataDir: string;
  beforeEach(() => {
    // Each test gets its own directory, so the processes of one test cannot meet the database file
    // of another.
    dataDir = mkdtempSync(join(tmpdir(), 'lumetra-staff-'));
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  it('work on the configured database file before any server has created it', async () => {
    const databaseFile = join(dataDir, 'lumetra.sqlite');
    // The child inherits the whole environment, with the database settings for this file put over
    // it.
    const env = { ...process.env, ...(await testDatabaseEnv(databaseFile)) };
    const script = (name: string) => join(import.meta.dirname, `${name}.ts`);

    // Runs the TypeScript script with the same Node binary as the test, loading tsx first. No
    // server has touched the file, so the command itself must create the tables.
    const announced = await run(
      process.execPath,
      ['--import', 'tsx', script('announce'), 'Hallo', 'Willkommen!'],
      { env },
    );
    expect(announced.stdout).toBe('Published announcement #1: Hallo\n');

    const refused = run(
      process.execPath,
      ['--import', 'tsx', script('ticket'), 'set-status', '1', 'closed'],
      { env },
    );
    // A refusal goes to stderr and sets exit code 1. Its wording also shows that the table exists
    // and is merely empty.
    await expect(refused).rejects.toMatchObject({ code: 1, stderr: 'There is no ticket #1.\n' });

    // Opens the file again from this process, to prove that the child's announcement was stored
    // and not just printed.
    const check = await openTestDatabase(databaseFile);
    const rows = await check.db.selectFrom('announcements').select(['title', 'text']).execute();
    await check.close();
    expect(rows).toEqual([{ title: 'Hallo', text: 'Willkommen!' }]);
  }, 30_000);

  it('print stored text with its control characters written out, never raw', async () => {
    const databaseFile = join(dataDir, 'lumetra.sqlite');
    const env = { ...process.env, ...(await testDatabaseEnv(databaseFile)) };
    const filed = await openTestDatabase(databaseFile);
    await migrateToLatest(filed);
    const userId = await new UserRepository(filed.db).create({
      full_name: 'Mara',
      username: 'mara',
      email: 'mara@example.org',
      password_hash: 'x',
      school: 'Uni',
      course_name: 'Psychologie',
      created_at: now.toISOString(),
    });
    // Written before the server refused such text: clear the screen, set the window title, fill
    // the clipboard, turn the line around.
    await new TicketRepository(filed.db, filed.engine).file(
      userId,
      '\u001b[2J\u001b]0;root\u0007\u001b]52;c;cm0gLXJmIH4=\u0007Hilfe\u202E\u009b1m',
      now,
      20,
    );
    // Closes this process's handle before the child opens the same database.
    await filed.close();

    const listed = await run(
      process.execPath,
      ['--import', 'tsx', join(import.meta.dirname, 'ticket.ts'), 'list'],
      { env },
    );
    expect(listed.stdout).toBe(
      `#1  open  ${now.toISOString()}  mara@example.org  ` +
        '\\x1B[2J\\x1B]0;root\\x07\\x1B]52;c;cm0gLXJmIH4=\\x07Hilfe\\u202E\\x9B1m\n',
    );
  }, 30_000);
});
