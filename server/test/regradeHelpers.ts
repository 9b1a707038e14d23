/*
 * Lets a test hand in answers named by content keys and then check the database against them.
 * handIn turns keys into ids, creates a test and submits it through the HTTP route, which fills
 * the stored answers and all that is derived from them. expectDerivedDataAgrees recomputes the
 * derived tables from submission_answers and compares, while learningFingerprint turns the tables
 * into one string for a before-and-after comparison. The sender from recordingSender stands in for
 * push delivery and only records.
 */
import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import { expect } from 'vitest';

import type { Database } from '../src/db/database.ts';
import { replayAnswers } from '../src/db/planning/memory.ts';
import type { TestKind } from '../src/db/tables/learning.ts';
import { roundPercentage } from '../src/domain/scoring.ts';
import type { PushMessage, PushSender } from '../src/push/sender.ts';
import { bearer, type SignedInUser } from './helpers.ts';

/** An answer by content keys: the question's key and the keys of the options chosen. */
export type KeyedAnswer = [question: string, options: string[]];

/**
 * Looks up a question and its options by key. An unknown question key rejects in the query, and an
 * unknown option key throws when optionId reads the id of undefined, so a typing error in a test
 * fails at once.
 */
async function idsOf(app: FastifyInstance, questionKey: string) {
  const question = await app.db
    .selectFrom('questions')
    .select(['id', 'subject_id'])
    .where('key', '=', questionKey)
    .executeTakeFirstOrThrow();
  const options = await app.db
    .selectFrom('question_options')
    .select(['id', 'key'])
    .where('question_id', '=', question.id)
    .execute();
  return { question, optionId: (key: string) => options.find((o) => o.key === key)!.id };
}

export async function questionIdOf(app: FastifyInstance, questionKey: string): Promise<number> {
  return (await idsOf(app, questionKey)).question.id;
}

/**
 * Puts these questions to the student as a test of that kind, as the server hands them out, and
 * hands in the answers through the route the app uses; returns the test's id.
 */
export async function handIn(
  app: FastifyInstance,
  student: SignedInUser,
  kind: TestKind,
  answers: readonly KeyedAnswer[],
  at: Date,
): Promise<number> {
  // Promise.all keeps the order, so resolved[i] belongs to answers[i]. The submission below relies
  // on that.
  const resolved = await Promise.all(answers.map(([key]) => idsOf(app, key)));
  // The subject is taken from the first question, so answers must not be empty and its questions
  // should share one subject. The instant given as "at" sets only the creation time; the submit
  // request carries no time.
  const test = await app.tests.create({
    userId: student.userId,
    subjectId: resolved[0]!.question.subject_id,
    kind,
    title: `Test (${kind})`,
    questionIds: resolved.map((ids) => ids.question.id),
    createdAt: at.toISOString(),
  });
  // A practice run hands out its questions one by one, so each question after the first is served
  // before the submission: three answers make two calls.
  if (kind === 'practice')
    for (let i = 1; i < answers.length; i += 1) await app.tests.serveNext(test.id);
  const reply = await app.inject({
    method: 'POST',
    url: `/api/practice/submit/${test.id}`,
    headers: bearer(student.accessToken),
    payload: {
      submissions: answers.map(([, keys], index) => ({
        questionId: resolved[index]!.question.id,
        selectedOptionIds: keys.map((key) => resolved[index]!.optionId(key)),
      })),
    },
  });
  expect(reply.statusCode, reply.body).toBe(200);
  return test.id;
}

/** A push sender that keeps what it was asked to send. */
export function recordingSender() {
  const sent: Array<{ tokens: string[]; message: PushMessage }> = [];
  const sender: PushSender = {
    async send(tokens, message) {
      // The token list is copied so that a later change to the caller's array cannot alter the
      // record. The message is kept by reference.
      sent.push({ tokens: [...tokens], message });
      return { delivered: tokens.length, staleTokens: [] };
    },
    async close() {},
  };
  return { sender, sent };
}

/**
 * Sums of fractions depend on the order of adding: 0.1 + 0.2 differs from 0.3 in the last bits.
 * Stored running sums are therefore compared with a tolerance.
 */
const near = (a: number, b: number) => Math.abs(a - b) < 1e-9;

/**
 * Checks that everything built on the stored answers agrees with them: each submission's score,
 * the totals behind the rankings, the per-topic tallies, each question's latest judgement, the
 * memory and the first-answer counts, as if every answer had been judged so from the start.
 */
export async function expectDerivedDataAgrees(db: Kysely<Database>): Promise<void> {
  // The join supplies each question's position in its test. Ordering by time, then submission,
  // then position gives one fixed sequence, on which the latest judgement and the memory replay
  // below depend.
  const answers = await db
    .selectFrom('submission_answers')
    .innerJoin('submissions', 'submissions.id', 'submission_answers.submission_id')
    .innerJoin('practice_test_questions', (join) =>
      join
        .onRef('practice_test_questions.test_id', '=', 'submissions.test_id')
        .onRef('practice_test_questions.question_id', '=', 'submission_answers.question_id'),
    )
    .select([
      'submission_answers.submission_id as submissionId',
      'submission_answers.user_id as userId',
      'submission_answers.question_id as questionId',
      'submission_answers.topic_id as topicId',
      'submission_answers.is_correct as isCorrect',
      'submission_answers.credit',
      'submission_answers.answered_at as answeredAt',
    ])
    .orderBy('submission_answers.answered_at')
    .orderBy('submission_answers.submission_id')
    .orderBy('practice_test_questions.position')
    .execute();

  const submissions = await db.selectFrom('submissions').selectAll().execute();
  const scores = new Map<
    number,
    { submissions: number; sum: number; correct: number; wrong: number }
  >();
  for (const submission of submissions) {
    // Credit and correctness are counted separately. Credits of 1, 0.5 and 0 with only the first
    // judged correct give correct 1, total 3 and a percentage of 1.5 / 3, that is 50.
    const own = answers.filter((answer) => answer.submissionId === submission.id);
    const credit = own.reduce((sum, answer) => sum + answer.credit, 0);
    const correct = own.filter((answer) => answer.isCorrect === 1).length;
    expect(submission).toMatchObject({
      correct,
      total: own.length,
      percentage: roundPercentage((credit / own.length) * 100),
    });
    const score = scores.get(submission.user_id) ?? {
      submissions: 0,
      sum: 0,
      correct: 0,
      wrong: 0,
    };
    score.submissions += 1;
    // The sum is built from the rounded percentages as stored, which were compared with the
    // answers just above, and not from the raw credits.
    score.sum += submission.percentage;
    score.correct += correct;
    // Whatever is not fully correct counts as wrong here, including an answer with partial credit.
    score.wrong += own.length - correct;
    scores.set(submission.user_id, score);
  }
  const userScores = await db.selectFrom('user_scores').selectAll().execute();
  // Together with the lookup by user below, the equal count shows that each student with a
  // submission has a row and nobody else does.
  expect(userScores).toHaveLength(scores.size);
  for (const row of userScores) {
    const score = scores.get(row.user_id)!;
    expect(row).toMatchObject({
      submissions: score.submissions,
      correct: score.correct,
      incorrect: score.wrong,
    });
    expect(near(row.percentage_sum, score.sum), `percentage sum of ${row.user_id}`).toBe(true);
  }

  // The number is how much of the ISO time makes up the key: 10 characters keep 2030-06-30, 13
  // keep 2030-06-30T08. Both queries name their time column span, so one loop can check both
  // tables.
  const spans = [
    [
      'topic_day_tallies',
      10,
      () =>
        db
          .selectFrom('topic_day_tallies')
          .selectAll('topic_day_tallies')
          .select('utc_day as span')
          .execute(),
    ],
    [
      'topic_hour_tallies',
      13,
      () =>
        db
          .selectFrom('topic_hour_tallies')
          .selectAll('topic_hour_tallies')
          .select('utc_hour as span')
          .execute(),
    ],
  ] as const;
  for (const [table, length, read] of spans) {
    const tallies = new Map<string, { answered: number; missed: number }>();
    for (const answer of answers) {
      const id = `${answer.userId}/${answer.answeredAt.slice(0, length)}/${answer.topicId}`;
      const tally = tallies.get(id) ?? { answered: 0, missed: 0 };
      tally.answered += 1;
      // Missed is a sum of fractions: an answer with credit 0.25 adds 0.75, a fully credited one
      // adds 0.
      tally.missed += 1 - answer.credit;
      tallies.set(id, tally);
    }
    for (const row of await read()) {
      const tally = tallies.get(`${row.user_id}/${row.span}/${row.topic_id}`)!;
      expect(row.answered, table).toBe(tally.answered);
      expect(near(row.missed, tally.missed), `${table} missed`).toBe(true);
    }
  }

  const byStudentQuestion = new Map<string, typeof answers>();
  for (const answer of answers) {
    const id = `${answer.userId}/${answer.questionId}`;
    // Appending keeps the order of the query, so the last entry of each group is the student's
    // latest answer to that question.
    byStudentQuestion.set(id, [...(byStudentQuestion.get(id) ?? []), answer]);
  }
  const progress = await db.selectFrom('question_progress').selectAll().execute();
  const memory = await db.selectFrom('question_memory').selectAll().execute();
  // There is one memory row for each pair of student and question, however often the question was
  // answered.
  expect(memory).toHaveLength(byStudentQuestion.size);
  for (const row of progress) {
    const own = byStudentQuestion.get(`${row.user_id}/${row.question_id}`)!;
    expect(row.last_correct, `latest judgement of ${row.question_id}`).toBe(own.at(-1)!.isCorrect);
  }
  const firstAnswers = new Map<number, { answered: number; correct: number }>();
  for (const row of memory) {
    const own = byStudentQuestion.get(`${row.user_id}/${row.question_id}`)!;
    // Runs the whole history through the program's own replay from the first answer on, so a
    // memory that was only patched after a changed judgement would differ. The list is never
    // empty, since a group is created with its first answer.
    const replayed = replayAnswers(
      own.map((answer) => ({
        isCorrect: answer.isCorrect === 1,
        credit: answer.credit,
        answeredAt: answer.answeredAt,
      })),
    )!;
    expect(row).toMatchObject({
      stability: replayed.memory.stability,
      difficulty: replayed.memory.difficulty,
      due: replayed.memory.due.toISOString(),
      reps: replayed.memory.reps,
      lapses: replayed.memory.lapses,
      state: replayed.memory.state,
      first_correct: replayed.firstCorrect ? 1 : 0,
    });
    // Each memory row is one student's first answer to the question. Rows with first_correct 1, 0
    // and 1 give answered 3 and correct 2.
    const tally = firstAnswers.get(row.question_id) ?? { answered: 0, correct: 0 };
    tally.answered += 1;
    tally.correct += row.first_correct;
    firstAnswers.set(row.question_id, tally);
  }
  const counted = await db.selectFrom('question_first_answers').selectAll().execute();
  // As objects keyed by question, the two sides compare without regard to row order, and a missing
  // or surplus question fails too.
  expect(
    Object.fromEntries(
      counted.map((row) => [row.question_id, { answered: row.answered, correct: row.correct }]),
    ),
  ).toEqual(Object.fromEntries(firstAnswers));
}

/** Every row of the tables a regrade may touch, to compare before and after. */
export async function learningFingerprint(db: Kysely<Database>): Promise<string> {
  const tables = [
    'submissions',
    'submission_answers',
    'user_scores',
    'topic_day_tallies',
    'topic_hour_tallies',
    'question_progress',
    'question_memory',
    'question_first_answers',
    'ranking_versions',
    'question_reports',
  ] as const;
  const rows: unknown[] = [];
  for (const table of tables) {
    const all = await db.selectFrom(table).selectAll().execute();
    // The query sets no order, so the rows are sorted as text. Otherwise unchanged tables could
    // yield two different fingerprints.
    rows.push(table, all.map((row) => JSON.stringify(row)).sort());
  }
  return JSON.stringify(rows);
}
