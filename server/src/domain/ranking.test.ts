/*
 * Checks the order and the ranks that rankStandings gives, with ties and with an empty list.
 */
import { describe, expect, it } from 'vitest';

import { rankStandings } from './ranking.ts';

describe('rankStandings', () => {
  // Two at 90 share rank 1, so the three at 70 take rank 3 and Dora rank 6. Ärger comes before
  // Berta only under German collation; plain string comparison would put it after Emil.
  it('shares ranks on equal percentages and skips the next rank', () => {
    const ranked = rankStandings([
      { userId: 1, name: 'Berta', percentage: 70 },
      { userId: 2, name: 'Anton', percentage: 90 },
      { userId: 3, name: 'Carla', percentage: 90 },
      { userId: 4, name: 'Dora', percentage: 55.5 },
      { userId: 5, name: 'Emil', percentage: 70 },
      { userId: 6, name: 'Ärger', percentage: 70 },
    ]);
    expect(ranked.map(({ name, rank }) => [name, rank])).toEqual([
      ['Anton', 1],
      ['Carla', 1],
      ['Ärger', 3],
      ['Berta', 3],
      ['Emil', 3],
      ['Dora', 6],
    ]);
  });

  it('ranks nobody when nobody has a result', () => {
    expect(rankStandings([])).toEqual([]);
  });
});
