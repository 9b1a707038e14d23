/*
 * Checks the three ways of drawing questions for a test against small made-up pools. Seeded
 * generators make each draw repeatable, yet the expectations hold only what the selection rules
 * guarantee: counts, uniqueness and the spread over topics or difficulties.
 */
import { describe, expect, it } from 'vitest';

import {
  pickMockQuestions,
  pickPracticeQuestions,
  pickTopicQuestions,
  type Candidate,
} from './questionSelection.ts';
import { seededRandom } from './random.ts';

/**
 * Ids 1 to 20 are easy, 21 to 26 medium and 27 to 30 hard; the mock test counts below rest on this
 * split of 20, 6 and 4.
 */
const pool: Candidate[] = Array.from({ length: 30 }, (_, i) => ({
  id: i + 1,
  topicId: (i % 3) + 1,
  difficulty: i < 20 ? 'easy' : i < 26 ? 'medium' : 'hard',
}));

describe('pickPracticeQuestions', () => {
  it('takes unseen and wrongly answered questions before mastered ones', () => {
    // Questions 1 to 25 were answered correctly, 26 wrongly; 27 to 30 are new.
    const history = new Map(pool.slice(0, 26).map((q) => [q.id, q.id !== 26]));
    const picked = pickPracticeQuestions(pool, history, seededRandom(1));
    expect(picked).toHaveLength(10);
    expect(new Set(picked).size).toBe(10);
    // The five needed questions lead in random order, hence the sort; the other five places go to
    // mastered ones.
    expect(picked.slice(0, 5).sort((a, b) => a - b)).toEqual([26, 27, 28, 29, 30]);
  });

  it('hands out fewer when the module has fewer', () => {
    expect(pickPracticeQuestions(pool.slice(0, 4), new Map(), seededRandom(1))).toHaveLength(4);
  });
});

describe('pickTopicQuestions', () => {
  // One large topic and two small ones: a draw that ignores the topics would rarely take all six.
  const uneven: Candidate[] = Array.from({ length: 30 }, (_, i) => ({
    id: i + 1,
    topicId: i < 3 ? 2 : i < 6 ? 3 : 1,
    difficulty: 'easy',
  }));
  const topicOf = new Map(uneven.map((q) => [q.id, q.topicId]));

  it.each([1, 2, 3])('spreads the test over every chosen topic (seed %i)', (seed) => {
    const picked = pickTopicQuestions(uneven, new Map(), seededRandom(seed));
    expect(new Set(picked).size).toBe(10);
    const perTopic = [1, 2, 3].map(
      (topic) => picked.filter((id) => topicOf.get(id) === topic).length,
    );
    // The topics hold 24, 3 and 3 questions. Three full rounds take nine, then only topic 1 has
    // one left for the tenth place, whichever topic goes first.
    expect(perTopic).toEqual([4, 3, 3]);
  });
});

describe('pickMockQuestions', () => {
  const difficultyOf = new Map(pool.map((q) => [q.id, q.difficulty]));
  const count = (ids: number[]) =>
    ids.reduce<Record<string, number>>((tally, id) => {
      const difficulty = difficultyOf.get(id)!;
      tally[difficulty] = (tally[difficulty] ?? 0) + 1;
      return tally;
    }, {});

  // At hard with 12, the 4 hard ones come first, then 6 medium at distance 1, then 2 easy at
  // distance 2. Asking for 40 yields the whole pool of 30.
  it.each([
    { difficulty: 'easy', size: 15, expected: { easy: 15 } },
    { difficulty: 'hard', size: 10, expected: { hard: 4, medium: 6 } },
    { difficulty: 'hard', size: 12, expected: { hard: 4, medium: 6, easy: 2 } },
    { difficulty: 'medium', size: 40, expected: { easy: 20, medium: 6, hard: 4 } },
  ] as const)('$size at $difficulty', ({ difficulty, size, expected }) => {
    const picked = pickMockQuestions(pool, difficulty, size, seededRandom(3));
    expect(new Set(picked).size).toBe(picked.length);
    expect(count(picked)).toEqual(expected);
  });
});
