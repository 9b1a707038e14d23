/*
 * Exercises the deletion of accounts left unused for a number of months, against test servers and
 * their databases. The servers read the time through a variable that the tests reassign, so
 * sign-ups and renewals happen at chosen moments. The deletion is then called directly with its
 * own `now`, which moves its cutoff without touching that clock. The last part calls no deletion
 * itself: it reopens one database file with servers started at later dates and counts the accounts
 * left.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import {
  bearer,
  createTestServer,
  signUpAndSignIn,
  type SignedInUser,
} from '../../test/helpers.ts';
import { get, subjectIds, submitAnswers, type TestReply } from '../../test/learningHelpers.ts';
import { deleteInactiveAccounts, monthsBefore } from './inactiveAccounts.ts';

let app: FastifyInstance;
let clock: Date;

beforeEach(async () => {
  clock = new Date('2026-03-31T09:00:00.000Z');
  // The closure reads `clock` when it is called, so a test that assigns a new date moves the time
  // of the server already running.
  app = await createTestServer({ now: () => clock });
});
afterEach(() => app.close());

const userIds = async () =>
  (await app.db.selectFrom('users').select('id').orderBy('id').execute()).map((row) => row.id);

const countOf = async (
  table:
    | 'support_tickets'
    | 'feedback'
    | 'sessions'
    | 'access_tokens'
    | 'push_tokens'
    | 'codes'
    | 'submissions',
) =>
  (
    await app.db
      .selectFrom(table)
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .executeTakeFirstOrThrow()
  ).count;

/**
 * Leaves a submission behind for the first module, which the statistics row is later expected to
 * name.
 */
async function practiseOnce(user: SignedInUser): Promise<void> {
  const [moduleId] = await subjectIds(app);
  const test = (await get(app, `/api/practice/${moduleId}`, user.accessToken)).json<TestReply>();
  await submitAnswers(
    app,
    user.accessToken,
    test.practiceTest.id,
    test.questions.map((q) => q.id),
    1,
  );
}

describe('monthsBefore', () => {
  // The second row crosses a year: month 0 minus 1 is -1, which `setUTCMonth` turns into December
  // of the year before.
  it.each([
    ['2026-03-31T09:00:00.000Z', 12, '2025-03-31T09:00:00.000Z'],
    ['2026-01-15T00:00:00.000Z', 1, '2025-12-15T00:00:00.000Z'],
  ])('puts %s minus %i months at %s', (now, months, cutoff) => {
    expect(monthsBefore(new Date(now), months).toISOString()).toBe(cutoff);
  });
});

describe('deleteInactiveAccounts', () => {
  it('deletes accounts whose last sign-in or renewal is 12 months old, and only those', async () => {
    const stale = await signUpAndSignIn(app);
    const renewed = await signUpAndSignIn(app);
    // Both accounts signed in on 31 March, so the renewal at this later time is all that separates
    // `renewed` from `stale`.
    clock = new Date('2026-04-15T09:00:00.000Z');
    await app.inject({
      method: 'POST',
      url: '/api/refresh',
      payload: { refreshToken: renewed.refreshToken },
    });
    const recent = await signUpAndSignIn(app);

    // Twelve months before this is 2026-03-31T08:59:59.999Z, one millisecond before the sign-in of
    // `stale`, so nobody is due. The next call puts the cutoff exactly on that sign-in, and
    // equality counts as inactive.
    expect(
      await deleteInactiveAccounts(app.users, app.engine, new Date('2027-03-31T08:59:59.999Z'), 12),
    ).toBe(0);
    expect(
      await deleteInactiveAccounts(app.users, app.engine, new Date('2027-03-31T09:00:00.000Z'), 12),
    ).toBe(1);
    expect(await userIds()).toEqual([renewed.userId, recent.userId]);
    expect(stale.userId).toBeLessThan(renewed.userId);
  });

  it('counts the registration as activity for an account that never signed in', async () => {
    await app.inject({
      method: 'POST',
      url: '/api/signup',
      payload: {
        fullName: 'Nie Angemeldet',
        username: 'nie',
        email: 'nie@example.org',
        password: 'geheim-und-lang',
        school: 'Zozadav Odire',
        courseName: 'Psychologie (Bachelor)',
      },
    });
    // The cutoff is 30 March 2026, a day before the registration; in the next call it is the
    // moment of the registration itself.
    expect(
      await deleteInactiveAccounts(app.users, app.engine, new Date('2027-03-30T09:00:00.000Z'), 12),
    ).toBe(0);
    expect(
      await deleteInactiveAccounts(app.users, app.engine, new Date('2027-03-31T09:00:00.000Z'), 12),
    ).toBe(1);
    expect(await countOf('codes')).toBe(0);
  });

  it('removes what the account deletion removes and keeps only the anonymous statistics', async () => {
    const mara = await signUpAndSignIn(app);
    await practiseOnce(mara);
    const headers = bearer(mara.accessToken);
    await app.inject({
      method: 'POST',
      url: '/api/setting/support',
      headers,
      payload: { message: 'Hilfe' },
    });
    await app.inject({
      method: 'POST',
      url: '/api/setting/feedback',
      headers,
      payload: { name: 'Mara', email: 'mara@example.org', message: 'Gut', rating: 5 },
    });
    await app.inject({
      method: 'POST',
      url: '/api/update/token',
      headers,
      payload: { fcmToken: 'phone-token' },
    });

    expect(
      await deleteInactiveAccounts(app.users, app.engine, new Date('2027-04-01T00:00:00.000Z'), 12),
    ).toBe(1);

    for (const table of [
      'support_tickets',
      'feedback',
      'sessions',
      'access_tokens',
      'push_tokens',
      'submissions',
    ] as const) {
      expect(await countOf(table)).toBe(0);
    }
    const [firstModule] = await app.db
      .selectFrom('subjects')
      .select('subject_name')
      .orderBy('position')
      .execute();
    // The row carries no user id, name or email, and the registration is cut down to its day:
    // 09:00 on 31 March is kept as `2026-03-31`.
    expect(await app.db.selectFrom('anonymous_statistics').selectAll().execute()).toEqual([
      {
        id: 1,
        school: 'Zozadav Odire',
        course_name: 'Psychologie (Bachelor)',
        modules: JSON.stringify([firstModule?.subject_name]),
        registered_on: '2026-03-31',
      },
    ]);
  });
});

describe('the daily job', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'lumetra-inactive-'));
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  it('runs when the server starts, after the configured number of months', async () => {
    const databaseFile = join(dataDir, 'lumetra.sqlite');
    const first = await createTestServer({ databaseFile, now: () => clock });
    await signUpAndSignIn(first);
    await first.close();

    const userCountAt = async (now: string) => {
      const server = await createTestServer({
        databaseFile,
        now: () => new Date(now),
        inactiveAccountMonths: 6,
      });
      const users = await server.db.selectFrom('users').select('id').execute();
      await server.close();
      return users.length;
    };
    // Six months before is 29 March, two days before the sign-up; for the second call it is 1
    // April, the day after it. Both calls open the same file, so their order matters: the second
    // deletes the account that the first must still find.
    expect(await userCountAt('2026-09-29T09:00:00.000Z')).toBe(1);
    expect(await userCountAt('2026-10-01T09:00:00.000Z')).toBe(0);
  });
});
