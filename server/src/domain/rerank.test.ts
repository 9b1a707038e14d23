/*
 * Checks `rerank` against `rankStandings`, which ranks from scratch. A property test carries one
 * list from batch to batch through `rerank` and keeps a map of everybody beside it; after each
 * batch, ranking that map must give the same list. A table of single changes then pins exact names
 * and ranks for a tie, a fall and a rename.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { rankStandings, type RankedStanding, type Standing } from './ranking.ts';
import { rerank } from './rerank.ts';

// Few names and percentages, so that ties on both, and names the collator orders by their
// letters rather than by their code points, come up often.
const names = ['Anna', 'anna', 'Ärger', 'Berta', 'Zoë', 'Ölaf'];
/**
 * 50 stands twice, so it is drawn twice as often as the others and ties grow more frequent.
 */
const percentages = [0, 33.3, 50, 50, 66.7, 100];

/** A batch of changes: users who now stand somewhere (new, improved, renamed) and users who left. */
const batch = fc.record({
  standing: fc.array(
    fc.record({
      userId: fc.integer({ min: 1, max: 30 }),
      name: fc.constantFrom(...names),
      percentage: fc.constantFrom(...percentages),
    }),
    { maxLength: 6 },
  ),
  gone: fc.array(fc.integer({ min: 1, max: 30 }), { maxLength: 3 }),
});

describe('rerank', () => {
  it('gives what ranking everybody anew gives, and keeps the rows it did not have to touch', () => {
    fc.assert(
      fc.property(fc.array(batch, { minLength: 1, maxLength: 12 }), (batches) => {
        const everybody = new Map<number, Standing>();
        let ranked: RankedStanding[] = [];
        for (const { standing, gone } of batches) {
          // `rerank` inserts each row it is handed, so a user drawn twice in a batch must shrink
          // to one row first; the Map keeps the last.
          const current = new Map(standing.map((row) => [row.userId, row]));
          // A user drawn as both standing and gone counts as gone, in the list as in the map.
          for (const userId of gone) current.delete(userId);
          for (const userId of gone) everybody.delete(userId);
          for (const row of current.values()) everybody.set(row.userId, row);

          const before = new Map(ranked.map((row) => [row.userId, row]));
          ranked = rerank(ranked, new Set(gone), [...current.values()]);
          expect(ranked).toEqual(rankStandings([...everybody.values()]));
          for (const row of ranked) {
            const old = before.get(row.userId);
            // Identity, not equality: a row whose user did not change and whose rank is the same
            // must be the very same object, not a copy.
            if (!current.has(row.userId) && old?.rank === row.rank) expect(row).toBe(old);
          }
        }
      }),
      { numRuns: 500 },
    );
  });

  it.each([
    {
      name: 'passes the rows between its old and new place, sharing a rank on a tie',
      changed: { userId: 4, name: 'Dora', percentage: 80 },
      ranks: [
        ['Anton', 1],
        ['Berta', 2],
        ['Dora', 2],
        ['Carla', 4],
      ],
    },
    {
      name: 'falls behind, and the rows it leaves move up',
      changed: { userId: 1, name: 'Anton', percentage: 10 },
      ranks: [
        ['Berta', 1],
        ['Carla', 2],
        ['Dora', 3],
        ['Anton', 4],
      ],
    },
    {
      name: 'moves within its tie by a new name',
      changed: { userId: 2, name: 'Zita', percentage: 80 },
      ranks: [
        ['Anton', 1],
        ['Zita', 2],
        ['Carla', 3],
        ['Dora', 4],
      ],
    },
  ])('a user who $name', ({ changed, ranks }) => {
    const ranked = rankStandings([
      { userId: 1, name: 'Anton', percentage: 90 },
      { userId: 2, name: 'Berta', percentage: 80 },
      { userId: 3, name: 'Carla', percentage: 70 },
      { userId: 4, name: 'Dora', percentage: 60 },
    ]);
    // The set can stay empty because `rerank` also takes out the old rows of users it gets new
    // standings for. Dora at 80 ties with Berta and shares rank 2, so Carla, now fourth in the
    // list, gets rank 4.
    expect(rerank(ranked, new Set(), [changed]).map((row) => [row.name, row.rank])).toEqual(ranks);
  });
});
