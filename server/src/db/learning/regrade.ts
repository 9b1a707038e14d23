import type { Kysely } from 'kysely';

import { judgeAnswer, type Judgement } from '../../domain/judging.ts';
import { roundPercentage } from '../../domain/scoring.ts';
import type { Database, DatabaseHandle } from '../database.ts';
import { rederiveMemory } from '../planning/memory.ts';

/** What judging an answer to one question needs: its type and the options now correct. */
export interface QuestionKey {
  questionId: number;
  type: number;
  correctOptionIds: readonly number[];
}

/** A submitted score: questions correct of those counted, and the credit in per cent. */
export interface Score {
  correct: number;
  total: number;
  percentage: number;
}

export interface RegradedSubmission {
  submissionId: number;
  userId: number;
  before: Score;
  after: Score;
}

/** The answer as the key judges it, from the options it chose. */
function judgedByKey(key: QuestionKey, selectedOptionIds: string): Judgement {
  return judgeAnswer(key.type, key.correctOptionIds, JSON.parse(selectedOptionIds) as number[]);
}

const differs = (stored: { is_correct: number; credit: number }, judged: Judgement) =>
  stored.is_correct !== (judged.isCorrect ? 1 : 0) || stored.credit !== judged.credit;

/** The submissions whose answer to the question the key judges otherwise than it was stored. */
export async function misjudgedSubmissions(
  db: Kysely<Database>,
  key: QuestionKey,
): Promise<number[]> {
  const answers = await db
    .selectFrom('submission_answers')
    .select(['submission_id', 'selected_option_ids', 'is_correct', 'credit'])
    .where('question_id', '=', key.questionId)
    .orderBy('submission_id')
    .execute();
  return answers
    .filter((answer) => differs(answer, judgedByKey(key, answer.selected_option_ids)))
    .map((answer) => answer.submission_id);
}

const utcDay = (iso: string) => iso.slice(0, 10);
const utcHour = (iso: string) => iso.slice(0, 13);

/**
 * Judges the submission's answer to the question again by the key and moves everything built on
 * that answer, in one transaction: the answer, the submission's score, the student's totals
 * behind the rankings (whose triggers tell every process's ranking cache), the per-topic tallies
 * of its day and hour, the latest judgement of the question and the student's memory of it.
 * Streaks count days with a submission, whatever its score, and stay as they are. Undefined when
 * the stored judgement is the key's already. Rows are taken in the order a submission takes them,
 * so that the two wait for each other rather than deadlock.
 */
export async function regradeSubmission(
  { db, engine }: DatabaseHandle,
  key: QuestionKey,
  submissionId: number,
): Promise<RegradedSubmission | undefined> {
  const lock = engine.name === 'postgres';
  return db.transaction().execute(async (trx) => {
    let submissionQuery = trx
      .selectFrom('submissions')
      .select(['id', 'test_id', 'user_id', 'correct', 'total', 'percentage'])
      .where('id', '=', submissionId);
    if (lock) submissionQuery = submissionQuery.forUpdate();
    const submission = await submissionQuery.executeTakeFirst();
    if (!submission) return undefined;
    const answer = await trx
      .selectFrom('submission_answers')
      .select(['topic_id', 'selected_option_ids', 'is_correct', 'credit', 'answered_at'])
      .where('submission_id', '=', submissionId)
      .where('question_id', '=', key.questionId)
      .executeTakeFirst();
    if (!answer) return undefined;
    const judged = judgedByKey(key, answer.selected_option_ids);
    if (!differs(answer, judged)) return undefined;

    await trx
      .updateTable('submission_answers')
      .set({ is_correct: judged.isCorrect ? 1 : 0, credit: judged.credit })
      .where('submission_id', '=', submissionId)
      .where('question_id', '=', key.questionId)
      .execute();
    const after = await rescore(trx, submission.id, submission.test_id);
    await trx
      .updateTable('submissions')
      .set({ correct: after.correct, percentage: after.percentage })
      .where('id', '=', submissionId)
      .execute();

    const userId = submission.user_id;
    await rederiveLatest({ engine }, trx, key, userId, lock);
    await moveTallies(trx, userId, answer, answer.credit - judged.credit);
    const before = {
      correct: submission.correct,
      total: submission.total,
      percentage: submission.percentage,
    };
    await trx
      .updateTable('user_scores')
      .set((eb) => ({
        percentage_sum: eb('percentage_sum', '+', after.percentage - before.percentage),
        correct: eb('correct', '+', after.correct - before.correct),
        incorrect: eb('incorrect', '-', after.correct - before.correct),
      }))
      .where('user_id', '=', userId)
      .execute();
    return { submissionId, userId, before, after };
  });
}

/** The submission's score from its stored answers, added up in the test's order as when it was judged. */
async function rescore(
  trx: Kysely<Database>,
  submissionId: number,
  testId: number,
): Promise<Score> {
  const answers = await trx
    .selectFrom('submission_answers')
    .innerJoin('practice_test_questions', (join) =>
      join
        .onRef('practice_test_questions.question_id', '=', 'submission_answers.question_id')
        .on('practice_test_questions.test_id', '=', testId),
    )
    .select(['submission_answers.is_correct', 'submission_answers.credit'])
    .where('submission_answers.submission_id', '=', submissionId)
    .orderBy('practice_test_questions.position')
    .execute();
  const credit = answers.reduce((sum, answer) => sum + answer.credit, 0);
  return {
    correct: answers.filter((answer) => answer.is_correct === 1).length,
    total: answers.length,
    percentage: roundPercentage((credit / answers.length) * 100),
  };
}

/** The question's latest judgement and the memory of it, from all the student's answers judged by the key. */
async function rederiveLatest(
  handle: Pick<DatabaseHandle, 'engine'>,
  trx: Kysely<Database>,
  key: QuestionKey,
  userId: number,
  lock: boolean,
): Promise<void> {
  const target = { userId, questionId: key.questionId };
  // Locked before the answers are read, so that an answer handed in meanwhile is among them.
  if (lock) {
    await trx
      .selectFrom('question_progress')
      .select('last_correct')
      .where('user_id', '=', userId)
      .where('question_id', '=', key.questionId)
      .forUpdate()
      .executeTakeFirst();
  }
  const answers = await trx
    .selectFrom('submission_answers')
    .select(['selected_option_ids', 'answered_at'])
    .where('user_id', '=', userId)
    .where('question_id', '=', key.questionId)
    .orderBy('answered_at')
    .orderBy('submission_id')
    .execute();
  const replayed = answers.map((answer) => ({
    ...judgedByKey(key, answer.selected_option_ids),
    answeredAt: answer.answered_at,
  }));
  const latest = replayed.at(-1);
  if (!latest) return;
  await trx
    .insertInto('question_progress')
    .values({
      user_id: userId,
      question_id: key.questionId,
      last_correct: latest.isCorrect ? 1 : 0,
    })
    .onConflict((conflict) =>
      conflict
        .columns(['user_id', 'question_id'])
        .doUpdateSet((eb) => ({ last_correct: eb.ref('excluded.last_correct') })),
    )
    .execute();
  await rederiveMemory(handle, trx, target, replayed);
}

/** Moves the missed credit of the answer's topic on its UTC day and, while it is kept, its hour. */
async function moveTallies(
  trx: Kysely<Database>,
  userId: number,
  answer: { topic_id: number; answered_at: string },
  missedMore: number,
): Promise<void> {
  await trx
    .updateTable('topic_day_tallies')
    .set((eb) => ({ missed: eb('missed', '+', missedMore) }))
    .where('user_id', '=', userId)
    .where('utc_day', '=', utcDay(answer.answered_at))
    .where('topic_id', '=', answer.topic_id)
    .execute();
  await trx
    .updateTable('topic_hour_tallies')
    .set((eb) => ({ missed: eb('missed', '+', missedMore) }))
    .where('user_id', '=', userId)
    .where('utc_hour', '=', utcHour(answer.answered_at))
    .where('topic_id', '=', answer.topic_id)
    .execute();
}
