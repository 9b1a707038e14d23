/*
 * Tests the reminder routes on a server whose clock stands still at noon UTC on 1 March 2026. Each
 * test starts with a server and a signed-in user of its own, so reminders from one test do not
 * count in another. Requests go through the shared helpers or straight into the app, and after a
 * refused write the tests read the list again to see what is stored.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import {
  bearer,
  createTestServer,
  signUpAndSignIn,
  type SignedInUser,
} from '../../test/helpers.ts';
import {
  createReminder,
  firstSubjectId,
  listReminders,
  reminderBody,
  updateReminder,
} from '../../test/reminderHelpers.ts';

/**
 * Set anew before each test. The helper below reads them when it is called, so it works only
 * inside a test.
 */
let app: FastifyInstance;
let user: SignedInUser;
let subjectId: number;
/**
 * About four months after the fixed clock, so a body with this date passes the check for exams
 * that are over.
 */
const examAt = new Date('2026-06-30T08:00:00.000Z');

beforeEach(async () => {
  // A standing clock makes the limit exact: in the table below, 11:59 and 12:00 on this day both
  // count as past.
  app = await createTestServer({ now: () => new Date('2026-03-01T12:00:00.000Z') });
  user = await signUpAndSignIn(app);
  subjectId = await firstSubjectId(app);
});
// Returns the promise of `close`, so the runner waits until the server is down before it goes on.
afterEach(() => app.close());

/**
 * Does not look at the status. A refused create has no `data`, so reading the id throws and the
 * test fails at that point.
 */
const reminderId = async (payload: object) => {
  const reply = await createReminder(app, user, payload);
  return reply.json<{ data: { id: number } }>().data.id;
};

describe('the reminder routes', () => {
  it('create, list across modules, update and delete the signed-in user’s reminders', async () => {
    // Counts on the module after the first having the next id; otherwise the create below would be
    // refused as an unknown module.
    const otherSubject = subjectId + 1;
    // 10:00 at +02:00 is 08:00 UTC, the same instant as `examAt`. The record expected below shows
    // that it comes back in UTC form.
    const created = await createReminder(
      app,
      user,
      reminderBody(subjectId, examAt, { testDate: '2026-06-30T10:00:00+02:00' }),
    );
    expect(created.statusCode).toBe(201);
    const first = created.json<{ data: { id: number } }>().data;
    // Compares the whole record, so a field added to the reply fails here until it is listed.
    expect(first).toEqual({
      id: expect.any(Number),
      name: 'Klausur Sozialpsychologie',
      message: 'Kapitel 1 bis 4 wiederholen',
      testDate: '2026-06-30T08:00:00.000Z',
      reminderAt: '2026-06-30T08:00:00.000Z',
      // The test server pushes a day before.
      sendAt: '2026-06-29T08:00:00.000Z',
      subjectId,
      subjectName: 'Lernen und Gedächtnis',
      isSent: false,
    });
    await createReminder(app, user, reminderBody(otherSubject, examAt, { name: 'Zweite' }));
    expect((await listReminders(app, user)).map((row) => [row.name, row.subjectId])).toEqual([
      ['Klausur Sozialpsychologie', subjectId],
      ['Zweite', otherSubject],
    ]);

    const later = new Date('2026-07-01T08:00:00.000Z');
    // Changes module and date in one update, which shows that a reminder can move to another
    // module.
    const updated = await updateReminder(app, user, first.id, reminderBody(otherSubject, later));
    expect(updated.statusCode).toBe(200);
    expect(updated.json().data).toMatchObject({
      subjectId: otherSubject,
      testDate: later.toISOString(),
    });

    const deleted = await app.inject({
      method: 'DELETE',
      url: `/api/reminder/${first.id}`,
      headers: bearer(user.accessToken),
    });
    expect(deleted.json()).toEqual({ success: true, message: 'Erinnerung gelöscht.' });
    expect((await listReminders(app, user)).map((row) => row.name)).toEqual(['Zweite']);
  });

  it('answers another user’s reminder with 404 and changes nothing', async () => {
    const id = await reminderId(reminderBody(subjectId, examAt));
    // The stranger has a valid sign-in, so the 404 below comes from the ownership of the reminder
    // and not from a missing token.
    const stranger = await signUpAndSignIn(app);

    // The body is valid on purpose: the route checks the fields before it looks for the row, and a
    // bad one would give 400 instead.
    const put = await updateReminder(
      app,
      stranger,
      id,
      reminderBody(subjectId, examAt, { name: 'Fremd' }),
    );
    const del = await app.inject({
      method: 'DELETE',
      url: `/api/reminder/${id}`,
      headers: bearer(stranger.accessToken),
    });
    for (const reply of [put, del]) {
      expect(reply.statusCode).toBe(404);
      expect(reply.json()).toEqual({ success: false, message: 'Diese Erinnerung gibt es nicht.' });
    }
    // The stranger's empty list shows that the update created nothing there; the owner's list
    // shows that the name was kept and the row not deleted.
    expect(await listReminders(app, stranger)).toEqual([]);
    expect((await listReminders(app, user)).map((row) => row.name)).toEqual([
      'Klausur Sozialpsychologie',
    ]);
  });

  it('keeps at most a hundred per user, and takes one again after a deletion', async () => {
    const ids: number[] = [];
    // Reading each id also proves that the create went through, so the hundredth is still accepted
    // and the next one is the first over the limit.
    for (let i = 0; i < 100; i += 1)
      ids.push(await reminderId(reminderBody(subjectId, examAt, { name: `#${i}` })));
    const refused = await createReminder(app, user, reminderBody(subjectId, examAt));
    expect(refused.statusCode).toBe(409);
    expect(refused.json()).toEqual({
      success: false,
      message: 'Du hast bereits 100 Erinnerungen. Bitte lösche eine, bevor du eine neue anlegst.',
    });
    // The limit applies to creating only, so a user with a full list can still change a reminder.
    expect(
      (await updateReminder(app, user, ids[0]!, reminderBody(subjectId, examAt))).statusCode,
    ).toBe(200);
    // Leaves 99, so the create that follows fits again and brings the list back to 100.
    await app.inject({
      method: 'DELETE',
      url: `/api/reminder/${ids[0]}`,
      headers: bearer(user.accessToken),
    });
    expect((await createReminder(app, user, reminderBody(subjectId, examAt))).statusCode).toBe(201);
    expect(await listReminders(app, user)).toHaveLength(100);
  });

  it('refuses requests without a sign-in', async () => {
    const reply = await app.inject({ url: '/api/reminder' });
    expect(reply.statusCode).toBe(401);
  });

  // Each case overrides one field of a valid body, so the refusal has a single cause. A field set
  // to `undefined` drops out of the JSON and counts as missing. The third value is a part of the
  // message, as the check uses `toContain`. 00:59:60 at +01:00 is the same leap second as 23:59:60
  // UTC.
  it.each<[string, object, string]>([
    ['a date without time zone', { testDate: '2026-06-30 10:00' }, 'Der Prüfungstermin muss'],
    ['a date that is no date', { reminderAt: 'morgen' }, 'Der Erinnerungszeitpunkt muss'],
    ['a day the calendar lacks', { testDate: '2026-02-30T10:00:00Z' }, 'Der Prüfungstermin muss'],
    ['a date given as a number', { reminderAt: 1767171600000 }, 'Der Erinnerungszeitpunkt muss'],
    ['a leap second', { testDate: '2016-12-31T23:59:60Z' }, 'Der Prüfungstermin muss'],
    [
      'a leap second in another time zone',
      { reminderAt: '2017-01-01T00:59:60+01:00' },
      'Der Erinnerungszeitpunkt muss',
    ],
    ['a name over two lines', { name: 'Klausur\nmorgen' }, 'Die Bezeichnung enthält unzulässige'],
    ['a message with escape codes', { message: 'Lernen\u001b[2J' }, 'Der Text enthält unzulässige'],
    ['no date', { testDate: undefined }, 'Bitte gib Datum und Uhrzeit der Prüfung an.'],
    ['an empty name', { name: '' }, 'Bitte gib eine Bezeichnung ein.'],
    [
      'a long name',
      { name: 'x'.repeat(201) },
      'Die Bezeichnung ist zu lang (höchstens 200 Zeichen).',
    ],
    ['an empty message', { message: '' }, 'Bitte gib einen Text ein.'],
    [
      'a long message',
      { message: 'x'.repeat(2001) },
      'Der Text ist zu lang (höchstens 2000 Zeichen).',
    ],
    ['a module id as text', { subjectId: '1' }, 'Dieses Modul gibt es nicht.'],
    ['an unknown module', { subjectId: 9999 }, 'Dieses Modul gibt es nicht.'],
    [
      'an exam that is over',
      { testDate: '2026-03-01T11:59:00.000Z' },
      'Der Termin liegt in der Vergangenheit.',
    ],
    ['an exam at this moment', { testDate: '2026-03-01T12:00:00.000Z' }, 'in der Vergangenheit'],
  ])('refuses %s with 400, on create and on update', async (_case, change, message) => {
    // The update needs a row that exists, so that its 400 is about the body.
    const id = await reminderId(reminderBody(subjectId, examAt));
    const body = reminderBody(subjectId, examAt, change);
    for (const reply of [
      await createReminder(app, user, body),
      await updateReminder(app, user, id, body),
    ]) {
      expect(reply.statusCode).toBe(400);
      expect(reply.json().success).toBe(false);
      expect(reply.json().message).toContain(message);
    }
    // Just the reminder made at the start is left, so the refused create stored nothing.
    expect(await listReminders(app, user)).toHaveLength(1);
  });

  it('refuses an id that names no row', async () => {
    // The body is valid, so the 400 is for the id, which fails the schema before any row is looked
    // up.
    const reply = await updateReminder(app, user, 'abc', reminderBody(subjectId, examAt));
    expect(reply.statusCode).toBe(400);
    expect(reply.json().success).toBe(false);
  });
});
