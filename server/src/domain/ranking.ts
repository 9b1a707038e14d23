export interface Standing {
  userId: number;
  name: string;
  /** Average percentage, already rounded to what is shown. */
  percentage: number;
}

export interface RankedStanding extends Standing {
  rank: number;
}

const byName = new Intl.Collator('de');

/** The order of a ranking: best first, ties by name, then by user id so that no two are equal. */
export function compareStandings(a: Standing, b: Standing): number {
  return b.percentage - a.percentage || byName.compare(a.name, b.name) || a.userId - b.userId;
}

/** A new row, its members in the order in which replies list them. */
export function withRank({ userId, name, percentage }: Standing, rank: number): RankedStanding {
  return { userId, name, rank, percentage };
}

/**
 * Best first; equal percentages share a rank and the next rank skips
 * (1, 1, 3). Ties are listed by name so the order does not wander.
 */
export function rankStandings(standings: readonly Standing[]): RankedStanding[] {
  const sorted = [...standings].sort(compareStandings);
  let rank = 0;
  return sorted.map((standing, index) => {
    if (index === 0 || standing.percentage !== sorted[index - 1]!.percentage) rank = index + 1;
    return withRank(standing, rank);
  });
}
