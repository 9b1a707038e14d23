import type { Insertable, Kysely, Selectable } from 'kysely';
import type { State } from 'ts-fsrs';

import { ratingOf, remember, type Memory, type MemoryTrace } from '../../domain/memory.ts';
import type { FirstAnswerTally } from '../../domain/readiness.ts';
import type { JudgedAnswer } from '../../domain/scoring.ts';
import type { PaceSample } from '../../domain/studyQuota.ts';
import { compiledOnce, compiledPerCount, range, type SlotFor } from '../compiledQuery.ts';
import type { Database } from '../database.ts';
import type { Engine } from '../engine.ts';
import type { QuestionMemoryTable } from '../tables/studyPlan.ts';

type MemoryRow = Insertable<QuestionMemoryTable>;

/** A row of the memory; `firstCorrect` is kept from the first answer on. */
function memoryRow(
  userId: number,
  questionId: number,
  memory: Memory,
  firstCorrect: boolean,
): MemoryRow {
  return {
    user_id: userId,
    question_id: questionId,
    first_correct: firstCorrect ? 1 : 0,
    due: memory.due.toISOString(),
    stability: memory.stability,
    difficulty: memory.difficulty,
    elapsed_days: memory.elapsedDays,
    scheduled_days: memory.scheduledDays,
    learning_steps: memory.learningSteps,
    reps: memory.reps,
    lapses: memory.lapses,
    state: memory.state,
    last_review: memory.lastReview.toISOString(),
    first_review: memory.firstReview.toISOString(),
  };
}

function memoryFromRow(row: Selectable<QuestionMemoryTable>): Memory {
  return {
    due: new Date(row.due),
    stability: row.stability,
    difficulty: row.difficulty,
    elapsedDays: row.elapsed_days,
    scheduledDays: row.scheduled_days,
    learningSteps: row.learning_steps,
    reps: row.reps,
    lapses: row.lapses,
    state: row.state as State,
    lastReview: new Date(row.last_review),
    firstReview: new Date(row.first_review),
  };
}

interface AnsweredQuestions {
  userId: number;
  questionIds: readonly number[];
}

/** The stored memory of the answered questions; `lockRows` where the engine can lock them. */
const storedMemoryQuery = (lockRows: boolean) =>
  compiledPerCount(
    (args: AnsweredQuestions) => args.questionIds.length,
    (db, slot: SlotFor<AnsweredQuestions>, count) => {
      const select = db
        .selectFrom('question_memory')
        .selectAll()
        .where(
          'user_id',
          '=',
          slot((a) => a.userId),
        )
        .where(
          'question_id',
          'in',
          range(count).map((index) => slot((a) => a.questionIds[index]!)),
        );
      // Another submission of the same student waits rather than overwrite what this one read.
      return lockRows ? select.forUpdate() : select;
    },
  );

const storedMemory = { sqlite: storedMemoryQuery(false), postgres: storedMemoryQuery(true) };

const rowAt = (rows: readonly MemoryRow[], index: number) => rows[index]!;

const storeMemory = compiledPerCount(
  (rows: readonly MemoryRow[]) => rows.length,
  (db, slot: SlotFor<readonly MemoryRow[]>, count) =>
    db
      .insertInto('question_memory')
      .values(
        range(count).map((index) => ({
          user_id: slot((rows) => rowAt(rows, index).user_id),
          question_id: slot((rows) => rowAt(rows, index).question_id),
          first_correct: slot((rows) => rowAt(rows, index).first_correct),
          due: slot((rows) => rowAt(rows, index).due),
          stability: slot((rows) => rowAt(rows, index).stability),
          difficulty: slot((rows) => rowAt(rows, index).difficulty),
          elapsed_days: slot((rows) => rowAt(rows, index).elapsed_days),
          scheduled_days: slot((rows) => rowAt(rows, index).scheduled_days),
          learning_steps: slot((rows) => rowAt(rows, index).learning_steps),
          reps: slot((rows) => rowAt(rows, index).reps),
          lapses: slot((rows) => rowAt(rows, index).lapses),
          state: slot((rows) => rowAt(rows, index).state),
          last_review: slot((rows) => rowAt(rows, index).last_review),
          first_review: slot((rows) => rowAt(rows, index).first_review),
        })),
      )
      .onConflict((conflict) =>
        conflict.columns(['user_id', 'question_id']).doUpdateSet((eb) => ({
          due: eb.ref('excluded.due'),
          stability: eb.ref('excluded.stability'),
          difficulty: eb.ref('excluded.difficulty'),
          elapsed_days: eb.ref('excluded.elapsed_days'),
          scheduled_days: eb.ref('excluded.scheduled_days'),
          learning_steps: eb.ref('excluded.learning_steps'),
          reps: eb.ref('excluded.reps'),
          lapses: eb.ref('excluded.lapses'),
          state: eb.ref('excluded.state'),
          last_review: eb.ref('excluded.last_review'),
          first_review: eb.ref('excluded.first_review'),
        })),
      ),
);

/** A student's first answer to a question. */
export interface FirstAnswer {
  questionId: number;
  correct: boolean;
}

interface FirstAnswerCount {
  questionId: number;
  answered: number;
  correct: number;
}

const addFirstAnswers = compiledPerCount(
  (counts: readonly FirstAnswerCount[]) => counts.length,
  (db, slot: SlotFor<readonly FirstAnswerCount[]>, count) =>
    db
      .insertInto('question_first_answers')
      .values(
        range(count).map((index) => ({
          question_id: slot((counts) => counts[index]!.questionId),
          answered: slot((counts) => counts[index]!.answered),
          correct: slot((counts) => counts[index]!.correct),
        })),
      )
      .onConflict((conflict) =>
        conflict.column('question_id').doUpdateSet((eb) => ({
          answered: eb('question_first_answers.answered', '+', eb.ref('excluded.answered')),
          correct: eb('question_first_answers.correct', '+', eb.ref('excluded.correct')),
        })),
      ),
);

/**
 * Adds first answers to their questions' counts over all students, one row per question in
 * question order: these rows are shared by every student, so writers that take them all at the
 * end, in the same order, never wait for each other in a circle.
 */
export async function countFirstAnswers(
  db: Kysely<Database>,
  firstAnswers: readonly FirstAnswer[],
  executor: Kysely<Database>,
): Promise<void> {
  const counts = new Map<number, FirstAnswerCount>();
  for (const { questionId, correct } of firstAnswers) {
    const count = counts.get(questionId) ?? { questionId, answered: 0, correct: 0 };
    count.answered += 1;
    if (correct) count.correct += 1;
    counts.set(questionId, count);
  }
  if (counts.size === 0) return;
  const rows = [...counts.values()].sort((a, b) => a.questionId - b.questionId);
  await addFirstAnswers(db, rows, executor);
}

export interface AnswersToRemember {
  userId: number;
  /** ISO 8601 instant at which the answers were handed in. */
  submittedAt: string;
  answers: readonly JudgedAnswer[];
}

/**
 * Updates the student's memory of every question answered, inside the submission's transaction,
 * and returns the first answers among them for `countFirstAnswers`. Rows are taken in question
 * order, so that submissions touching the same rows lock them in the same order.
 */
export async function rememberAnswers(
  { db, engine }: { db: Kysely<Database>; engine: Engine },
  submission: AnswersToRemember,
  executor: Kysely<Database>,
): Promise<FirstAnswer[]> {
  const answers = [...submission.answers].sort((a, b) => a.questionId - b.questionId);
  if (answers.length === 0) return [];
  const { rows } = await storedMemory[engine.name](
    db,
    { userId: submission.userId, questionIds: answers.map((answer) => answer.questionId) },
    executor,
  );
  const before = new Map(rows.map((row) => [row.question_id, memoryFromRow(row)]));
  const at = new Date(submission.submittedAt);
  // An existing row keeps its first answer's judgement; the upsert leaves it alone.
  const memories = answers.map((answer) =>
    memoryRow(
      submission.userId,
      answer.questionId,
      remember(before.get(answer.questionId), ratingOf(answer), at),
      answer.isCorrect,
    ),
  );
  await storeMemory(db, memories, executor);
  return answers
    .filter((answer) => !before.has(answer.questionId))
    .map((answer) => ({ questionId: answer.questionId, correct: answer.isCorrect }));
}

const REPLAY_CHUNK = 200;

/** One stored answer to a question as the memory replays it. */
export interface ReplayedAnswer {
  isCorrect: boolean;
  credit: number;
  /** ISO 8601 instant. */
  answeredAt: string;
}

/**
 * The memory of one question after these answers, taken in the order given (as they were given),
 * with whether the first was right; undefined without answers.
 */
export function replayAnswers(
  answers: readonly ReplayedAnswer[],
): { memory: Memory; firstCorrect: boolean } | undefined {
  const [first] = answers;
  if (!first) return undefined;
  let memory: Memory | undefined;
  for (const answer of answers)
    memory = remember(memory, ratingOf(answer), new Date(answer.answeredAt));
  return { memory: memory!, firstCorrect: first.isCorrect };
}

/**
 * Fills the memory from the stored answers when there are answers and no memory yet: once, in a
 * database from before the memory was kept. Every submission since keeps it live.
 */
export async function fillMemoryOnce(db: Kysely<Database>): Promise<void> {
  const remembered = await db.selectFrom('question_memory').select('user_id').limit(1).execute();
  if (remembered.length > 0) return;
  const answered = await db.selectFrom('submission_answers').select('user_id').limit(1).execute();
  if (answered.length > 0) await replayStoredAnswers(db);
}

/**
 * Builds every student's memory from the answers stored so far, in the order they were given,
 * as the submissions would have built it; the tables must be empty.
 */
export async function replayStoredAnswers(db: Kysely<Database>): Promise<void> {
  const students = await db.selectFrom('submission_answers').select('user_id').distinct().execute();
  const tallies = new Map<number, FirstAnswerTally>();
  for (const { user_id: userId } of students) {
    const answers = await db
      .selectFrom('submission_answers')
      .select(['question_id', 'is_correct', 'credit', 'answered_at'])
      .where('user_id', '=', userId)
      .orderBy('answered_at')
      .orderBy('submission_id')
      .execute();
    const byQuestion = new Map<number, ReplayedAnswer[]>();
    for (const answer of answers) {
      const replayed = byQuestion.get(answer.question_id) ?? [];
      replayed.push({
        isCorrect: answer.is_correct === 1,
        credit: answer.credit,
        answeredAt: answer.answered_at,
      });
      byQuestion.set(answer.question_id, replayed);
    }
    const rows: MemoryRow[] = [];
    for (const [questionId, replayed] of byQuestion) {
      const { memory, firstCorrect } = replayAnswers(replayed)!;
      rows.push(memoryRow(userId, questionId, memory, firstCorrect));
      const tally = tallies.get(questionId) ?? { answered: 0, correct: 0 };
      tally.answered += 1;
      if (firstCorrect) tally.correct += 1;
      tallies.set(questionId, tally);
    }
    for (let start = 0; start < rows.length; start += REPLAY_CHUNK) {
      await db
        .insertInto('question_memory')
        .values(rows.slice(start, start + REPLAY_CHUNK))
        .execute();
    }
  }
  const tallyRows = [...tallies].map(([questionId, tally]) => ({
    question_id: questionId,
    ...tally,
  }));
  for (let start = 0; start < tallyRows.length; start += REPLAY_CHUNK) {
    await db
      .insertInto('question_first_answers')
      .values(tallyRows.slice(start, start + REPLAY_CHUNK))
      .execute();
  }
}

/**
 * Builds a student's memory of one question anew from all their answers to it, judged as given
 * here, inside the caller's transaction: after a question's key was corrected. A first answer
 * judged otherwise than before moves the question's first-answer count with it.
 */
export async function rederiveMemory(
  { engine }: { engine: Engine },
  trx: Kysely<Database>,
  target: { userId: number; questionId: number },
  answers: readonly ReplayedAnswer[],
): Promise<void> {
  const replayed = replayAnswers(answers);
  if (!replayed) return;
  const { userId, questionId } = target;
  let stored = trx
    .selectFrom('question_memory')
    .select('first_correct')
    .where('user_id', '=', userId)
    .where('question_id', '=', questionId);
  // A submission of the same student at the same time waits, as it does for another submission.
  if (engine.name === 'postgres') stored = stored.forUpdate();
  const before = await stored.executeTakeFirst();
  const row = memoryRow(userId, questionId, replayed.memory, replayed.firstCorrect);
  if (!before) {
    await trx.insertInto('question_memory').values(row).execute();
    await trx
      .insertInto('question_first_answers')
      .values({ question_id: questionId, answered: 1, correct: row.first_correct })
      .onConflict((conflict) =>
        conflict.column('question_id').doUpdateSet((eb) => ({
          answered: eb('question_first_answers.answered', '+', 1),
          correct: eb('question_first_answers.correct', '+', eb.ref('excluded.correct')),
        })),
      )
      .execute();
    return;
  }
  const { user_id: _user, question_id: _question, ...changed } = row;
  await trx
    .updateTable('question_memory')
    .set(changed)
    .where('user_id', '=', userId)
    .where('question_id', '=', questionId)
    .execute();
  const moved = row.first_correct - before.first_correct;
  if (moved !== 0) {
    await trx
      .updateTable('question_first_answers')
      .set((eb) => ({ correct: eb('correct', '+', moved) }))
      .where('question_id', '=', questionId)
      .execute();
  }
}

const tracesOfStudent = compiledOnce((db, slot: SlotFor<number>) =>
  db
    .selectFrom('question_memory')
    .select([
      'question_id as questionId',
      'stability',
      'difficulty',
      'last_review as lastReview',
      'first_review as firstReview',
    ])
    .where(
      'user_id',
      '=',
      slot((userId) => userId),
    ),
);

// Every answer adds to the repetitions; the question's latest answer time moves too.
const answerStampOf = compiledOnce((db, slot: SlotFor<number>) =>
  db
    .selectFrom('question_memory')
    .select((eb) => [
      eb.fn.sum<number | string | null>('reps').as('repetitions'),
      eb.fn.max('last_review').as('latest'),
    ])
    .where(
      'user_id',
      '=',
      slot((userId) => userId),
    ),
);

/** How many recent tests measure a student's pace. */
const PACE_TESTS = 50;

/** What the plan reads of the students' answers. */
export class MemoryRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /** The student's memory of every question they answered, by question id. */
  async tracesOf(userId: number): Promise<Map<number, MemoryTrace>> {
    const { rows } = await tracesOfStudent(this.db, userId);
    return new Map(
      rows.map((row) => [
        row.questionId,
        {
          stability: row.stability,
          difficulty: row.difficulty,
          lastReview: new Date(row.lastReview),
          firstReview: new Date(row.firstReview),
        },
      ]),
    );
  }

  /** A text that changes with every answer the student gives. */
  async answerStamp(userId: number): Promise<string> {
    const { rows } = await answerStampOf(this.db, userId);
    return `${rows[0]?.repetitions ?? 0}@${rows[0]?.latest ?? ''}`;
  }

  /** First answers per question id, over all students. */
  async firstAnswerTallies(): Promise<Map<number, FirstAnswerTally>> {
    const rows = await this.db
      .selectFrom('question_first_answers')
      .select(['question_id', 'answered', 'correct'])
      .execute();
    return new Map(
      rows.map((row) => [row.question_id, { answered: row.answered, correct: row.correct }]),
    );
  }

  /** Time from start to hand-in of the student's latest tests, with their answers. */
  async recentPaces(userId: number): Promise<PaceSample[]> {
    const rows = await this.db
      .selectFrom('submissions')
      .innerJoin('practice_tests', 'practice_tests.id', 'submissions.test_id')
      .select([
        'practice_tests.created_at as startedAt',
        'submissions.submitted_at as submittedAt',
        'submissions.total',
      ])
      .where('submissions.user_id', '=', userId)
      .orderBy('submissions.submitted_at', 'desc')
      .limit(PACE_TESTS)
      .execute();
    return rows.map((row) => ({
      seconds: (Date.parse(row.submittedAt) - Date.parse(row.startedAt)) / 1000,
      answers: row.total,
    }));
  }
}
