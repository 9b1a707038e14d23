/*
 * Checks topic tests and mock exams through the API: which questions are drawn, what stays hidden
 * until the answers are in, how they are judged and which requests are refused. One server, one
 * user and one module serve the whole run, so tests share stored data, and each draws the tests it
 * needs itself. The expected numbers of questions rest on the content the test server comes with.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createTestServer, signUpAndSignIn, type SignedInUser } from '../../test/helpers.ts';
import {
  correctOptions,
  get,
  post,
  subjectIds,
  submitAnswers,
  type TestReply,
} from '../../test/learningHelpers.ts';

let app: FastifyInstance;
let user: SignedInUser;
let moduleId: number;
let topics: Array<{ id: number; name: string }>;

beforeAll(async () => {
  app = await createTestServer();
  user = await signUpAndSignIn(app);
  // Takes the first module; the cast only tells the compiler that there is one.
  [moduleId] = (await subjectIds(app)) as [number];
  topics = (await get(app, `/api/v2/subjects/${moduleId}/topics`, user.accessToken)).json<{
    data: typeof topics;
  }>().data;
});
afterAll(() => app.close());

/**
 * Holds a drawn test to showing neither the right answers nor the explanation, which come with the
 * review after submission. An empty list would pass, so the callers check the number of questions
 * as well.
 */
function expectNoSolutions(reply: TestReply) {
  for (const question of reply.questions) {
    expect(question).not.toHaveProperty('answers');
    expect(question).not.toHaveProperty('reason');
    expect(question.category).toEqual({ id: expect.any(Number), name: expect.any(String) });
  }
}

describe('topic test', () => {
  it('draws questions from the chosen topics only, without solutions, and counts unanswered ones', async () => {
    const [memory] = topics.filter((topic) => topic.name === 'Gedächtnis');
    const reply = await post(app, '/api/v2/selectivetest', user.accessToken, {
      topicIds: [memory!.id],
    });
    const test = reply.json<TestReply>();
    expect(test.success).toBe(true);
    expect(test.practiceTest.title).toBe('Themenquiz – Gedächtnis');
    // Six is what this topic yields; the cap of ten doesn't come into play.
    expect(test.questions).toHaveLength(6);
    // The set folds equal names together, so a single question from another topic would add a
    // second entry.
    expect(new Set(test.questions.map((q) => q.category.name))).toEqual(new Set(['Gedächtnis']));
    expectNoSolutions(test);

    const answered = test.questions.slice(0, 3).map((q) => q.id);
    // Three of the six are answered, two of them correctly. The total stays at six: one wrong
    // choice and three open questions all count against the score.
    const submit = await submitAnswers(app, user.accessToken, test.practiceTest.id, answered, 2);
    expect(submit.json()).toMatchObject({
      success: true,
      message:
        '2 von 6 Fragen richtig – schau dir die empfohlenen Themen an und versuch es nochmal.',
      score: { correct: 2, total: 6 },
    });
  });

  it('caps the test at ten questions across topics', async () => {
    const reply = await post(app, '/api/v2/selectivetest', user.accessToken, {
      topicIds: topics.map((t) => t.id),
    });
    expect(reply.json<TestReply>().questions).toHaveLength(10);
  });

  it('refuses a test of its questions one by one, which would hand out the solutions', async () => {
    const test = (
      await post(app, '/api/v2/selectivetest', user.accessToken, { topicIds: [topics[0]!.id] })
    ).json<TestReply>();
    // The test exists and belongs to the caller, so the refusal is about its kind, not about
    // access.
    const reply = await get(app, `/api/practice/next/${test.practiceTest.id}`, user.accessToken);
    expect(reply.statusCode).toBe(400);
  });

  // The unknown id is well formed and fails only at the lookup, hence 404; an empty list, a string
  // and a missing member are malformed and give 400.
  it.each([
    { body: { topicIds: [999_999] }, status: 404 },
    { body: { topicIds: [] }, status: 400 },
    { body: { topicIds: 'alle' }, status: 400 },
    { body: {}, status: 400 },
  ])('refuses $body', async ({ body, status }) => {
    const reply = await post(app, '/api/v2/selectivetest', user.accessToken, body);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject({ success: false, message: expect.any(String) });
  });
});

describe('mock exam', () => {
  // Counts the questions per difficulty. A difficulty that doesn't occur has no key, so comparing
  // with toEqual also rules out unexpected ones.
  function difficultiesOf(reply: TestReply): Record<string, number> {
    const tally: Record<string, number> = {};
    for (const question of reply.questions)
      tally[question.difficulty] = (tally[question.difficulty] ?? 0) + 1;
    return tally;
  }

  // The count is an upper limit: the module has four questions of each difficulty, so asking for
  // 20 gives 12. Six hard ones become four hard and two medium, with no easy one as long as medium
  // ones are left.
  it.each([
    { count: 3, difficulty: 'easy', expected: { easy: 3 } },
    // Four hard questions exist; the nearest difficulty fills in.
    { count: 6, difficulty: 'hard', expected: { hard: 4, medium: 2 } },
    { count: 20, difficulty: 'medium', expected: { easy: 4, medium: 4, hard: 4 } },
  ])('$count questions at $difficulty', async ({ count, difficulty, expected }) => {
    const reply = await get(
      app,
      `/api/mocktest/${moduleId}/${count}/${difficulty}`,
      user.accessToken,
    );
    const test = reply.json<TestReply>();
    expect(test.success).toBe(true);
    expect(difficultiesOf(test)).toEqual(expected);
    expectNoSolutions(test);
  });

  it('judges a mock exam on the server and counts what was left open as wrong', async () => {
    const test = (
      await get(app, `/api/mocktest/${moduleId}/5/medium`, user.accessToken)
    ).json<TestReply>();
    expect(test.practiceTest.title).toBe('Probeklausur – 5 Fragen, Mittel');
    const ids = test.questions.map((q) => q.id);
    // Four of the five are answered, three correctly; the wrong one and the open one both count as
    // wrong, so 3 of 5 makes 60 percent.
    const reply = await submitAnswers(
      app,
      user.accessToken,
      test.practiceTest.id,
      ids.slice(0, 4),
      3,
    );
    expect(reply.json()).toMatchObject({
      success: true,
      message: 'Bestanden! Du hast 3 von 5 Fragen richtig beantwortet.',
      score: { correct: 3, total: 5, percentage: 60 },
    });
  });

  it('hands back every question with its solution and the choice made, also when read again', async () => {
    const test = (
      await get(app, `/api/mocktest/${moduleId}/3/easy`, user.accessToken)
    ).json<TestReply>();
    const [first, second, third] = test.questions as [
      TestReply['questions'][number],
      TestReply['questions'][number],
      TestReply['questions'][number],
    ];
    // Simply the second option, right or wrong: the test is about getting the choice back, not
    // about the score.
    const chosen = [second.options[1]!.id];
    // The first question is left out of the submission, to come back in the review with an empty
    // choice.
    const submit = await post(
      app,
      `/api/practice/submit/${test.practiceTest.id}`,
      user.accessToken,
      {
        submissions: [
          { questionId: second.id, selectedOptionIds: chosen },
          { questionId: third.id, selectedOptionIds: await correctOptions(app, third.id) },
        ],
      },
    );
    // Names only the members compared below, not the whole reply.
    type Reviewed = {
      question: {
        id: number;
        text: string;
        reason: string;
        options: { id: number }[];
        answers: { optionId: number }[];
      };
      selectedOptionIds: number[];
    };
    const { review } = submit.json<{ review: Reviewed[] }>();
    // In the test's order, the options as the student saw them, unanswered ones with no choice.
    expect(review.map((entry) => entry.question.id)).toEqual([first.id, second.id, third.id]);
    expect(review.map((entry) => entry.question.options)).toEqual(
      [first, second, third].map((question) => question.options),
    );
    expect(review.map((entry) => entry.selectedOptionIds)).toEqual([
      [],
      chosen,
      await correctOptions(app, third.id),
    ]);
    for (const [index, entry] of review.entries()) {
      expect(entry.question.text).toBe(test.questions[index]!.text);
      expect(entry.question.reason).toBeTruthy();
      // Both lists are sorted, so the order of the answers doesn't matter. Without a comparator
      // the ids sort as strings, 10 before 9, but in the same way on both sides.
      expect(entry.question.answers.map((answer) => answer.optionId).sort()).toEqual(
        (await correctOptions(app, entry.question.id)).sort(),
      );
    }

    const stored = await get(app, `/api/practice/result/${test.practiceTest.id}`, user.accessToken);
    // Compares the whole reply, so message and score must also be the same when the result is read
    // later.
    expect(stored.json()).toEqual(submit.json());
  });

  // Addresses with `moduleId` are functions because this table is built before `beforeAll` has set
  // it; a plain string would contain 'undefined'. An unknown module gives 404, a bad difficulty or
  // count 400.
  it.each([
    { url: `/api/mocktest/999/20/easy`, status: 404 },
    { url: () => `/api/mocktest/${moduleId}/20/extreme`, status: 400 },
    { url: () => `/api/mocktest/${moduleId}/0/easy`, status: 400 },
    { url: () => `/api/mocktest/${moduleId}/zwanzig/easy`, status: 400 },
  ])('answers $status for a wrong path', async ({ url, status }) => {
    const reply = await get(app, typeof url === 'string' ? url : url(), user.accessToken);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject({ success: false, message: expect.any(String) });
  });
});
