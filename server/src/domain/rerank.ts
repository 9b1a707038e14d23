import { compareStandings, withRank, type RankedStanding, type Standing } from './ranking.ts';

/** The first index in `rows`, from `from` on, whose row comes after `standing`. */
function placeOf(rows: readonly Standing[], standing: Standing, from: number): number {
  let low = from;
  let high = rows.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (compareStandings(rows[middle]!, standing) < 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * `ranked` (as `rankStandings` made it) after the rows of the users in `changed` were taken out
 * and `current`, the standings those users have now, put in at their places: the same list as
 * ranking everybody anew. Rows before the first place that changed are kept as they are, and so
 * are those after the last one from where their rank is right again; only a user who comes or
 * goes moves the rank of everybody behind.
 */
export function rerank(
  ranked: readonly RankedStanding[],
  changed: ReadonlySet<number>,
  current: readonly Standing[],
): RankedStanding[] {
  const leaving = new Set(changed);
  for (const standing of current) leaving.add(standing.userId);

  const staying: RankedStanding[] = [];
  let first = ranked.length;
  let last = -1;
  for (let index = 0; index < ranked.length; index += 1) {
    const row = ranked[index]!;
    if (!leaving.has(row.userId)) staying.push(row);
    else {
      first = Math.min(first, index);
      last = index;
    }
  }

  // Rank 0 marks a row that has none yet.
  const arriving = current.map((standing) => withRank(standing, 0)).sort(compareStandings);
  const rows: RankedStanding[] = [];
  let next = 0;
  for (const row of arriving) {
    const place = placeOf(staying, row, next);
    while (next < place) rows.push(staying[next++]!);
    first = Math.min(first, rows.length);
    last = Math.max(last, rows.length);
    rows.push(row);
  }
  while (next < staying.length) rows.push(staying[next++]!);

  // With as many rows as before, a row behind every change stands where it stood, so once one of
  // them has its rank right, so have all after it.
  const until = rows.length === ranked.length ? last : rows.length;
  for (let index = first; index < rows.length; index += 1) {
    const row = rows[index]!;
    const before = rows[index - 1];
    const rank =
      before !== undefined && before.percentage === row.percentage ? before.rank : index + 1;
    if (row.rank === rank) {
      if (index > until) break;
    } else rows[index] = withRank(row, rank);
  }
  return rows;
}
