/*
 * Covers practice tests from start to stored result over HTTP, looking into the database where the
 * replies cannot show the state. A run is started, its questions are fetched one by one, and the
 * answers are handed in together. The main server has a fixed clock and two shared students; the
 * groups on question choice and on open tests run servers of their own, with their own content or
 * a movable clock. The refusal tests share one test that must stay open throughout, so their order
 * and their lack of side effects matter.
 */
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  createTestServer,
  fixtureContentDir,
  signUpAndSignIn,
  type SignedInUser,
} from '../../test/helpers.ts';
import {
  get,
  post,
  subjectIds,
  type ServedQuestion,
  type TestReply,
} from '../../test/learningHelpers.ts';

const now = new Date('2026-05-04T08:15:00.000Z');
let app: FastifyInstance;
/**
 * One student completes and submits a run, and later plays the other user who asks for a test that
 * is not theirs.
 */
let anna: SignedInUser;
/**
 * Owns the test that the refusal cases are aimed at and never submits it successfully.
 */
let ben: SignedInUser;
let moduleId: number;

beforeAll(async () => {
  app = await createTestServer({ now: () => now });
  anna = await signUpAndSignIn(app);
  ben = await signUpAndSignIn(app);
  [moduleId] = (await subjectIds(app)) as [number];
});
afterAll(() => app.close());

/** Runs a practice test to its end as the app does and returns every question handed out. */
async function runPractice(
  user: SignedInUser,
  server = app,
  module = moduleId,
): Promise<{ testId: number; questions: ServedQuestion[] }> {
  // This request creates the test and returns its first question. The server and module parameters
  // let the same helper run against the drill content further down.
  const start = await get(server, `/api/practice/${module}`, user.accessToken);
  expect(start.statusCode).toBe(200);
  const first = start.json<TestReply>();
  const questions = [...first.questions];
  // Each request hands out further questions, and a reply with success false ends the run.
  for (;;) {
    const next = await get(server, `/api/practice/next/${first.practiceTest.id}`, user.accessToken);
    const reply = next.json<TestReply>();
    if (!reply.success) break;
    questions.push(...reply.questions);
  }
  return { testId: first.practiceTest.id, questions };
}

/**
 * Relies on practice replies carrying the solutions along with each question.
 */
function correctIds(question: ServedQuestion): number[] {
  return question.answers!.map((answer) => answer.optionId);
}

/**
 * Takes the first option that is not a right answer. A question whose options are all right would
 * make find return undefined and the helper throw.
 */
function wrongId(question: ServedQuestion): number {
  return question.options.find((option) => !correctIds(question).includes(option.id))!.id;
}

describe('a practice run', () => {
  it('hands out ten questions with their solutions, then ends, and scores what was answered', async () => {
    const { testId, questions } = await runPractice(anna);
    expect(questions).toHaveLength(10);
    // Ten distinct ids show that no question is handed out twice within a run.
    expect(new Set(questions.map((q) => q.id)).size).toBe(10);
    for (const question of questions) {
      expect(question.answers!.length).toBeGreaterThan(0);
      expect(question.reason).toBeTruthy();
      expect(question.category.name).toBeTruthy();
    }

    // Multiple choice half right (partial credit, not correct); single choice alternately right and wrong.
    // Three of the twelve questions are multiple choice, so at least one is in every run.
    let expectedCorrect = 0;
    // Kept apart from the number of correct answers because partial credit raises the percentage
    // only. If the one multiple-choice question comes first, the right answers at positions 2, 4,
    // 6 and 8 give 4 correct but 4.5 credits, so the reply says 4 of 10 and 45 percent.
    let expectedCredit = 0;
    const submissions = questions.map((question, index) => {
      // Only the first right option is selected, which earns half the credit and does not count as
      // correct.
      if (question.type === 2) {
        expectedCredit += 0.5;
        return { questionId: question.id, selectedOptionIds: correctIds(question).slice(0, 1) };
      }
      // The index counts all questions, so a multiple-choice question uses up its turn in the
      // alternation.
      if (index % 2 === 0) {
        expectedCorrect += 1;
        expectedCredit += 1;
        return { questionId: question.id, selectedOptionIds: correctIds(question) };
      }
      return { questionId: question.id, selectedOptionIds: [wrongId(question)] };
    });
    // LastQuestionId is optional for the server: it is a number here, null in the test on doubled
    // questions, and left out of the other submissions.
    const submit = await post(app, `/api/practice/submit/${testId}`, anna.accessToken, {
      submissions,
      LastQuestionId: questions.at(-1)!.id,
    });
    expect(submit.statusCode).toBe(200);
    const result = submit.json<{
      success: boolean;
      message: string;
      score: { correct: number; total: number; weekTopics: string[] };
    }>();
    // The percentage is the credit out of ten with one decimal: 4.5 credits give 450, divided by
    // 10 that is 45.
    expect(result).toMatchObject({
      success: true,
      score: {
        correct: expectedCorrect,
        total: 10,
        percentage: Math.round(expectedCredit * 100) / 10,
      },
    });
    // Only a mock exam comes back for review; practice runs review what the app judged.
    expect(result).not.toHaveProperty('review');
    expect(result.message).toContain(`${expectedCorrect} von 10`);
    expect(result.score.weekTopics.length).toBeGreaterThan(0);

    // The exact comparison expects a single entry, so no earlier test may submit anything for this
    // student in this module.
    const board = await get(app, `/api/scoreboard/${moduleId}`, anna.accessToken);
    expect(board.json()).toEqual({
      success: true,
      scoreboard: [
        {
          submissionId: expect.any(Number),
          practiceTestTitle: 'Übungsquiz – Lernen und Gedächtnis',
          score: {
            correct: expectedCorrect,
            total: 10,
            percentage: Math.round(expectedCredit * 100) / 10,
          },
          submittedAt: now.toISOString(),
        },
      ],
    });

    // The same answers are sent again to show that a second submission is refused even when
    // nothing in it has changed.
    const again = await post(app, `/api/practice/submit/${testId}`, anna.accessToken, {
      submissions,
    });
    expect(again.statusCode).toBe(409);
    expect(again.json()).toEqual({
      success: false,
      message: 'Dieser Test wurde bereits abgegeben.',
    });
    // A submitted test hands out no more questions, and it answers 409 and not 404 because the
    // test still exists.
    const nextAfter = await get(app, `/api/practice/next/${testId}`, anna.accessToken);
    expect(nextAfter.statusCode).toBe(409);
    // A retry after a lost reply meets the refusal above and reads the stored result instead.
    const stored = await get(app, `/api/practice/result/${testId}`, anna.accessToken);
    expect(stored.statusCode).toBe(200);
    // The stored result has to equal the first reply as a whole, message and topics included, so
    // that a client which missed it loses nothing.
    expect(stored.json()).toEqual(result);
  });

  it('counts a question named twice once, by its last entry', async () => {
    const user = await signUpAndSignIn(app);
    const start = (await get(app, `/api/practice/${moduleId}`, user.accessToken)).json<TestReply>();
    // Only the first question has been handed out at this point, so both entries below name that
    // one.
    const [question] = start.questions;
    const reply = await post(
      app,
      `/api/practice/submit/${start.practiceTest.id}`,
      user.accessToken,
      {
        submissions: [
          { questionId: question!.id, selectedOptionIds: [wrongId(question!)] },
          { questionId: question!.id, selectedOptionIds: correctIds(question!) },
        ],
        LastQuestionId: null,
      },
    );
    // Had the first entry won, correct would be 0; had both counted, total would be 2. The total
    // also shows that the score covers the questions answered, not all ten of the run.
    expect(reply.json()).toMatchObject({ success: true, score: { correct: 1, total: 1 } });
  });
});

/** A content folder with one module of `count` single-choice questions. */
function drillContent(count: number): string {
  // A new temporary folder for each call, which the caller has to remove.
  const dir = mkdtempSync(join(tmpdir(), 'lumetra-drill-'));
  mkdirSync(join(dir, 'modules'));
  mkdirSync(join(dir, 'covers'));
  // Borrows a real image from the fixtures under the file name that the module below gives as its
  // cover.
  copyFileSync(join(fixtureContentDir, 'covers', 'lernen.png'), join(dir, 'covers', 'drill.png'));
  // The keys have to agree with one another: each question names the topic 'alles', and its right
  // answer 'a' is one of its own options.
  const module = {
    slug: 'drill',
    position: 1,
    subjectName: 'Drill',
    description: 'Mehr Fragen, als ein Durchgang stellt.',
    version: 'v2',
    cover: 'drill.png',
    topics: [{ key: 'alles', title: 'Alles', note: 'Notiz.' }],
    questions: Array.from({ length: count }, (_, index) => ({
      key: `drill-${index + 1}`,
      topic: 'alles',
      difficulty: 'easy',
      type: 1,
      text: `Frage ${index + 1}?`,
      options: [
        { key: 'a', text: 'Richtig' },
        { key: 'b', text: 'Falsch' },
      ],
      correct: ['a'],
      reason: 'Die erste Antwort stimmt.',
    })),
  };
  writeFileSync(join(dir, 'modules', 'drill.json'), JSON.stringify(module));
  return dir;
}

describe('the choice of questions', () => {
  // Twice as many questions as a run takes, so that a draw ignoring the answers fails nearly always.
  let dir: string;
  let drill: FastifyInstance;
  let drillId: number;

  beforeAll(async () => {
    // Twenty questions against ten per run leave exactly ten unseen after the first run.
    dir = drillContent(20);
    drill = await createTestServer({ contentDir: dir });
    [drillId] = (await subjectIds(drill)) as [number];
  });
  // The server is closed before the folder it was given as its content is deleted.
  afterAll(async () => {
    await drill.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Answers the listed questions, wrongly for the ids in `wrong` and rightly for all others; an
  // empty set gets everything right. The status is checked here because the next draw depends on
  // these answers having been stored.
  async function submit(
    user: SignedInUser,
    testId: number,
    questions: ServedQuestion[],
    wrong: ReadonlySet<number>,
  ) {
    const reply = await post(drill, `/api/practice/submit/${testId}`, user.accessToken, {
      submissions: questions.map((question) => ({
        questionId: question.id,
        selectedOptionIds: wrong.has(question.id) ? [wrongId(question)] : correctIds(question),
      })),
    });
    expect(reply.statusCode).toBe(200);
  }

  it('prefers unseen and wrongly answered questions in the next run', async () => {
    const user = await signUpAndSignIn(drill);
    const first = await runPractice(user, drill, drillId);
    await submit(user, first.testId, first.questions, new Set());
    const mastered = new Set(first.questions.map((q) => q.id));

    // Ten mastered, ten never asked: the next run is the ten never asked.
    const second = await runPractice(user, drill, drillId);
    expect(second.questions).toHaveLength(10);
    // A uniform draw of ten out of twenty would miss all ten mastered questions only once in
    // 184,756 times, so passing by luck is next to impossible.
    expect(second.questions.filter((q) => mastered.has(q.id))).toEqual([]);

    // Four wrong answers leave six newly mastered questions, which with the ten from the first run
    // make the sixteen.
    const wrong = new Set(second.questions.slice(0, 4).map((q) => q.id));
    await submit(user, second.testId, second.questions, wrong);
    // Four answered wrongly, sixteen mastered: all four come again.
    const third = await runPractice(user, drill, drillId);
    expect(third.questions.map((q) => q.id)).toEqual(expect.arrayContaining([...wrong]));
  });

  // Every draw signs up a new student, so earlier answers cannot influence the choice and only the
  // seed is left to make two draws agree.
  it('is the same for every new student with a question seed, and at random without', async () => {
    const seeded = await createTestServer({ contentDir: dir, questionSeed: 7 });
    const draw = async (server: FastifyInstance) => {
      const [module] = (await subjectIds(server)) as [number];
      const run = await runPractice(await signUpAndSignIn(server), server, module);
      return run.questions.map((question) => question.id);
    };
    try {
      // The arrays are compared in order, so the seed has to fix the sequence as well as the
      // choice.
      expect(await draw(seeded)).toEqual(await draw(seeded));
      // Two draws without a seed would have to agree in both choice and order for this to fail.
      expect(await draw(drill)).not.toEqual(await draw(drill));
    } finally {
      // Closes only the server made in this test; the shared drill server is still open and is
      // closed after the whole group.
      await seeded.close();
    }
  });
});

describe('refused requests', () => {
  let testId: number;
  let served: ServedQuestion;
  let unserved: number;

  beforeAll(async () => {
    const start = (await get(app, `/api/practice/${moduleId}`, ben.accessToken)).json<TestReply>();
    testId = start.practiceTest.id;
    served = start.questions[0]!;
    // The replies do not reveal which questions are still to come, so the id of one is read from
    // the table. Starting the test has stored the whole run and marked only the first question as
    // served.
    const rows = await app.db
      .selectFrom('practice_test_questions')
      .select('question_id')
      .where('test_id', '=', testId)
      .where('served', '=', 0)
      .execute();
    unserved = rows[0]!.question_id;
  });

  // Submissions and messages are functions because the table is built while the tests are being
  // collected, before beforeAll has filled in the test id and the questions.
  it.each([
    {
      name: 'a question outside the test',
      submissions: () => [{ questionId: 999_999, selectedOptionIds: [1] }],
      status: 400,
      message: (): string => 'Die Frage 999999 gehört nicht zu diesem Test.',
    },
    {
      name: 'a question not yet handed out',
      // This question does belong to the run, yet the refusal reads the same as for a foreign one,
      // so a client cannot find out by trying which questions lie ahead.
      submissions: () => [{ questionId: unserved, selectedOptionIds: [] }],
      status: 400,
      message: (): string => `Die Frage ${unserved} gehört nicht zu diesem Test.`,
    },
    {
      name: 'an option outside the question',
      // The first option is a real one, which shows that a single foreign option is enough to
      // refuse the whole submission.
      submissions: () => [
        { questionId: served.id, selectedOptionIds: [served.options[0]!.id, 999_999] },
      ],
      status: 400,
      message: (): string => `Die Antwort 999999 gehört nicht zu Frage ${served.id}.`,
    },
    {
      name: 'no answer at all',
      submissions: () => [],
      status: 400,
      message: (): string => 'Es wurde keine Antwort übermittelt.',
    },
    {
      name: 'a question id that is not a number',
      // This value already fails on its type, so the message names the field and not a question.
      submissions: () => [{ questionId: 'eins', selectedOptionIds: [] }],
      status: 400,
      message: (): string => 'Die Angabe „questionId“ ist ungültig.',
    },
  ])('refuses $name and stores nothing', async ({ submissions, status, message }) => {
    const reply = await post(app, `/api/practice/submit/${testId}`, ben.accessToken, {
      submissions: submissions(),
    });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ success: false, message: message() });
    // The status alone would not reveal a row written before the refusal. A stored submission
    // would also spoil the cases that follow, since they share this test and would then meet a
    // 409.
    const stored = await app.db
      .selectFrom('submissions')
      .select('id')
      .where('test_id', '=', testId)
      .execute();
    expect(stored).toEqual([]);
  });

  // Someone else's test and a test that does not exist get the same answer, so the reply does not
  // give away which ids are in use.
  it.each([
    {
      name: 'next question',
      request: () => get(app, `/api/practice/next/${testId}`, anna.accessToken),
    },
    {
      name: 'submission',
      // The question and the option are valid for this test, so ownership is the only reason left
      // to refuse the submission.
      request: () =>
        post(app, `/api/practice/submit/${testId}`, anna.accessToken, {
          submissions: [{ questionId: served.id, selectedOptionIds: [served.options[0]!.id] }],
        }),
    },
    {
      name: 'result',
      request: () => get(app, `/api/practice/result/${testId}`, anna.accessToken),
    },
    { name: 'unknown test', request: () => get(app, '/api/practice/next/424242', ben.accessToken) },
  ])("answers 404 for another user's test: $name", async ({ request }) => {
    const reply = await request();
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ success: false, message: 'Diesen Test gibt es nicht.' });
  });

  // An id that is not a number and the id 0 fail the parameter check, while 999 gets through it
  // and fails when the module is looked up.
  it.each([
    { url: '/api/practice/999', status: 404, message: 'Dieses Modul gibt es nicht.' },
    { url: '/api/practice/abc', status: 400 },
    { url: '/api/practice/0', status: 400 },
    { url: '/api/practice/result/abc', status: 400 },
  ])('answers $status for $url', async ({ url, status, message }) => {
    const reply = await get(app, url, ben.accessToken);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject({ success: false, ...(message ? { message } : {}) });
  });

  // Works only while the refusal cases above have left this test open. The owner gets a different
  // message from the one for an unknown test.
  it('has no result for a test not yet submitted', async () => {
    const reply = await get(app, `/api/practice/result/${testId}`, ben.accessToken);
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({
      success: false,
      message: 'Dieser Test wurde noch nicht abgegeben.',
    });
  });

  it('asks for a sign-in without a token', async () => {
    const reply = await app.inject({ method: 'GET', url: `/api/practice/${moduleId}` });
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toMatchObject({ success: false });
  });
});

describe('tests left open', () => {
  it('are kept at most twenty per user and a day long, while submitted ones stay', async () => {
    // The server reads this variable through its `now` function, so assigning a new date moves its
    // time.
    let clock = new Date('2026-05-04T08:00:00.000Z');
    // The sign-in must outlast the day the test waits.
    const server = await createTestServer({
      now: () => clock,
      accessTokenHours: 48,
      refreshTokenHours: 48,
    });
    try {
      const user = await signUpAndSignIn(server);
      const [module] = (await subjectIds(server)) as [number];
      const start = async () => {
        // Moves on by a minute before each start, so no two tests share a creation time and their
        // order by age is clear.
        clock = new Date(clock.getTime() + 60_000);
        return (await get(server, `/api/practice/${module}`, user.accessToken)).json<TestReply>();
      };
      // Reads every open test on this server, which is enough because only one student ever signs
      // up here. Ordering by id gives the order in which they were started.
      const openTests = async () =>
        (
          await server.db
            .selectFrom('practice_tests')
            .select('id')
            .where('submitted_at', 'is', null)
            .orderBy('id')
            .execute()
        ).map((row) => row.id);

      // This one is made first and so is older than all the others; a cleanup that went by age
      // alone would remove it before any of them.
      const submitted = await start();
      const [question] = submitted.questions as [ServedQuestion];
      await post(server, `/api/practice/submit/${submitted.practiceTest.id}`, user.accessToken, {
        submissions: [{ questionId: question.id, selectedOptionIds: [question.options[0]!.id] }],
      });
      const started: number[] = [];
      for (let i = 0; i < 25; i += 1) started.push((await start()).practiceTest.id);
      // Of 25 tests started the five oldest are gone, and the last twenty remain in their order.
      // All of them are less than half an hour old, so only the limit on their number can have
      // removed any.
      expect(await openTests()).toEqual(started.slice(-20));

      // After 25 hours even the youngest open test is more than a day old, while the sign-in of 48
      // hours still holds.
      clock = new Date(clock.getTime() + 25 * 60 * 60 * 1000);
      const fresh = await start();
      // The limit of twenty would have spared nineteen of the old tests beside the new one, so
      // their absence shows the age rule at work.
      expect(await openTests()).toEqual([fresh.practiceTest.id]);
      // Looked up by id because openTests leaves out submitted tests.
      const kept = await server.db
        .selectFrom('practice_tests')
        .select('id')
        .where('id', '=', submitted.practiceTest.id)
        .executeTakeFirst();
      expect(kept).toBeDefined();
    } finally {
      await server.close();
    }
  });
});
