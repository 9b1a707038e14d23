/*
 * Checks the overall ranking, the results of one module and the weak topics of the week against a
 * single server. Its time comes from the shared `clock`, which `takeExam` and `overall` set before
 * they send anything. Results pile up in one database from test to test, so the order counts: the
 * last test of the overall group adds an exam, renames one account and deletes another. The tests
 * before it rely on the exams taken in that group's setup.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createTestServer, signUpAndSignIn, type SignedInUser } from '../../test/helpers.ts';
import { get, subjectIds, submitAnswers, type TestReply } from '../../test/learningHelpers.ts';

/**
 * Stays where the last helper put it, and may also move backwards between tests.
 */
let clock = new Date('2026-03-10T12:00:00Z');
let app: FastifyInstance;
let moduleId: number;

beforeAll(async () => {
  // The clock jumps across weeks; sign-ins must outlast it.
  app = await createTestServer({
    // Reads the variable at each call, so assigning a new date to `clock` reaches the running
    // server.
    now: () => clock,
    accessTokenHours: 24 * 365,
    refreshTokenHours: 24 * 365,
  });
  // The cast only tells the compiler that there is a first module; nothing checks it at run time.
  [moduleId] = (await subjectIds(app)) as [number];
});
afterAll(() => app.close());

/** A mock exam of `total` questions submitted at `at` with `correct` of them right. */
async function takeExam(user: SignedInUser, at: string, total: number, correct: number) {
  // Set before the exam is fetched, so its creation and its submission fall on the same instant.
  clock = new Date(at);
  const test = (
    await get(app, `/api/mocktest/${moduleId}/${total}/easy`, user.accessToken)
  ).json<TestReply>();
  const ids = test.questions.map((q) => q.id);
  // The ids are those of the exam just fetched, and the submission names that same exam.
  const reply = await submitAnswers(app, user.accessToken, test.practiceTest.id, ids, correct);
  expect(reply.statusCode).toBe(200);
}

interface Overall {
  data: {
    All: Array<{ userId: number; name: string; rank: number; percentage: number }>;
    Self: {
      userId: number;
      rank: number | null;
      totalUsers: number;
      percentage: number;
      streak: number;
      correct: number;
      incorrect: number;
    };
  };
}

async function overall(user: SignedInUser, at: string): Promise<Overall['data']> {
  // Streak and week depend on the time of the request, so reading the board also moves the clock.
  clock = new Date(at);
  const reply = await get(app, '/api/scoreboard', user.accessToken);
  expect(reply.statusCode).toBe(200);
  return reply.json<Overall>().data;
}

describe('overall scoreboard', () => {
  let berta: SignedInUser;
  let anton: SignedInUser;
  let clara: SignedInUser;
  let dora: SignedInUser;

  beforeAll(async () => {
    berta = await signUpAndSignIn(app, { fullName: 'Berta Brandt' });
    anton = await signUpAndSignIn(app, { fullName: 'Anton Adler' });
    clara = await signUpAndSignIn(app, { fullName: 'Clara Christ' });
    dora = await signUpAndSignIn(app, { fullName: 'Dora Dietz' });
    // Berta gets 2 of 2 and Anton 4 of 4: both average 100 percent with different numbers of
    // answers.
    await takeExam(berta, '2026-03-10T09:00:00Z', 2, 2);
    await takeExam(anton, '2026-03-10T09:00:00Z', 4, 4);
    // 23:30 and 00:30 in Berlin: one UTC day, two learning days.
    await takeExam(clara, '2026-03-10T22:30:00Z', 2, 1);
    // Clara now has 1 of 2 and 2 of 4, two exams at 50 percent each.
    await takeExam(clara, '2026-03-10T23:30:00Z', 4, 2);
  });

  it('ranks by average percentage, equal averages sharing a rank', async () => {
    const { All, Self } = await overall(clara, '2026-03-11T10:00:00Z');
    // Two users share rank 1, so the next one gets 3 and not 2. Anton comes first within the tie
    // although Berta signed up earlier. Dora has no exam and is missing from the list.
    expect(All).toEqual([
      { userId: anton.userId, name: 'Anton Adler', rank: 1, percentage: 100 },
      { userId: berta.userId, name: 'Berta Brandt', rank: 1, percentage: 100 },
      { userId: clara.userId, name: 'Clara Christ', rank: 3, percentage: 50 },
    ]);
    // Three right answers are 1 + 2, three wrong ones 1 + 2. The streak is 2 because Clara's exams
    // fall on 10 and 11 March in Berlin.
    expect(Self).toEqual({
      userId: clara.userId,
      rank: 3,
      totalUsers: 3,
      percentage: 50,
      streak: 2,
      correct: 3,
      incorrect: 3,
    });
  });

  // Berlin is one hour ahead of UTC here. 22:59 UTC on 12 March is 23:59 there, and the streak
  // that ended on the 11th still stands. At 23:00 UTC the 13th begins, the 12th has passed without
  // an exam, and the streak drops to 0.
  it.each([
    { name: 'on the last learning day', at: '2026-03-11T22:59:00Z', streak: 2 },
    { name: 'the day after, until midnight in Berlin', at: '2026-03-12T22:59:00Z', streak: 2 },
    { name: 'once a whole day has passed without learning', at: '2026-03-12T23:00:00Z', streak: 0 },
  ])('keeps the streak $name', async ({ at, streak }) => {
    expect((await overall(clara, at)).Self.streak).toBe(streak);
  });

  it('gives a user without a submission zeros and no rank', async () => {
    const { All, Self } = await overall(dora, '2026-03-11T10:00:00Z');
    expect(All.map((entry) => entry.userId)).not.toContain(dora.userId);
    // `totalUsers` stays at 3: it counts the ranked users, and Dora is not one of them.
    expect(Self).toEqual({
      userId: dora.userId,
      rank: null,
      totalUsers: 3,
      percentage: 0,
      streak: 0,
      correct: 0,
      incorrect: 0,
    });
  });

  it('follows new results, renamed and deleted accounts', async () => {
    // The average is taken over exams: 50, 50 and 100 give 66.7. Over single answers it would be 5
    // of 8, or 62.5. The exam falls on a learning day that already counts, so the streak stays at
    // 2.
    await takeExam(clara, '2026-03-11T10:00:00Z', 2, 2);
    expect((await overall(clara, '2026-03-11T10:05:00Z')).Self).toMatchObject({
      rank: 3,
      percentage: 66.7,
      streak: 2,
    });

    // Written straight to the table and not through a route; the next reply must show the new name
    // all the same.
    await app.db
      .updateTable('users')
      .set({ full_name: 'Anton Auer' })
      .where('id', '=', anton.userId)
      .execute();
    expect((await overall(clara, '2026-03-11T10:06:00Z')).All[0]!.name).toBe('Anton Auer');

    // With Berta gone, one user is left ahead of Clara, so she moves from rank 3 to 2.
    await app.db.deleteFrom('users').where('id', '=', berta.userId).execute();
    const { All, Self } = await overall(clara, '2026-03-11T10:07:00Z');
    expect(All.map((entry) => [entry.name, entry.rank])).toEqual([
      ['Anton Auer', 1],
      ['Clara Christ', 2],
    ]);
    expect(Self.totalUsers).toBe(2);
  });
});

describe('module scoreboard and week topics', () => {
  it('lists only the own results of the module, newest first', async () => {
    const emil = await signUpAndSignIn(app);
    const other = await signUpAndSignIn(app);
    await takeExam(emil, '2026-04-01T08:00:00Z', 2, 1);
    await takeExam(emil, '2026-04-02T08:00:00Z', 4, 3);
    // Taken in the same module, so it would show up in Emil's list if the results were not limited
    // to the user.
    await takeExam(other, '2026-04-02T09:00:00Z', 2, 2);

    const reply = await get(app, `/api/scoreboard/${moduleId}`, emil.accessToken);
    const entries = reply.json<{ scoreboard: Array<{ score: unknown; submittedAt: string }> }>()
      .scoreboard;
    expect(entries.map(({ score, submittedAt }) => [score, submittedAt])).toEqual([
      [{ correct: 3, total: 4, percentage: 75 }, '2026-04-02T08:00:00.000Z'],
      [{ correct: 1, total: 2, percentage: 50 }, '2026-04-01T08:00:00.000Z'],
    ]);
    // 999 is a valid id by its form, so the answer is 404 for a missing module and not 400.
    expect((await get(app, '/api/scoreboard/999', emil.accessToken)).statusCode).toBe(404);
  });

  it('names the weak topics of the last seven days only', async () => {
    const fritz = await signUpAndSignIn(app);
    // With no answer right, at least one topic has to count as weak.
    await takeExam(fritz, '2026-04-10T08:00:00Z', 4, 0);
    const topics = (await get(app, '/api/profile/weektopics', fritz.accessToken)).json<{
      success: boolean;
      data: string[];
    }>();
    expect(topics.success).toBe(true);
    expect(topics.data.length).toBeGreaterThan(0);

    // One second more than seven days after the exam, which therefore no longer counts.
    clock = new Date('2026-04-17T08:00:01Z');
    expect((await get(app, '/api/profile/weektopics', fritz.accessToken)).json()).toEqual({
      success: true,
      data: [],
    });
  });
});
