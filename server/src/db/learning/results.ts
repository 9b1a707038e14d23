import { CompiledQuery, sql, type Kysely } from 'kysely';

import type { ScoredSubmission } from '../../domain/scoring.ts';
import { WEEK_DAYS, weekTopics } from '../../domain/weekTopics.ts';
import { compiledPerCount, range, type CompiledRun, type SlotFor } from '../compiledQuery.ts';
import type { Database } from '../database.ts';
import type { Engine } from '../engine.ts';
import { GroupCommit, type Settled } from '../groupCommit.ts';
import { countFirstAnswers, rememberAnswers, type FirstAnswer } from '../planning/memory.ts';
import {
  addToUserScores,
  closeTest,
  insertAnswers,
  insertSubmission,
  updateProgress,
} from './submissionWrites.ts';
import { addToTopicTallies, topicTalliesSince } from './topicTallies.ts';

export interface NewSubmission {
  testId: number;
  userId: number;
  subjectId: number | null;
  submittedAt: string;
  learningDay: string;
  scored: ScoredSubmission;
}

export interface ModuleResultRow {
  submissionId: number;
  practiceTestTitle: string;
  correct: number;
  total: number;
  percentage: number;
  submittedAt: string;
}

/** The stored score of a submitted test. */
export interface StoredResult {
  submissionId: number;
  correct: number;
  total: number;
  percentage: number;
}

export interface UserScoreRow {
  userId: number;
  name: string;
  submissions: number;
  percentageSum: number;
  correct: number;
  incorrect: number;
}

/** The rows `ranking_versions` spreads the ranking version over, as its triggers do. */
const RANKING_SHARDS = 128;

/** The row of `ranking_versions` that changes of the user's totals or name move. */
export const rankingShardOf = (userId: number): number => userId % RANKING_SHARDS;

/** The shard of a row of `user_scores`. */
const shardOfScore = sql<number>`${sql.ref('user_scores.user_id')} % ${sql.lit(RANKING_SHARDS)}`;

/** Raised when a test was handed in already; the first submission stands. */
export class AlreadySubmitted extends Error {
  override name = 'AlreadySubmitted';
}

/** How submissions that arrive together share a commit. */
export interface SubmissionGrouping {
  /** The most submissions one transaction holds; 1 commits each on its own. */
  maxGroup: number;
  /** Transactions of submissions running at once. */
  maxInFlight: number;
}

/** Made outside a server, for seeding and tests: each submission commits on its own. */
const commitsAlone: SubmissionGrouping = { maxGroup: 1, maxInFlight: 1 };

const savepoint = CompiledQuery.raw('savepoint submission');
const releaseSavepoint = CompiledQuery.raw('release savepoint submission');
const rollbackToSavepoint = CompiledQuery.raw('rollback to savepoint submission');

export class ResultRepository {
  private readonly versionQuery: CompiledQuery<{ version: number }>;
  private readonly lockRankingShards: CompiledRun<readonly number[], { shard: number }>;
  private readonly submissions: GroupCommit<NewSubmission, number>;
  private readonly shardsQuery: CompiledQuery<{ version: number }>;

  constructor(
    private readonly db: Kysely<Database>,
    private readonly engine: Engine,
    grouping: SubmissionGrouping = commitsAlone,
  ) {
    this.versionQuery = sql<{
      version: number;
    }>`select sum(version) as version from ranking_versions`.compile(db.withoutPlugins());
    this.lockRankingShards = compiledPerCount(
      (shards: readonly number[]) => shards.length,
      (db, slot: SlotFor<readonly number[]>, count) =>
        engine.lockRows(
          db
            .selectFrom('ranking_versions')
            .select('shard')
            .where(
              'shard',
              'in',
              range(count).map((index) => slot((shards) => shards[index]!)),
            )
            .orderBy('shard'),
        ),
    );
    this.submissions = new GroupCommit({
      ...grouping,
      commit: (group) => this.recordTogether(group),
    });
    // Every shard has its row from the start, so the rows in order are the shards by number.
    this.shardsQuery = sql<{
      version: number;
    }>`select version from ranking_versions order by shard`.compile(db.withoutPlugins());
  }

  /**
   * Stores the submission with its answers and updates the user's memory, totals and tallies, all
   * or nothing, in one transaction with the submissions that arrive beside it. Settles once that
   * transaction has committed; a submission refused on its own (AlreadySubmitted) leaves the others
   * of its group stored.
   */
  record(submission: NewSubmission): Promise<number> {
    return this.submissions.submit(submission);
  }

  /** Settles once every submission received so far is committed or refused. */
  settle(): Promise<void> {
    return this.submissions.drain();
  }

  /**
   * One transaction for the group, each submission in a savepoint of its own. A student's
   * submissions keep their order of arrival, so the first of one test stands. On PostgreSQL
   * concurrent groups take their locks in one order: each student's own rows, students in id
   * order; then the first-answer counts that all students share, in question order; then the
   * ranking rows, in shard order, before the totals that bump them.
   */
  private recordTogether(group: readonly NewSubmission[]): Promise<Settled<number>[]> {
    const { db } = this;
    const order = group.map((_, index) => index);
    order.sort((a, b) => group[a]!.userId - group[b]!.userId);
    return db.transaction().execute(async (trx) => {
      const settled: Settled<number>[] = [];
      const stored: NewSubmission[] = [];
      const firstAnswers: FirstAnswer[] = [];
      for (const index of order) {
        const submission = group[index]!;
        // A lone submission needs no savepoint: its failure is the transaction's.
        const written =
          group.length === 1
            ? { ok: true as const, value: await this.write(submission, trx) }
            : await inSavepoint(trx, () => this.write(submission, trx));
        if (!written.ok) {
          settled[index] = written;
          continue;
        }
        settled[index] = { ok: true, value: written.value.submissionId };
        stored.push(submission);
        firstAnswers.push(...written.value.firstAnswers);
      }
      if (stored.length === 0) return settled;
      await countFirstAnswers(db, firstAnswers, trx);
      const shards = [...new Set(stored.map((submission) => rankingShardOf(submission.userId)))];
      await this.lockRankingShards(
        db,
        shards.sort((a, b) => a - b),
        trx,
      );
      for (const submission of stored) await addToUserScores(db, submission, trx);
      return settled;
    });
  }

  /** A submission's own rows; the shared counts and totals come after the group's. */
  private async write(
    submission: NewSubmission,
    trx: Kysely<Database>,
  ): Promise<{ submissionId: number; firstAnswers: FirstAnswer[] }> {
    const { db } = this;
    const closed = await closeTest(db, submission, trx);
    if (closed.numAffectedRows === 0n) throw new AlreadySubmitted();

    const [row] = (await insertSubmission(db, submission, trx)).rows;
    const stored = { submissionId: row!.id, submission };
    await insertAnswers(db, stored, trx);
    await updateProgress(db, stored, trx);
    const firstAnswers = await rememberAnswers(
      { db, engine: this.engine },
      { ...submission, answers: submission.scored.answers },
      trx,
    );
    await addToTopicTallies(db, submission, trx);
    return { submissionId: stored.submissionId, firstAnswers };
  }

  /** The result of the test, once it has been submitted. */
  resultOfTest(testId: number): Promise<StoredResult | undefined> {
    return this.db
      .selectFrom('submissions')
      .select(['id as submissionId', 'correct', 'total', 'percentage'])
      .where('test_id', '=', testId)
      .executeTakeFirst();
  }

  /** The options chosen for each question of a submitted test, by question id. */
  async choicesOfTest(testId: number): Promise<Map<number, number[]>> {
    const rows = await this.db
      .selectFrom('submission_answers')
      .innerJoin('submissions', 'submissions.id', 'submission_answers.submission_id')
      .select([
        'submission_answers.question_id as questionId',
        'submission_answers.selected_option_ids as selected',
      ])
      .where('submissions.test_id', '=', testId)
      .execute();
    return new Map(rows.map((row) => [row.questionId, JSON.parse(row.selected) as number[]]));
  }

  /** Whether the user's latest answer to each question they answered was correct. */
  async answerHistory(userId: number): Promise<Map<number, boolean>> {
    const rows = await this.db
      .selectFrom('question_progress')
      .select(['question_id as questionId', 'last_correct as lastCorrect'])
      .where('user_id', '=', userId)
      .execute();
    return new Map(rows.map((row) => [row.questionId, row.lastCorrect === 1]));
  }

  moduleResults(userId: number, subjectId: number): Promise<ModuleResultRow[]> {
    return this.db
      .selectFrom('submissions')
      .innerJoin('practice_tests', 'practice_tests.id', 'submissions.test_id')
      .select([
        'submissions.id as submissionId',
        'practice_tests.title as practiceTestTitle',
        'submissions.correct',
        'submissions.total',
        'submissions.percentage',
        'submissions.submitted_at as submittedAt',
      ])
      .where('submissions.user_id', '=', userId)
      .where('submissions.subject_id', '=', subjectId)
      .orderBy('submissions.submitted_at', 'desc')
      .orderBy('submissions.id', 'desc')
      .execute();
  }

  /**
   * Titles of the topics the user should work on, judged by the last week's answers; those of
   * `firstSubjectId` first when given.
   */
  /** The topics to work on, of one module only when it is given. */
  async weekTopics(userId: number, now: Date, onlySubjectId?: number): Promise<string[]> {
    const since = new Date(now.getTime() - WEEK_DAYS * 24 * 60 * 60 * 1000);
    const tallies = await topicTalliesSince(this.db, userId, since, onlySubjectId);
    return weekTopics(tallies, undefined, onlySubjectId);
  }

  async learningDays(userId: number): Promise<string[]> {
    const rows = await this.db
      .selectFrom('submissions')
      .select('learning_day as day')
      .distinct()
      .where('user_id', '=', userId)
      .execute();
    return rows.map((row) => row.day);
  }

  /** Totals per user; of the users in `shards` only, when given. */
  userScores(shards?: readonly number[]): Promise<UserScoreRow[]> {
    let query = this.db
      .selectFrom('user_scores')
      .innerJoin('users', 'users.id', 'user_scores.user_id')
      .select([
        'user_scores.user_id as userId',
        'users.full_name as name',
        'user_scores.submissions',
        'user_scores.percentage_sum as percentageSum',
        'user_scores.correct',
        'user_scores.incorrect',
      ]);
    if (shards) query = query.where(shardOfScore, 'in', shards);
    return query.execute();
  }

  /** Totals per user over the submissions of one module; of the users in `shards` only, when given. */
  moduleUserScores(subjectId: number, shards?: readonly number[]): Promise<UserScoreRow[]> {
    let query = this.db
      .selectFrom('submissions')
      .innerJoin('users', 'users.id', 'submissions.user_id')
      .select((eb) => [
        'submissions.user_id as userId',
        'users.full_name as name',
        eb.fn.countAll<number>().as('submissions'),
        eb.fn.sum<number>('submissions.percentage').as('percentageSum'),
        eb.fn.sum<number>('submissions.correct').as('correct'),
        sql<number>`sum(${eb.ref('submissions.total')} - ${eb.ref('submissions.correct')})`.as(
          'incorrect',
        ),
      ])
      .where('submissions.subject_id', '=', subjectId);
    // Users first, then their submissions in the module by index, not every submission scanned;
    // each submission adds to its user's totals, so whoever has one has a row in `user_scores`.
    if (shards)
      query = query.where('submissions.user_id', 'in', (eb) =>
        eb
          .selectFrom('user_scores')
          .select('user_scores.user_id')
          .where(shardOfScore, 'in', shards),
      );
    return query.groupBy(['submissions.user_id', 'users.full_name']).execute();
  }

  /** The version of each shard of the ranking version, by shard. */
  async rankingShards(): Promise<number[]> {
    const { rows } = await this.db.executeQuery(this.shardsQuery);
    return rows.map((row) => Number(row.version));
  }

  /**
   * Moved by triggers whenever any total or name changes; every new submission changes a total,
   * so a module's ranking goes stale only with a new version too. Read on every ranking asked
   * for: a sum over the rows of `ranking_versions`, which lets submissions of different users
   * commit without waiting for one row.
   */
  async rankingVersion(): Promise<number> {
    const row = await this.engine.readFirst(this.versionQuery);
    if (row?.version == null) throw new Error('ranking_versions has no rows');
    return Number(row.version);
  }
}

/**
 * Runs `work` so that its failure undoes its own writes only. Should the undoing fail too, the
 * transaction is broken: that throws, and the whole group fails with it.
 */
async function inSavepoint<T>(trx: Kysely<Database>, work: () => Promise<T>): Promise<Settled<T>> {
  await trx.executeQuery(savepoint);
  let value: T;
  try {
    value = await work();
  } catch (error) {
    await trx.executeQuery(rollbackToSavepoint);
    await trx.executeQuery(releaseSavepoint);
    return { ok: false, error };
  }
  await trx.executeQuery(releaseSavepoint);
  return { ok: true, value };
}
