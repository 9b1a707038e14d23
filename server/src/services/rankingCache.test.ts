/*
 * Checks that a kept ranking reads the same as one worked out anew, however results, names and
 * accounts change in between. It starts with exams taken on a test server, then uses hand-made
 * sources whose version and reads the test controls, to fix the order in which loads and writes
 * meet. Random changes to an in-memory store follow, compared with a plain full ranking, and
 * finally random steps on a real database, compared with a cache that has kept nothing. The store
 * also counts full reads, so that needless ones fail as well.
 */
import fc from 'fast-check';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createTestServer, signUpAndSignIn, type SignedInUser } from '../../test/helpers.ts';
import { get, subjectIds, submitAnswers, type TestReply } from '../../test/learningHelpers.ts';
import { toTestQuestion } from '../db/learning/content.ts';
import type { UserScoreRow } from '../db/learning/results.ts';
import { seededRandom } from '../domain/random.ts';
import { rankStandings } from '../domain/ranking.ts';
import { roundPercentage, scoreSubmission } from '../domain/scoring.ts';
import { learningDay } from '../domain/streaks.ts';
import { OVERALL, RankingCache, type RankingKey, type RankingSources } from './rankingCache.ts';

describe('rankings per module', () => {
  let app: FastifyInstance;
  let modules: [number, number];
  let anna: SignedInUser;
  let ben: SignedInUser;

  beforeAll(async () => {
    app = await createTestServer();
    modules = (await subjectIds(app)) as [number, number];
    anna = await signUpAndSignIn(app, { fullName: 'Anna Arndt' });
    ben = await signUpAndSignIn(app, { fullName: 'Ben Bauer' });
  });
  afterAll(() => app.close());

  // The mock test has two questions, so `correct` of 0, 1 or 2 gives 0, 50 or 100 percent.
  async function takeExam(user: SignedInUser, moduleId: number, correct: number) {
    const test = (
      await get(app, `/api/mocktest/${moduleId}/2/easy`, user.accessToken)
    ).json<TestReply>();
    const ids = test.questions.map((q) => q.id);
    await submitAnswers(app, user.accessToken, test.practiceTest.id, ids, correct);
  }

  const listOf = async (key: number | typeof OVERALL) =>
    (await app.rankings.ranking(key)).list.map(({ name, rank, percentage }) => [
      name,
      rank,
      percentage,
    ]);

  it('ranks each module by its own results and follows a new one', async () => {
    const [first, second] = modules;
    await takeExam(anna, first, 2);
    await takeExam(ben, first, 0);
    await takeExam(ben, second, 1);

    expect(await listOf(first)).toEqual([
      ['Anna Arndt', 1, 100],
      ['Ben Bauer', 2, 0],
    ]);
    expect(await listOf(second)).toEqual([['Ben Bauer', 1, 50]]);
    // Ben's overall percentage is the mean of his two exams: (0 + 50) / 2 = 25.
    expect(await listOf(OVERALL)).toEqual([
      ['Anna Arndt', 1, 100],
      ['Ben Bauer', 2, 25],
    ]);

    await takeExam(anna, second, 2);
    // The same list was read before Anna's exam, so a ranking kept from then would still show Ben
    // alone in first place.
    expect(await listOf(second)).toEqual([
      ['Anna Arndt', 1, 100],
      ['Ben Bauer', 2, 50],
    ]);
    expect((await app.rankings.ranking(first)).byUser.get(ben.userId)).toEqual({
      rank: 2,
      percentage: 0,
      correct: 0,
      incorrect: 2,
    });
  });
});

describe('a ranking worked out while a write commits', () => {
  // The id is the length of the name, so 'Alt' and 'Neu' are both user 3: one user before and
  // after the write. With a single submission the sum is also the percentage.
  const score = (name: string, percentage: number): UserScoreRow => ({
    userId: name.length,
    name,
    submissions: 1,
    percentageSum: percentage,
    correct: 1,
    incorrect: 1,
  });

  it('is not served once the write is visible, though it finishes after it', async () => {
    let version = 1;
    let scores = [score('Alt', 50)];
    let releaseFirst = () => {};
    // A promise runs its executor at once, so `releaseFirst` already resolves `firstHeld` when the
    // first load comes to wait on it.
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    let loads = 0;
    const sources: RankingSources = {
      rankingVersion: async () => version,
      userScores: async () => {
        // Taken before the wait, so the held load returns the rows as they were when it began,
        // even though `scores` is replaced meanwhile.
        const read = scores;
        loads += 1;
        if (loads === 1) await firstHeld;
        return read;
      },
      moduleUserScores: async () => [],
      learningDays: async () => [],
    };
    const cache = new RankingCache(sources);

    const early = cache.ranking(OVERALL);
    // Lets the pending promise steps run, so that the early request has seen version 1 and begun
    // its read before the version moves.
    await new Promise((resolve) => setImmediate(resolve));
    version = 2;
    scores = [score('Neu', 80)];
    // This request must start a load of its own. Joining the early one would wait on `firstHeld`,
    // which is released only after this line, and the test would hang.
    expect((await cache.ranking(OVERALL)).list[0]?.name).toBe('Neu');
    releaseFirst();
    expect((await early).list[0]?.name).toBe('Alt');

    // The old load finished last; had it replaced the newer ranking on its way out, 'Alt' would
    // come back here.
    expect((await cache.ranking(OVERALL)).list[0]?.name).toBe('Neu');
  });
});

describe('requests that find a ranking out of date at once', () => {
  it('share one update and get the same ranking, from which one reply is built', async () => {
    let version = 1;
    let reads = 0;
    const cache = new RankingCache({
      rankingVersion: async () => version,
      userScores: async () => {
        reads += 1;
        return [
          {
            userId: 1,
            name: 'Anna',
            submissions: 1,
            percentageSum: version,
            correct: 1,
            incorrect: 0,
          },
        ];
      },
      moduleUserScores: async () => [],
      learningDays: async () => [],
    });
    // Puts a ranking in place first, so that the five requests below find one that is out of date
    // rather than none.
    await cache.ranking(OVERALL);
    version = 2;
    const rankings = await Promise.all(Array.from({ length: 5 }, () => cache.ranking(OVERALL)));
    // Two reads in all: one for version 1 and one shared by the five requests. The set compares by
    // identity, so a size of 1 means that they got the same object, not just equal ones.
    expect({ reads, same: new Set(rankings).size }).toEqual({ reads: 2, same: 1 });
    // The percentage is the version at the time of the read, so 2 shows that the shared ranking is
    // the new one.
    expect(rankings[0]!.list[0]!.percentage).toBe(2);
  });
});

describe('a ranking kept up to date by the shards that moved', () => {
  interface Totals {
    submissions: number;
    percentageSum: number;
    correct: number;
    incorrect: number;
  }
  // A user's shard is the id modulo this number: users 1, 129 and 257 share shard 1, so a single
  // moved shard can stand for several users.
  const SHARDS = 128;
  const MODULES = [1, 2];
  const names = ['Anna', 'anna', 'Ärger', 'Berta', 'Zoë'];

  /** Totals by user and module, moving a user's shard with each change as the triggers do. */
  class Store {
    readonly names = new Map<number, string>();
    readonly totals = new Map<number, Map<number, Totals>>();
    readonly shards = Array.from({ length: SHARDS }, () => 0);
    fullReads = 0;

    touch(userId: number) {
      this.shards[userId % SHARDS]! += 1;
    }

    /**
     * Without `shards` everybody is read, which counts as a full read; with it, only the users of
     * those shards. A user with no results in the module asked for gets no row, and so no rank.
     */
    rows(subjectId: number | undefined, shards: readonly number[] | undefined): UserScoreRow[] {
      if (shards === undefined) this.fullReads += 1;
      const rows: UserScoreRow[] = [];
      for (const [userId, byModule] of this.totals) {
        if (shards && !shards.includes(userId % SHARDS)) continue;
        const parts = [...byModule].filter(([id]) => subjectId === undefined || id === subjectId);
        if (parts.length === 0) continue;
        const row = { userId, name: this.names.get(userId)!, submissions: 0 };
        const sum = { percentageSum: 0, correct: 0, incorrect: 0 };
        for (const [, part] of parts) {
          row.submissions += part.submissions;
          sum.percentageSum += part.percentageSum;
          sum.correct += part.correct;
          sum.incorrect += part.incorrect;
        }
        rows.push({ ...row, ...sum });
      }
      return rows;
    }

    sources(): RankingSources {
      return {
        // Shard counters only grow, so their sum changes with every touch and can serve as the
        // version of the whole.
        rankingVersion: async () => this.shards.reduce((a, b) => a + b, 0),
        // A copy, since the live array would change under a reader that keeps it for a later
        // comparison.
        rankingShards: async () => [...this.shards],
        userScores: async (shards) => this.rows(undefined, shards),
        moduleUserScores: async (subjectId, shards) => this.rows(subjectId, shards),
        learningDays: async () => [],
      };
    }
  }

  /** Everybody ranked anew, as the ranking must read. */
  function expected(store: Store, key: RankingKey) {
    const rows = store.rows(key === OVERALL ? undefined : key, undefined);
    // Takes back the full read that the line above counted, so that `fullReads` tells of the
    // cache's reads alone.
    store.fullReads -= 1;
    const list = rankStandings(
      rows.map(({ userId, name, percentageSum, submissions }) => ({
        userId,
        name,
        percentage: roundPercentage(percentageSum / submissions),
      })),
    );
    // The standings carry no answer counts, so these are joined back on by user id.
    const totals = new Map(rows.map((row) => [row.userId, row]));
    return {
      list,
      byUser: new Map(
        list.map(({ userId, rank, percentage }) => [
          userId,
          {
            rank,
            percentage,
            correct: totals.get(userId)!.correct,
            incorrect: totals.get(userId)!.incorrect,
          },
        ]),
      ),
    };
  }

  // The range goes well past 128, so that different users meet in one shard.
  const userId = fc.integer({ min: 1, max: 300 });
  const change = fc.oneof(
    fc.record({
      kind: fc.constant('submit' as const),
      userId,
      subjectId: fc.constantFrom(...MODULES),
      correct: fc.integer({ min: 0, max: 3 }),
      name: fc.constantFrom(...names),
    }),
    fc.record({ kind: fc.constant('rename' as const), userId, name: fc.constantFrom(...names) }),
    fc.record({ kind: fc.constant('remove' as const), userId }),
    // Many users at once, more shards than are followed one by one.
    fc.record({
      kind: fc.constant('crowd' as const),
      from: fc.integer({ min: 1, max: 100 }),
      correct: fc.integer({ min: 0, max: 3 }),
    }),
  );
  type Change = typeof change extends fc.Arbitrary<infer T> ? T : never;

  function apply(store: Store, c: Change) {
    // The name counts only for a user not seen before; later submissions keep the one in place, so
    // that a new name comes from a rename alone. Each submission has three questions: 2 correct
    // add 66.67 to the percentage sum and 1 to the incorrect answers.
    const submit = (id: number, subjectId: number, correct: number, name: string) => {
      if (!store.names.has(id)) store.names.set(id, name);
      const byModule = store.totals.get(id) ?? new Map<number, Totals>();
      store.totals.set(id, byModule);
      const part = byModule.get(subjectId) ?? {
        submissions: 0,
        percentageSum: 0,
        correct: 0,
        incorrect: 0,
      };
      byModule.set(subjectId, {
        submissions: part.submissions + 1,
        percentageSum: part.percentageSum + (correct / 3) * 100,
        correct: part.correct + correct,
        incorrect: part.incorrect + 3 - correct,
      });
      store.touch(id);
    };
    if (c.kind === 'submit') submit(c.userId, c.subjectId, c.correct, c.name);
    else if (c.kind === 'crowd')
      for (let id = c.from; id < c.from + 60; id += 1) submit(id, 1, c.correct, names[id % 5]!);
    else if (store.names.has(c.userId)) {
      if (c.kind === 'rename') store.names.set(c.userId, c.name);
      else {
        store.names.delete(c.userId);
        store.totals.delete(c.userId);
      }
      // A removal must move the shard too, or the cache would have no sign that the user is gone.
      // For an unknown id nothing changes and no shard moves.
      store.touch(c.userId);
    }
  }

  it('equals everybody ranked anew after any run of changes, reading everybody only when it must', async () => {
    // Each batch of changes is followed by one read of one ranking. There are at most 15 batches
    // and exactly 15 keys, so every batch has its key.
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.array(change, { minLength: 1, maxLength: 5 }), { minLength: 1, maxLength: 15 }),
        fc.array(fc.constantFrom<RankingKey>(OVERALL, ...MODULES), {
          minLength: 15,
          maxLength: 15,
        }),
        async (batches, keys) => {
          const store = new Store();
          const cache = new RankingCache(store.sources());
          const readAt = new Map<RankingKey, number[]>();
          for (const [index, changes] of batches.entries()) {
            for (const c of changes) apply(store, c);
            const key = keys[index]!;
            const fullReads = store.fullReads;
            const { list, byUser } = await cache.ranking(key);
            expect({ list, byUser }).toEqual(expected(store, key));
            // Once a ranking is kept, a few shards moved since are read on their own.
            const before = readAt.get(key);
            // Compared with the shards at the last read of this same key, not with the previous
            // batch: a ranking that was not asked for in a while may have many shards to catch up
            // on.
            const moved = store.shards.filter((version, shard) => version !== before?.[shard]);
            // Up to eight moved shards must do without a full read. Beyond that the test accepts
            // either way, as long as the ranking is right.
            if (before && moved.length <= 8) expect(store.fullReads).toBe(fullReads);
            readAt.set(key, [...store.shards]);
          }
        },
      ),
      { numRuns: 200 },
    );
  });
});

describe('a ranking kept up to date from the database', () => {
  it('equals a ranking worked out anew after submissions, new names, new and deleted accounts', async () => {
    const app = await createTestServer();
    try {
      const modules = await subjectIds(app);
      // A fixed seed makes the same choices in each run, so a failing step can be reached again.
      const random = seededRandom(33);
      const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
      const users: number[] = [];
      let joined = 0;
      const join = async () => {
        const at = new Date().toISOString();
        // The counter does not go down when accounts are deleted, so usernames and emails stay
        // unique.
        const n = (joined += 1);
        users.push(
          await app.users.create({
            full_name: pick(['Anna', 'Ärger', 'Berta']),
            username: `user-${n}`,
            email: `user-${n}@lumetra.test`,
            password_hash: 'not-a-hash',
            school: 'FH',
            course_name: 'Psychologie',
            created_at: at,
            last_active_at: at,
          }),
        );
      };
      const submit = async (userId: number, subjectId: number, correct: number) => {
        const candidates = await app.content.subjectCandidates(subjectId);
        const questions = (
          await app.content.questionsWithOptions(candidates.slice(0, 2).map((c) => c.id))
        ).map(toTestQuestion);
        // A question past the first `correct` gets its first option, which may happen to be right.
        // That does no harm, as both rankings compared below are made from the same rows.
        const scored = scoreSubmission(
          questions,
          questions.map((q, index) => ({
            questionId: q.id,
            selectedOptionIds: index < correct ? q.correctOptionIds : q.optionIds.slice(0, 1),
          })),
          { countUnanswered: false },
        );
        if (!scored.ok) throw new Error(scored.reason);
        const now = new Date();
        const test = await app.tests.create({
          userId,
          subjectId,
          kind: 'practice',
          title: 'Übung',
          questionIds: questions.map((q) => q.id),
          createdAt: now.toISOString(),
        });
        await app.results.record({
          testId: test.id,
          userId,
          subjectId,
          submittedAt: now.toISOString(),
          learningDay: learningDay(now),
          scored: scored.result,
        });
      };
      // Submitting is listed twice, which gives it two chances in five. Users are picked when a
      // step runs, not when the list is built, so deleted ones are not chosen.
      const steps = [
        join,
        () => submit(pick(users), pick(modules), Math.floor(random() * 3)),
        () => submit(pick(users), pick(modules), Math.floor(random() * 3)),
        () =>
          app.db
            .updateTable('users')
            .set({ full_name: pick(['Anna', 'anna', 'Zoë']) })
            .where('id', '=', pick(users))
            .execute(),
        async () => {
          const gone = users.splice(Math.floor(random() * users.length), 1)[0]!;
          await app.db.deleteFrom('users').where('id', '=', gone).execute();
        },
      ];
      for (let n = 0; n < 4; n += 1) await join();
      // Accounts that come and go at once, so that later ones share the shards of the first.
      while (users.at(-1)! % 128 < 126) await join();
      // `splice(4)` takes all but the first four out of `users` and returns them for the deletion.
      // If ids run on from 1 and are not reused, the next accounts get 127, 128 and 129, and the
      // last of these shares shard 1 with the first.
      await app.db.deleteFrom('users').where('id', 'in', users.splice(4)).execute();
      for (let step = 0; step < 40; step += 1) {
        // Below three users an account is added instead, so that the steps which pick a user have
        // one to pick.
        await (users.length < 3 ? join : pick(steps))();
        for (const key of [OVERALL, ...modules] as RankingKey[]) {
          const { list, byUser } = await app.rankings.ranking(key);
          // A new cache has nothing to update from and must read everything, while the server's
          // own one carries its rankings from step to step. `step` is on both sides so that a
          // failure shows where it happened.
          const anew = await new RankingCache(app.results).ranking(key);
          expect({ step, list, byUser }).toEqual({ step, list: anew.list, byUser: anew.byUser });
        }
      }
    } finally {
      await app.close();
    }
  });
});
