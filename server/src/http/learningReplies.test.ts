/*
 * Checks that a student meets a question's options in one fixed order, whichever kind of test asks
 * it. The helpers start a practice run, a topic test and a mock exam over HTTP and reduce the
 * replies to maps from question id to option ids, which the test then compares. Server, both
 * students and the subject are set up once and shared.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createTestServer, signUpAndSignIn, type SignedInUser } from '../../test/helpers.ts';
import { get, post, subjectIds, type TestReply } from '../../test/learningHelpers.ts';

let app: FastifyInstance;
let anna: SignedInUser;
let ben: SignedInUser;
let moduleId: number;

beforeAll(async () => {
  app = await createTestServer();
  anna = await signUpAndSignIn(app);
  ben = await signUpAndSignIn(app);
  [moduleId] = (await subjectIds(app)) as [number];
});
afterAll(() => app.close());

/** Option ids per question as one reply hands them out. */
type Orders = Map<number, number[]>;

async function practiceOrders(user: SignedInUser): Promise<Orders> {
  const first = (await get(app, `/api/practice/${moduleId}`, user.accessToken)).json<TestReply>();
  const questions = [...first.questions];
  // Practice hands out its questions in portions; only a reply without success ends the loop.
  for (;;) {
    const next = await get(app, `/api/practice/next/${first.practiceTest.id}`, user.accessToken);
    const reply = next.json<TestReply>();
    if (!reply.success) break;
    questions.push(...reply.questions);
  }
  return new Map(questions.map((q) => [q.id, q.options.map((option) => option.id)]));
}

async function topicOrders(user: SignedInUser): Promise<Orders> {
  const topics = (await get(app, `/api/v2/subjects/${moduleId}/topics`, user.accessToken)).json<{
    data: Array<{ id: number }>;
  }>().data;
  const reply = await post(app, '/api/v2/selectivetest', user.accessToken, {
    topicIds: topics.map((topic) => topic.id),
  });
  return ordersOf(reply.json<TestReply>());
}

async function mockOrders(user: SignedInUser): Promise<Orders> {
  const reply = await get(app, `/api/mocktest/${moduleId}/12/easy`, user.accessToken);
  return ordersOf(reply.json<TestReply>());
}

/**
 * The functions above may use this constant because they run only after the module has been
 * evaluated.
 */
const ordersOf = (reply: TestReply): Orders =>
  new Map(reply.questions.map((q) => [q.id, q.options.map((option) => option.id)]));

/**
 * The stored order by position, the baseline for telling whether anything was shuffled.
 */
async function fileOrder(questionId: number): Promise<number[]> {
  const rows = await app.db
    .selectFrom('question_options')
    .select('id')
    .where('question_id', '=', questionId)
    .orderBy('position')
    .execute();
  return rows.map((row) => row.id);
}

describe('the order of the options', () => {
  it('is the same for a student in every kind of test, and differs between students', async () => {
    const seen: Orders[] = [];
    for (const orders of [practiceOrders, topicOrders, mockOrders, practiceOrders]) {
      seen.push(await orders(anna));
    }
    const annas = new Map<number, number[]>();
    for (const orders of seen) {
      for (const [questionId, order] of orders) {
        // A question's first appearance is compared with itself and passes; later ones must repeat
        // the recorded order.
        expect(order).toEqual(annas.get(questionId) ?? order);
        annas.set(questionId, order);
      }
    }
    // Guards against empty replies, with which the loops above would pass without comparing
    // anything.
    expect(annas.size).toBe(12);

    const bens = await mockOrders(ben);
    const differing = [...bens].filter(
      ([questionId, order]) => order.join() !== annas.get(questionId)?.join(),
    );
    // One difference is enough, since two students can get the same order for a question by
    // chance.
    expect(differing.length).toBeGreaterThan(0);
    const shuffled = await Promise.all(
      [...annas].map(async ([questionId, order]) => {
        const inFile = await fileOrder(questionId);
        // Sorted copies must match, so shuffling may neither drop, add nor repeat an option.
        expect([...order].sort()).toEqual([...inFile].sort());
        return order.join() !== inFile.join();
      }),
    );
    expect(shuffled.filter(Boolean).length).toBeGreaterThan(0);
  });
});
