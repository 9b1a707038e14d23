/*
 * Tests the ranking cache twice: through a real server, where submitted exams must show up in the
 * rankings per module and overall, and alone with hand-made sources, where a slow load overlaps a
 * write. The second part controls version, scores and timing itself, so the overlap happens the
 * same way on every run.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createTestServer, signUpAndSignIn, type SignedInUser } from '../../test/helpers.ts';
import { get, subjectIds, submitAnswers, type TestReply } from '../../test/learningHelpers.ts';
import type { UserScoreRow } from '../db/learning/results.ts';
import { OVERALL, RankingCache, type RankingSources } from './rankingCache.ts';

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

  // The exam has two questions, so 0, 1 or 2 correct answers give 0, 50 or 100 percent.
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
    // The overall figure is the average over submissions: Ben's 0 and 50 give 25, while Anna has
    // only her 100.
    expect(await listOf(OVERALL)).toEqual([
      ['Anna Arndt', 1, 100],
      ['Ben Bauer', 2, 25],
    ]);

    // The ranking of this module was already worked out above, so the new result appears only if
    // the submission changed the ranking version.
    await takeExam(anna, second, 2);
    expect(await listOf(second)).toEqual([
      ['Anna Arndt', 1, 100],
      ['Ben Bauer', 2, 50],
    ]);
    // Anna's exam in the second module leaves the first alone: Ben still has both of his answers
    // wrong there.
    expect((await app.rankings.ranking(first)).byUser.get(ben.userId)).toEqual({
      rank: 2,
      percentage: 0,
      correct: 0,
      incorrect: 2,
    });
  });
});

describe('a ranking worked out while a write commits', () => {
  // With one submission the sum of percentages is also the average, so the given value comes out
  // unchanged.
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
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    let loads = 0;
    const sources: RankingSources = {
      rankingVersion: async () => version,
      userScores: async () => {
        // The scores are taken before the wait, so the held first load returns what it saw before
        // the write.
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
    // Lets the pending promise steps run, so the early call has read version 1 and the old scores
    // before both change.
    await new Promise((resolve) => setImmediate(resolve));
    version = 2;
    scores = [score('Neu', 80)];
    expect((await cache.ranking(OVERALL)).list[0]?.name).toBe('Neu');
    // The early call now finishes and stores its ranking over the newer one, but marked with
    // version 1.
    releaseFirst();
    expect((await early).list[0]?.name).toBe('Alt');

    // The kept entry says version 1 while the sources say 2, so it is worked out again instead of
    // being served.
    expect((await cache.ranking(OVERALL)).list[0]?.name).toBe('Neu');
  });
});
