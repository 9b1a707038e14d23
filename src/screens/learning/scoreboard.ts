import type { OverallScoreboard, OwnStanding, RankingEntry, UserId } from '@/api/scoreboard';

export type { OwnStanding, RankingEntry } from '@/api/scoreboard';

/** What the dashboards show of the overall scoreboard. */
export interface Scoreboard {
  /** The rows under the ranking heading, at most five. */
  preview: RankingEntry[];
  own: OwnStanding;
}

const PREVIEW_TOP = 4;

/** The first four of the ranking, then the user's own entry when it is placed below them. */
export function buildRankingPreview(all: readonly RankingEntry[], userId: UserId): RankingEntry[] {
  const top = all.slice(0, PREVIEW_TOP);
  const own = all.find((entry) => entry.userId === userId);
  return own && !top.includes(own) ? [...top, own] : top;
}

export function previewScoreboard({ ranking, own }: OverallScoreboard): Scoreboard {
  return { preview: buildRankingPreview(ranking, own.userId), own };
}

/** Places 1 to 10 earn the mascot's top-ten animation. */
export function isTopTen(own: OwnStanding | undefined): boolean {
  return own?.rank !== undefined && own.rank >= 1 && own.rank <= 10;
}
