// Two server instances on one database, as two processes of one deployment would run.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { buildServer } from '../src/app.ts';
import type { AppConfig } from '../src/config.ts';
import {
  bearer,
  requestResetCode,
  signUpAndSignIn,
  testConfig,
  type SignedInUser,
} from './helpers.ts';
import { get, subjectIds, submitAnswers, type TestReply } from './learningHelpers.ts';

/**
 * A new directory for each test also means a new database on PostgreSQL, where the file's path is
 * the key under which its schema is remembered.
 */
let dir: string;
let one: FastifyInstance;
let other: FastifyInstance;

/**
 * Builds both servers from one config, so they share the database and every limit. Each test calls
 * this itself because the overrides differ.
 */
async function twoServers(overrides: Partial<AppConfig> = {}): Promise<void> {
  const config = await testConfig({ databaseFile: join(dir, 'lumetra.sqlite'), ...overrides });
  one = await buildServer(config, { print: () => {} });
  // The first server has to be ready before the second is built, since the second is told that the
  // database is already prepared.
  await one.ready();
  other = await buildServer(config, { print: () => {}, databasePrepared: true });
  await other.ready();
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'lumetra-shared-'));
});
afterEach(async () => {
  // Both servers close before the directory is removed, because they work on the database file
  // inside it.
  await Promise.all([one.close(), other.close()]);
  rmSync(dir, { recursive: true, force: true });
});

const profileStatus = async (app: FastifyInstance, user: SignedInUser) =>
  (await app.inject({ url: '/api/profile', headers: bearer(user.accessToken) })).statusCode;

describe('a sign-in ended on one server', () => {
  // Each row ends the sign-in through the first server only; the second gets no request that would
  // tell it.
  it.each<[string, (user: SignedInUser) => Promise<void>]>([
    [
      'by a password reset',
      async (user) => {
        const otp = await requestResetCode(one, user.email);
        await one.inject({
          method: 'POST',
          url: '/api/forgot/verify',
          payload: { email: user.email, otp },
        });
        const change = await one.inject({
          method: 'POST',
          url: '/api/forgot/password/change',
          payload: { email: user.email, password: 'ganz-neues-passwort', otp },
        });
        // Checked here so that a failed reset is reported as such, and not later as a sign-in that
        // is still accepted.
        expect(change.statusCode).toBe(200);
      },
    ],
    [
      'by deleting the account',
      async (user) => {
        const reply = await one.inject({
          method: 'DELETE',
          url: '/api/account/delete',
          headers: bearer(user.accessToken),
        });
        expect(reply.statusCode).toBe(200);
      },
    ],
  ])('%s is refused by the other at its next request', async (_, end) => {
    await twoServers();
    const user = await signUpAndSignIn(one);
    expect(await profileStatus(other, user)).toBe(200);
    // The second request gives the other server a chance to answer from anything it kept after the
    // first, so a remembered sign-in would show up below as 200 instead of 401.
    expect(await profileStatus(other, user)).toBe(200);
    await end(user);
    expect(await profileStatus(other, user)).toBe(401);
  });
});

it('a submission on one server moves the ranking the other serves', async () => {
  await twoServers();
  const [moduleId] = (await subjectIds(one)) as [number];
  const anna = await signUpAndSignIn(one, { fullName: 'Anna Arndt' });
  const ben = await signUpAndSignIn(one, { fullName: 'Ben Bauer' });
  // Takes a whole exam through the first server with the given number of right answers. One right
  // answer gives 50 percent and two give 100, which fits an exam of two questions.
  const takeExam = async (user: SignedInUser, correct: number) => {
    const test = (
      await get(one, `/api/mocktest/${moduleId}/2/easy`, user.accessToken)
    ).json<TestReply>();
    const ids = test.questions.map((q) => q.id);
    await submitAnswers(one, user.accessToken, test.practiceTest.id, ids, correct);
  };
  const ranking = async () =>
    (await get(other, '/api/scoreboard', anna.accessToken))
      .json<{ data: { All: Array<{ name: string; percentage: number }> } }>()
      .data.All.map(({ name, percentage }) => [name, percentage]);

  await takeExam(anna, 1);
  // Reading the ranking between the two exams makes the other server produce it once before it
  // changes, so a stale copy would fail the second check.
  expect(await ranking()).toEqual([['Anna Arndt', 50]]);
  await takeExam(ben, 2);
  expect(await ranking()).toEqual([
    ['Ben Bauer', 100],
    ['Anna Arndt', 50],
  ]);
});

describe('a limit reached through one server', () => {
  it('of requests per address holds on the other', async () => {
    await twoServers({ requestsPerMinute: 3 });
    const status = async (app: FastifyInstance) =>
      (await app.inject({ url: '/api/app-config' })).statusCode;
    // The calls in the list run one after another and use up the three allowed requests. Counted
    // per server, the first would stand at two and the other at one, and the next request to the
    // other would still pass.
    expect([await status(one), await status(other), await status(one)]).toEqual([200, 200, 200]);
    expect([await status(other), await status(one)]).toEqual([429, 429]);
  });

  it('of wrong passwords per e-mail address holds on the other', async () => {
    // The limit per address is set far out of reach, so that only the one per e-mail can cause the
    // 429.
    await twoServers({ authLimits: { windowMinutes: 15, perEmail: 2, perAddress: 1_000 } });
    const user = await signUpAndSignIn(one);
    const wrong = async (app: FastifyInstance) =>
      (
        await app.inject({
          method: 'POST',
          url: '/api/signin',
          payload: { email: user.email, password: 'falsch-und-lang' },
        })
      ).statusCode;
    expect([await wrong(one), await wrong(other)]).toEqual([401, 401]);
    // With separate counts each server would have seen one wrong password so far and would answer
    // 401 again.
    expect([await wrong(one), await wrong(other)]).toEqual([429, 429]);
  });
});
