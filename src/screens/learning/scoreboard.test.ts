/*
 * Tests the ranking preview and the top-ten rule, feeding raw replies through the API reader so
 * that both steps are checked as one chain.
 */
import { readOverallScoreboard } from '@/api/scoreboard';

import { buildRankingPreview, isTopTen, previewScoreboard, type RankingEntry } from './scoreboard';

const readScoreboard = (data: unknown) => {
  // An unreadable reply gives undefined, which the && passes on without building a preview.
  const board = readOverallScoreboard(data);
  return board && previewScoreboard(board);
};

/** `count` ranked users, user id n holding place n. */
function ranking(count: number): RankingEntry[] {
  // Places and ids match, so an expected id list can be read as places. Shares fall by half a
  // point, from 95 down to 35.5 at place 120.
  return Array.from({ length: count }, (_, index) => ({
    userId: index + 1,
    name: `Studi ${index + 1}`,
    rank: index + 1,
    percentage: 95 - index * 0.5,
  }));
}

const rowsOf = (entries: RankingEntry[]) => entries.map((entry) => entry.userId);

describe('buildRankingPreview', () => {
  it.each([
    ['place 2: four rows, not repeated', ranking(120), 2, [1, 2, 3, 4]],
    ['place 4: the last of the four', ranking(120), 4, [1, 2, 3, 4]],
    ['place 5: appended as fifth row', ranking(120), 5, [1, 2, 3, 4, 5]],
    ['place 7 of 120: appended as fifth row', ranking(120), 7, [1, 2, 3, 4, 7]],
    ['missing from the list: four rows only', ranking(120), 999, [1, 2, 3, 4]],
    ['two entries: both, in reply order', ranking(2), 2, [1, 2]],
    ['empty list', [], 1, []],
  ])('%s', (_case, all, userId, expected) => {
    expect(rowsOf(buildRankingPreview(all, userId))).toEqual(expected);
  });

  it('keeps the reply order instead of sorting by rank', () => {
    // User 4 comes fifth in this reply despite holding rank 4, so the entry is appended after 3,
    // 1, 2, 5. Sorting by rank would give 1, 2, 3, 4.
    const shuffled = [3, 1, 2, 5, 4].map((id) => ranking(5)[id - 1]!);
    expect(rowsOf(buildRankingPreview(shuffled, 4))).toEqual([3, 1, 2, 5, 4]);
  });
});

describe('readScoreboard', () => {
  const self = { userId: 7, rank: 7, totalUsers: 120, percentage: 72.456, streak: 3 };

  it('builds the preview and keeps the own figures, zero where the server sent none', () => {
    // Index 6 of ranking(7) is user 7, the entry appended below the top four.
    expect(readScoreboard({ All: ranking(120), Self: self })).toEqual({
      preview: [...ranking(4), ranking(7)[6]],
      own: { ...self, correct: 0, incorrect: 0 },
    });
  });

  // Each row lacks one required piece, and a single bad entry rejects the whole reply.
  it.each([
    ['no data', undefined],
    ['All missing', { Self: self }],
    ['Self missing', { All: ranking(3) }],
    ['Self without userId', { All: ranking(3), Self: { rank: 1 } }],
    ['an entry without name', { All: [{ userId: 1, rank: 1, percentage: 90 }], Self: self }],
  ])('reads %s as no scoreboard', (_case, data) => {
    expect(readScoreboard(data)).toBeUndefined();
  });
});

describe('isTopTen', () => {
  it.each([
    [1, true],
    [10, true],
    [11, false],
    [0, false],
    [undefined, false],
  ])('rank %p → %p', (rank, expected) => {
    // An empty All list still reads as a scoreboard, so the rank alone decides the result.
    const own = readScoreboard({ All: [], Self: { userId: 1, rank } })?.own;
    expect(isTopTen(own)).toBe(expected);
  });
});
