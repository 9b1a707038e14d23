/*
 * Drives support tickets, feedback and announcements with injected requests against a test server
 * whose time the tests move by hand. Each test starts with its own server and a newly signed-up
 * user, so limits and stored rows begin at nothing. What users do goes through HTTP; staff's
 * answers, announcements and checks of stored rows go straight to the app's services and database.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import {
  bearer,
  createTestServer,
  signUpAndSignIn,
  type SignedInUser,
} from '../../test/helpers.ts';

let app: FastifyInstance;
let clock: Date;
let mara: SignedInUser;

beforeEach(async () => {
  clock = new Date('2026-03-02T09:00:00.000Z');
  // The server gets a function that reads `clock` on each call, not the date itself, so a later
  // assignment to `clock` changes the server's time as well.
  app = await createTestServer({ now: () => clock });
  mara = await signUpAndSignIn(app);
});
afterEach(() => app.close());

/**
 * Puts a new Date in place of the old one instead of changing it, so a date handed out earlier
 * keeps its value.
 */
const later = (minutes: number) => {
  clock = new Date(clock.getTime() + minutes * 60_000);
};

/**
 * Without a payload the member is left out altogether, so a GET carries no body; an empty object
 * is still sent, which the case of the ticket without message needs.
 */
const call = (user: SignedInUser, method: 'GET' | 'POST', url: string, payload?: unknown) =>
  app.inject({
    method,
    url,
    headers: bearer(user.accessToken),
    ...(payload === undefined ? {} : { payload: payload as object }),
  });

/**
 * The status isn't checked here: a refusal has no `data`, so the result would be undefined and
 * fail the comparison that follows.
 */
const ticketsOf = async (user: SignedInUser) =>
  (await call(user, 'GET', '/api/setting/support')).json<{ data: { message: string }[] }>().data;

/**
 * The space before the address tells an address stored as sent from a trimmed one.
 */
const feedback = { name: 'Mara', email: ' mara@example.org', message: 'Gefällt mir.', rating: 4 };

/** Case, path, body and the message of the refusal. */
type Refusal = [string, string, object, string];
/**
 * The feedback cases start from the valid body and spoil one field, so the message can only come
 * from that field. A rating of undefined disappears when the body becomes JSON and so counts as
 * missing, while null and the string '5' arrive as wrong values: nothing is converted to a number.
 */
const refusals: Refusal[] = [
  ['a ticket without message', '/api/setting/support', {}, 'Bitte gib eine Nachricht ein.'],
  ['an empty ticket', '/api/setting/support', { message: '' }, 'Bitte gib eine Nachricht ein.'],
  [
    'a ticket of spaces',
    '/api/setting/support',
    { message: '   ' },
    'Bitte gib eine Nachricht ein.',
  ],
  [
    'a ticket over 2000 characters',
    '/api/setting/support',
    { message: 'x'.repeat(2001) },
    'Die Nachricht ist zu lang (höchstens 2000 Zeichen).',
  ],
  ['a ticket as a number', '/api/setting/support', { message: 5 }, 'Die Nachricht ist ungültig.'],
  ...[0, 6, 4.5, '5', null].map((rating): Refusal => [
    `feedback rated ${JSON.stringify(rating)}`,
    '/api/setting/feedback',
    { ...feedback, rating },
    'Die Bewertung muss eine ganze Zahl von 1 bis 5 sein.',
  ]),
  [
    'feedback without rating',
    '/api/setting/feedback',
    { ...feedback, rating: undefined },
    'Bitte wähle eine Bewertung von 1 bis 5 Sternen.',
  ],
  [
    'feedback without name',
    '/api/setting/feedback',
    { ...feedback, name: ' ' },
    'Bitte gib deinen Namen ein.',
  ],
  [
    'feedback without e-mail address',
    '/api/setting/feedback',
    { ...feedback, email: '' },
    'Bitte gib deine E-Mail-Adresse ein.',
  ],
  [
    'feedback without message',
    '/api/setting/feedback',
    { ...feedback, message: '  ' },
    'Bitte gib eine Nachricht ein.',
  ],
];

describe('support tickets', () => {
  // The tickets are filed at 09:00, 09:05 and 09:10, with the other user's between the two of the
  // first, so a mix-up of users or of order shows in the lists.
  it('files trimmed tickets as open and lists each user only their own, newest first', async () => {
    const jonas = await signUpAndSignIn(app);
    const filed = await call(mara, 'POST', '/api/setting/support', { message: '  Erste  ' });
    later(5);
    await call(jonas, 'POST', '/api/setting/support', { message: 'Von Jonas' });
    later(5);
    await call(mara, 'POST', '/api/setting/support', { message: 'Zweite' });

    expect(filed.statusCode).toBe(201);
    expect(filed.json()).toMatchObject({
      success: true,
      data: { message: 'Erste', status: 'open', createdAt: '2026-03-02T09:00:00.000Z' },
    });
    // Compares whole tickets, so an added member fails too; `answer` and `answeredAt` are present
    // as null until there is an answer.
    expect(await ticketsOf(mara)).toEqual([
      {
        id: expect.any(Number),
        message: 'Zweite',
        status: 'open',
        createdAt: '2026-03-02T09:10:00.000Z',
        answer: null,
        answeredAt: null,
      },
      {
        id: expect.any(Number),
        message: 'Erste',
        status: 'open',
        createdAt: '2026-03-02T09:00:00.000Z',
        answer: null,
        answeredAt: null,
      },
    ]);
    expect((await ticketsOf(jonas)).map((ticket) => ticket.message)).toEqual(['Von Jonas']);
  });

  it('keeps at most twenty awaiting an answer per user, and takes more once staff answered', async () => {
    // The clock stands still, so the twenty share one time; the limit counts unanswered tickets,
    // not those of a period.
    for (let i = 0; i < 20; i += 1)
      expect(
        (await call(mara, 'POST', '/api/setting/support', { message: `#${i}` })).statusCode,
      ).toBe(201);
    const refused = await call(mara, 'POST', '/api/setting/support', { message: 'Noch eins' });
    expect(refused.statusCode).toBe(409);
    expect(refused.json()).toEqual({
      success: false,
      message:
        'Du hast bereits 20 offene Tickets. Bitte warte auf eine Antwort, bevor du ein weiteres einreichst.',
    });
    // Another user can still file one, so the limit isn't shared between users.
    const jonas = await signUpAndSignIn(app);
    expect((await call(jonas, 'POST', '/api/setting/support', { message: 'Ich' })).statusCode).toBe(
      201,
    );

    // Marks one of the twenty as answered in the table itself. Nineteen are left waiting, so one
    // more fits under the limit.
    await app.db
      .updateTable('support_tickets')
      .set({ status: 'answered' })
      .where('message', '=', '#0')
      .execute();
    expect(
      (await call(mara, 'POST', '/api/setting/support', { message: 'Danke' })).statusCode,
    ).toBe(201);
    // Twenty at first and one after the answer; the refused one left no row.
    expect(await ticketsOf(mara)).toHaveLength(21);
  });

  it('keep line breaks and refuse control and direction characters', async () => {
    const lines = 'Hallo,\r\n\tdie App stürzt ab.\nDanke';
    expect((await call(mara, 'POST', '/api/setting/support', { message: lines })).statusCode).toBe(
      201,
    );
    // An escape character, a right-to-left override and the control character U+0085, each inside
    // otherwise ordinary text.
    for (const message of ['Hilfe\u001b[2J', 'Hilfe\u202Eesab', 'Hilfe\u0085']) {
      const reply = await call(mara, 'POST', '/api/setting/support', { message });
      expect(reply.statusCode).toBe(400);
      expect(reply.json().message).toBe(
        'Die Nachricht enthält unzulässige Steuer- oder Richtungszeichen.',
      );
    }
    // Carriage return, tab and line feeds come back unchanged, and none of the three refused texts
    // was stored.
    expect((await ticketsOf(mara)).map((ticket) => ticket.message)).toEqual([lines]);
  });

  it('lists staff’s answer with the ticket', async () => {
    const filed = await call(mara, 'POST', '/api/setting/support', { message: 'Hilfe' });
    const { id } = filed.json<{ data: { id: number } }>().data;
    // The time of the answer is passed in, so it doesn't depend on `clock`, which still stands at
    // the day before.
    await app.tickets.answer(id, 'Bitte aktualisiere die App.', new Date('2026-03-03T08:00:00Z'));
    expect(await ticketsOf(mara)).toMatchObject([
      {
        id,
        status: 'answered',
        answer: 'Bitte aktualisiere die App.',
        answeredAt: '2026-03-03T08:00:00.000Z',
      },
    ]);
  });

  it('goes with the account when it is deleted', async () => {
    await call(mara, 'POST', '/api/setting/support', { message: 'Hilfe' });
    await app.inject({
      method: 'DELETE',
      url: '/api/account/delete',
      headers: bearer(mara.accessToken),
    });
    // Read from the table, since the ticket list is tied to the account that has just been
    // deleted.
    const left = await app.db.selectFrom('support_tickets').select('id').execute();
    expect(left).toEqual([]);
  });
});

describe('refused input', () => {
  // The case's name only fills the `%s` of the title. Both tables are checked whichever path was
  // called, so a refusal that still wrote a row would fail.
  it.each(refusals)('refuses %s', async (_case, url, payload, message) => {
    const reply = await call(mara, 'POST', url, payload);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ success: false, message });
    expect(await app.db.selectFrom('support_tickets').select('id').execute()).toEqual([]);
    expect(await app.db.selectFrom('feedback').select('id').execute()).toEqual([]);
  });

  it.each([
    ['GET', '/api/setting/support'],
    ['POST', '/api/setting/support'],
    ['POST', '/api/setting/feedback'],
    ['GET', '/api/setting/notification'],
  ] as const)('answers %s %s without a sign-in with 401', async (method, url) => {
    // The bodies sent by POST would pass the checks, so the 401 can only come from the missing
    // sign-in.
    const reply = await app.inject({
      method,
      url,
      payload:
        method === 'GET' ? undefined : url.endsWith('feedback') ? feedback : { message: 'x' },
    });
    expect(reply.statusCode).toBe(401);
    expect(reply.json().success).toBe(false);
  });
});

describe('feedback', () => {
  it('stores the rating with name and e-mail address as sent', async () => {
    const reply = await call(mara, 'POST', '/api/setting/feedback', feedback);
    expect(reply.statusCode).toBe(201);
    expect(reply.json().success).toBe(true);
    const stored = await app.db
      .selectFrom('feedback')
      .select(['user_id', 'name', 'email', 'message', 'rating', 'created_at'])
      .execute();
    expect(stored).toEqual([
      {
        user_id: mara.userId,
        name: 'Mara',
        email: ' mara@example.org',
        message: 'Gefällt mir.',
        rating: 4,
        created_at: '2026-03-02T09:00:00.000Z',
      },
    ]);
  });

  it('takes ten a day from each user', async () => {
    // One each hour from 09:00 to 18:00; after the loop the clock stands at 19:00, with the ten
    // all within the last 24 hours.
    for (let i = 0; i < 10; i += 1) {
      expect((await call(mara, 'POST', '/api/setting/feedback', feedback)).statusCode).toBe(201);
      later(60);
    }
    const refused = await call(mara, 'POST', '/api/setting/feedback', feedback);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({
      success: false,
      message: 'Du hast heute schon 10-mal Feedback gegeben. Bitte versuche es morgen wieder.',
    });
    // A day after the first one, its place is free again; the app renewed its token meanwhile.
    later(14 * 60 + 1);
    const renewed = await app.inject({
      method: 'POST',
      url: '/api/refresh',
      payload: { refreshToken: mara.refreshToken },
    });
    // Only the access token is exchanged; `call` reads it from `mara` on each request, and the
    // next test signs up anew.
    mara = {
      ...mara,
      accessToken: renewed.json<{ data: { accessToken: string } }>().data.accessToken,
    };
    // It is now 09:01 on the next day. The feedback of 09:00 has dropped out, but the nine from
    // 10:00 on still count, so one more is taken and the one after it refused.
    expect((await call(mara, 'POST', '/api/setting/feedback', feedback)).statusCode).toBe(201);
    expect((await call(mara, 'POST', '/api/setting/feedback', feedback)).statusCode).toBe(429);
  });
});

describe('announcements', () => {
  it('lists every announcement newest first, the title as name', async () => {
    // Publishing takes its time as an argument, so the hour between the two comes from passing the
    // moved `clock`. The ids 1 and 2 below hold because each test starts without announcements.
    await app.announcements.publish('Willkommen', 'Schön, dass du da bist.', clock);
    later(60);
    await app.announcements.publish('Neues Modul', 'Sozialpsychologie ist da.', clock);

    const reply = await call(mara, 'GET', '/api/setting/notification');
    expect(reply.json()).toEqual({
      success: true,
      data: [
        {
          id: 2,
          name: 'Neues Modul',
          text: 'Sozialpsychologie ist da.',
          createdAt: '2026-03-02T10:00:00.000Z',
        },
        {
          id: 1,
          name: 'Willkommen',
          text: 'Schön, dass du da bist.',
          createdAt: '2026-03-02T09:00:00.000Z',
        },
      ],
    });
  });
});
