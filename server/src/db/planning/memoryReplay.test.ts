/*
 * Takes two students through seven rounds of tests over HTTP, then empties the tables derived from
 * their answers and checks that a replay restores identical rows. A second case checks the
 * per-question counts after an account is deleted. Both cases share one server, database and
 * clock, so the second starts from whatever the first left and compares against its own snapshot.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { FastifyInstance } from 'fastify';

import { createTestServer, signUpAndSignIn, type SignedInUser } from '../../../test/helpers.ts';
import {
  correctOptions,
  get,
  post,
  subjectIds,
  wrongOption,
  type TestReply,
} from '../../../test/learningHelpers.ts';
import { fillMemoryOnce } from './memory.ts';

let clock = new Date('2026-05-04T08:00:00.000Z');
let app: FastifyInstance;
let moduleId: number;

beforeAll(async () => {
  // The server reads the variable at each call, so assigning clock moves its time. Tokens last 30
  // days because the rounds reach day 25 on the sign-in from day 0.
  app = await createTestServer({ now: () => clock, accessTokenHours: 24 * 30 });
  [moduleId] = (await subjectIds(app)) as [number];
});
afterAll(() => app.close());

/** Right, partly right (one of two correct options) or wrong, by the question's place in the test. */
async function answer(questionId: number, index: number) {
  const correct = await correctOptions(app, questionId);
  const kind = index % 3;
  if (kind === 0) return { questionId, selectedOptionIds: correct };
  // A question with a single correct option cannot be answered partly right, so it falls through
  // to the wrong answer.
  if (kind === 1 && correct.length > 1)
    return { questionId, selectedOptionIds: correct.slice(0, 1) };
  return { questionId, selectedOptionIds: [await wrongOption(app, questionId)] };
}

async function handIn(
  user: SignedInUser,
  start: Promise<{ json<T>(): T }>,
  oneByOne: boolean,
  offset: number,
) {
  const test = (await start).json<TestReply>();
  let questions = test.questions.map((question) => question.id);
  if (oneByOne) {
    // Fetches further questions one at a time until a reply comes without success, which is the
    // loop's only way out.
    for (;;) {
      const next = (
        await get(app, `/api/practice/next/${test.practiceTest.id}`, user.accessToken)
      ).json<TestReply>();
      if (!next.success) break;
      questions = [...questions, next.questions[0]!.id];
    }
  }
  // The offset shifts the pattern: with 1, the first question is answered partly right or wrong
  // instead of right.
  const submissions = await Promise.all(questions.map((id, index) => answer(id, index + offset)));
  const reply = await post(app, `/api/practice/submit/${test.practiceTest.id}`, user.accessToken, {
    submissions,
  });
  expect(reply.statusCode).toBe(200);
}

/**
 * Sorted, because the replay may insert rows in another order than the submissions did.
 */
const memoryRows = () =>
  app.db.selectFrom('question_memory').selectAll().orderBy(['user_id', 'question_id']).execute();
const firstAnswers = () =>
  app.db.selectFrom('question_first_answers').selectAll().orderBy('question_id').execute();

describe('the memory filled from stored answers', () => {
  it('replays the stored answers into the same memory as the submissions built', async () => {
    const students = [await signUpAndSignIn(app), await signUpAndSignIn(app)];
    const topics = await app.db.selectFrom('topics').select('id').orderBy('id').execute();
    // Gaps of different size: 0.1 is 2.4 hours after the start, and 5.04 comes about 58 minutes
    // after 5.
    const days = [0, 0.1, 2, 5, 5.04, 12, 25];
    for (const [round, day] of days.entries()) {
      clock = new Date(Date.parse('2026-05-04T08:00:00.000Z') + day * 24 * 60 * 60 * 1000);
      for (const [n, student] of students.entries()) {
        const offset = round + n;
        // The students are one kind apart in each round: in round 0 the first practises while the
        // second takes a selective test. Over seven rounds both meet each kind at least twice.
        const kind = (round + n) % 3;
        const start =
          kind === 0
            ? get(app, `/api/practice/${moduleId}`, student.accessToken)
            : kind === 1
              ? post(app, '/api/v2/selectivetest', student.accessToken, {
                  topicIds: [topics[0]!.id],
                })
              : get(app, `/api/mocktest/${moduleId}/6/medium`, student.accessToken);
        await handIn(student, start, kind === 0, offset);
      }
    }
    const live = await memoryRows();
    const liveFirsts = await firstAnswers();
    // Makes sure the comparison covers a question with several repetitions and a lapse, not just
    // first answers.
    expect(live.some((row) => row.reps > 2 && row.lapses > 0)).toBe(true);

    // As a database from before the memory was kept: answers, and no memory of them.
    await app.db.deleteFrom('question_memory').execute();
    // The replay inserts plain rows without conflict handling, so counts left here would collide
    // with it.
    await app.db.deleteFrom('question_first_answers').execute();
    await fillMemoryOnce(app.db);

    expect(await memoryRows()).toEqual(live);
    expect(await firstAnswers()).toEqual(liveFirsts);
  });

  it('takes a deleted account’s first answers out of the counts', async () => {
    const before = await firstAnswers();
    const student = await signUpAndSignIn(app);
    await handIn(student, get(app, `/api/practice/${moduleId}`, student.accessToken), true, 0);
    // Without a change here, the check after the deletion would prove nothing.
    expect(await firstAnswers()).not.toEqual(before);

    const removed = await app.inject({
      method: 'DELETE',
      url: '/api/account/delete',
      headers: { authorization: `Bearer ${student.accessToken}` },
    });
    expect(removed.statusCode).toBe(200);
    const after = await firstAnswers();
    const counted = new Map(before.map((row) => [row.question_id, row]));
    for (const row of after) {
      // A question that only this student had answered keeps its row, with both counts back at 0.
      expect(row).toEqual(counted.get(row.question_id) ?? { ...row, answered: 0, correct: 0 });
    }
  });
});
