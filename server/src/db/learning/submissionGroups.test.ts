/*
 * Exercises `record` with several submissions started at once against a server made anew for each
 * test, then reads the tables to see what was kept. `newStudent` and `handIn` prepare the input:
 * `handIn` opens a test and scores its answers but stores no submission, so each test decides when
 * and in which order submissions arrive. The small readers `scoresOf`, `storedSubmissions` and
 * `firstAnswersOf` fetch the outcome. Tests that watch or replace `app.db.transaction` do so only
 * after `handIn`, because creating a test opens a transaction too.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createTestServer } from '../../../test/helpers.ts';
import { scoreSubmission } from '../../domain/scoring.ts';
import { toTestQuestion } from './content.ts';
import { AlreadySubmitted, type NewSubmission } from './results.ts';

let app: FastifyInstance;
/**
 * Not reset between tests. It is raised before the first await of `newStudent`, so calls started
 * together in `Promise.all` still get different usernames and e-mail addresses.
 */
let studentCount = 0;

beforeEach(async () => {
  app = await createTestServer();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await app.close();
});

async function newStudent(): Promise<number> {
  studentCount += 1;
  const at = new Date().toISOString();
  return app.users.create({
    full_name: `Gruppe ${studentCount}`,
    username: `gruppe${studentCount}`,
    email: `gruppe${studentCount}@example.com`,
    password_hash: 'not-a-hash',
    school: 'Schule',
    course_name: 'Psychologie',
    created_at: at,
    last_active_at: at,
  });
}

/** A test of the first module's first questions, handed in with `right` of them right. */
async function handIn(
  userId: number,
  questionCount: number,
  right: number,
): Promise<NewSubmission> {
  const subject = await app.db
    .selectFrom('subjects')
    .select('id')
    .orderBy('position')
    .executeTakeFirstOrThrow();
  const candidates = await app.content.subjectCandidates(subject.id);
  // The same leading candidates are taken on each call, which is why different students' tests
  // share their first question and the shared first-answer counts can be checked through it.
  const questionIds = candidates.slice(0, questionCount).map((candidate) => candidate.id);
  const questions = (await app.content.questionsWithOptions(questionIds)).map(toTestQuestion);
  const now = new Date();
  const test = await app.tests.create({
    userId,
    subjectId: subject.id,
    kind: 'practice',
    title: 'Übung',
    questionIds,
    createdAt: now.toISOString(),
  });
  // Questions before index `right` get exactly their correct options, later ones a single wrong
  // option. With 3 questions and `right` = 1, the first is right and the other two are wrong.
  const outcome = scoreSubmission(
    questions,
    questions.map((question, index) => ({
      questionId: question.id,
      selectedOptionIds:
        index < right
          ? question.correctOptionIds
          : question.optionIds.filter((id) => !question.correctOptionIds.includes(id)).slice(0, 1),
    })),
    { countUnanswered: false },
  );
  if (!outcome.ok) throw new Error(outcome.reason);
  return {
    testId: test.id,
    userId,
    subjectId: subject.id,
    submittedAt: now.toISOString(),
    learningDay: now.toISOString().slice(0, 10),
    scored: outcome.result,
  };
}

const scoresOf = (userId: number) =>
  app.db
    .selectFrom('user_scores')
    .select(['submissions', 'correct', 'incorrect'])
    .where('user_id', '=', userId)
    .executeTakeFirst();

const storedSubmissions = async (userIds: number[]) =>
  (
    await app.db
      .selectFrom('submissions')
      .select('user_id')
      .where('user_id', 'in', userIds)
      .execute()
  ).length;

/**
 * A question without a row reads as zero answers, so a test can add its expected increase to the
 * earlier counts either way.
 */
const firstAnswersOf = async (questionId: number) =>
  (await app.db
    .selectFrom('question_first_answers')
    .select(['answered', 'correct'])
    .where('question_id', '=', questionId)
    .executeTakeFirst()) ?? { answered: 0, correct: 0 };

describe('submissions that arrive together', () => {
  it('are stored in one transaction, with the totals of each student and the shared counts', async () => {
    const students = await Promise.all([newStudent(), newStudent(), newStudent()]);
    // The students get 1, 2 and 3 of 3 questions right, so their wrong answers are 2, 1 and 0, the
    // `2 - index` expected below.
    const submissions = await Promise.all(students.map((id, index) => handIn(id, 3, index + 1)));
    const questionId = submissions[0]!.scored.answers[0]!.questionId;
    const before = await firstAnswersOf(questionId);
    // Set up after `handIn`, whose `tests.create` runs a transaction of its own for each test; set
    // up earlier, the spy would count those as well.
    const transactions = vi.spyOn(app.db, 'transaction');

    const ids = await Promise.all(submissions.map((submission) => app.results.record(submission)));

    expect(transactions).toHaveBeenCalledTimes(1);
    expect(new Set(ids).size).toBe(3);
    for (const [index, id] of students.entries())
      expect(await scoresOf(id)).toEqual({
        submissions: 1,
        correct: index + 1,
        incorrect: 2 - index,
      });
    // Every student answered the first question right, for the first time.
    expect(await firstAnswersOf(questionId)).toEqual({
      answered: before.answered + 3,
      correct: before.correct + 3,
    });
  });

  it('keeps two tests of one student in one group apart, the second building on the first', async () => {
    const student = await newStudent();
    const first = await handIn(student, 2, 2);
    const second = await handIn(student, 2, 0);
    // Answered right in `first` and wrong in `second`, since `handIn` was given 2 and then 0 right
    // answers.
    const questionId = first.scored.answers[0]!.questionId;
    const before = await firstAnswersOf(questionId);

    await Promise.all([app.results.record(first), app.results.record(second)]);

    expect(await scoresOf(student)).toEqual({ submissions: 2, correct: 2, incorrect: 2 });
    const memory = await app.db
      .selectFrom('question_memory')
      .select(['reps', 'lapses', 'first_correct'])
      .where('user_id', '=', student)
      .where('question_id', '=', questionId)
      .executeTakeFirstOrThrow();
    // Right, then wrong: two repetitions, one lapse, and only the first answer counted as first.
    expect(memory).toEqual({ reps: 2, lapses: 1, first_correct: 1 });
    // Two answers were stored, but the count grows by one: the second submission finds the memory
    // that the first wrote earlier in the same transaction.
    expect(await firstAnswersOf(questionId)).toEqual({
      answered: before.answered + 1,
      correct: before.correct + 1,
    });
  });

  it.each([
    {
      fault: 'the same test handed in twice',
      // The first copy has closed the test by the time the second is written, so `closeTest`
      // changes no row and `write` throws.
      spoil: (submission: NewSubmission) => submission,
      refusal: AlreadySubmitted,
    },
    {
      fault: 'an answer to a question that does not exist',
      spoil: (submission: NewSubmission): NewSubmission => ({
        ...submission,
        scored: {
          ...submission.scored,
          answers: [{ ...submission.scored.answers[0]!, questionId: 987_654 }],
        },
      }),
      refusal: Error,
    },
  ])('refuse $fault alone and store the rest of the group', async ({ spoil, refusal }) => {
    const [one, two] = await Promise.all([newStudent(), newStudent()]);
    const first = await handIn(one, 2, 1);
    const other = await handIn(two, 2, 2);

    // Array order is arrival order, which decides that `first` stands and the spoilt one is
    // refused. `allSettled` keeps the refusal from hiding the other two outcomes.
    const outcomes = await Promise.allSettled([
      app.results.record(first),
      app.results.record(spoil(first)),
      app.results.record(other),
    ]);

    expect(outcomes.map((outcome) => outcome.status)).toEqual([
      'fulfilled',
      'rejected',
      'fulfilled',
    ]);
    expect((outcomes[1] as PromiseRejectedResult).reason).toBeInstanceOf(refusal);
    // One submission with 1 of 2 right; had the refused one counted too, `submissions` would be 2.
    expect(await scoresOf(one)).toEqual({ submissions: 1, correct: 1, incorrect: 1 });
    expect(await scoresOf(two)).toEqual({ submissions: 1, correct: 2, incorrect: 0 });
    expect(await storedSubmissions([one, two])).toBe(2);
  });

  it('all fail when their commit fails, and nothing of them is stored', async () => {
    const students = await Promise.all([newStudent(), newStudent()]);
    const submissions = await Promise.all(students.map((id) => handIn(id, 2, 1)));
    const transaction = app.db.transaction.bind(app.db);
    vi.spyOn(app.db, 'transaction').mockImplementation(() => {
      const real = transaction();
      // The writes succeed; the commit at the end does not.
      return {
        execute: (work: Parameters<typeof real.execute>[0]) =>
          real.execute(async (trx) => {
            await work(trx);
            // Throwing out of the callback makes Kysely roll back, which undoes everything `work`
            // wrote for the group, the closing of the tests included.
            throw new Error('disk I/O error');
          }),
      } as unknown as typeof real;
    });

    const outcomes = await Promise.allSettled(
      submissions.map((submission) => app.results.record(submission)),
    );

    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    for (const outcome of outcomes)
      expect((outcome as PromiseRejectedResult).reason).toHaveProperty('message', 'disk I/O error');
    expect(await storedSubmissions(students)).toBe(0);
    vi.restoreAllMocks();
    // The tests are still open, so the app's second try goes through.
    await expect(app.results.record(submissions[0]!)).resolves.toBeGreaterThan(0);
  });

  it('are written before the server closes', async () => {
    const students = await Promise.all([newStudent(), newStudent()]);
    const submissions = await Promise.all(students.map((id) => handIn(id, 2, 2)));
    // Deliberately not awaited, so that `close` is called while both submissions are still under
    // way.
    const recorded = Promise.all(submissions.map((submission) => app.results.record(submission)));
    const closed = app.close();
    await expect(recorded).resolves.toHaveLength(2);
    await closed;
    // `afterEach` closes whatever `app` holds, so it gets a fresh server in place of the one
    // already closed here.
    app = await createTestServer();
  });
});
