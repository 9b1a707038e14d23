import { sql, type Kysely } from 'kysely';

import { lockUser } from '../accounts/userLock.ts';
import { compiledOnce, type SlotFor } from '../compiledQuery.ts';
import type { Database } from '../database.ts';
import type { Engine } from '../engine.ts';
import type { TestKind } from '../tables/learning.ts';

export interface TestRow {
  id: number;
  userId: number;
  kind: TestKind;
  subjectId: number | null;
  title: string;
  createdAt: string;
  submittedAt: string | null;
}

export interface NewTest {
  userId: number;
  subjectId: number | null;
  kind: TestKind;
  title: string;
  questionIds: readonly number[];
  createdAt: string;
}

const testColumns = [
  'id',
  'user_id as userId',
  'kind',
  'subject_id as subjectId',
  'title',
  'created_at as createdAt',
  'submitted_at as submittedAt',
] as const;

/** Tests a user has started and not submitted; the oldest go when a new one would exceed this. */
export const MAX_OPEN_TESTS = 20;
/** An unsubmitted test older than this is abandoned. */
export const OPEN_TEST_LIFETIME_MS = 24 * 60 * 60 * 1000;

const staleBefore = (now: string) =>
  new Date(Date.parse(now) - OPEN_TEST_LIFETIME_MS).toISOString();

const ownTest = compiledOnce((db, slot: SlotFor<{ testId: number; userId: number }>) =>
  db
    .selectFrom('practice_tests')
    .select(testColumns)
    .where(
      'id',
      '=',
      slot((a) => a.testId),
    )
    .where(
      'user_id',
      '=',
      slot((a) => a.userId),
    ),
);

const servedQuestions = compiledOnce((db, slot: SlotFor<number>) =>
  db
    .selectFrom('practice_test_questions')
    .select('question_id as questionId')
    .where(
      'test_id',
      '=',
      slot((testId) => testId),
    )
    .where('served', '=', 1)
    .orderBy('position'),
);

export class TestRepository {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly engine: Engine,
  ) {}

  /**
   * A practice run hands out its first question now and the rest one by one; other tests hand
   * out all. Starting a test clears away the user's abandoned ones, so they cannot pile up; the
   * user's starts take turns, so that those at once cannot pile up either.
   */
  async create(test: NewTest): Promise<TestRow> {
    return this.db.transaction().execute(async (trx) => {
      await lockUser(trx, this.engine, test.userId);
      const open = await trx
        .selectFrom('practice_tests')
        .select(['id', 'created_at'])
        .where('user_id', '=', test.userId)
        .where('submitted_at', 'is', null)
        .orderBy('created_at', 'desc')
        .orderBy('id', 'desc')
        .execute();
      const cutoff = staleBefore(test.createdAt);
      const abandoned = open
        .filter((row, index) => index >= MAX_OPEN_TESTS - 1 || row.created_at < cutoff)
        .map((row) => row.id);
      if (abandoned.length > 0) {
        await trx.deleteFrom('practice_tests').where('id', 'in', abandoned).execute();
      }
      const row = await trx
        .insertInto('practice_tests')
        .values({
          user_id: test.userId,
          subject_id: test.subjectId,
          kind: test.kind,
          title: test.title,
          created_at: test.createdAt,
          submitted_at: null,
        })
        .returning(testColumns)
        .executeTakeFirstOrThrow();
      await trx
        .insertInto('practice_test_questions')
        .values(
          test.questionIds.map((questionId, position) => ({
            test_id: row.id,
            position,
            question_id: questionId,
            served: test.kind !== 'practice' || position === 0 ? 1 : 0,
          })),
        )
        .execute();
      return row;
    });
  }

  /** Removes every user's unsubmitted tests that are older than their lifetime. */
  async removeAbandoned(now: Date): Promise<void> {
    await this.db
      .deleteFrom('practice_tests')
      .where('submitted_at', 'is', null)
      .where('created_at', '<', staleBefore(now.toISOString()))
      .execute();
  }

  /** The test when it exists and belongs to the user; another user's test is as good as absent. */
  async findOwn(testId: number, userId: number): Promise<TestRow | undefined> {
    return (await ownTest(this.db, { testId, userId })).rows[0];
  }

  /** Marks the next question of a practice run as handed out and returns its id. */
  async serveNext(testId: number): Promise<number | undefined> {
    const row = await sql<{ question_id: number }>`update practice_test_questions set served = 1
      where test_id = ${testId} and position = (
        select min(position) from practice_test_questions where test_id = ${testId} and served = 0
      )
      returning question_id`.execute(this.db);
    return row.rows[0]?.question_id;
  }

  async servedQuestionIds(testId: number): Promise<number[]> {
    const { rows } = await servedQuestions(this.db, testId);
    return rows.map((row) => row.questionId);
  }
}
