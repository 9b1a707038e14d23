import {
  rankingShardOf,
  type ResultRepository,
  type UserScoreRow,
} from '../db/learning/results.ts';
import { rankStandings, type Standing } from '../domain/ranking.ts';
import { rerank } from '../domain/rerank.ts';
import { roundPercentage } from '../domain/scoring.ts';
import { currentStreak, learningDay } from '../domain/streaks.ts';

/** The ranking over all results, or over those of one module (its subject id). */
export type RankingKey = typeof OVERALL | number;
export const OVERALL = 'overall';

export interface RankedUser {
  userId: number;
  name: string;
  rank: number;
  percentage: number;
}

export interface UserStanding {
  rank: number;
  percentage: number;
  correct: number;
  incorrect: number;
}

export interface Ranking {
  /** The ranking version it was worked out at. */
  readonly version: number;
  /** Best first. */
  readonly list: readonly RankedUser[];
  readonly byUser: ReadonlyMap<number, UserStanding>;
}

export type RankingSources = Pick<
  ResultRepository,
  'rankingVersion' | 'userScores' | 'moduleUserScores' | 'learningDays'
> &
  // Without the shards a ranking is worked out anew from everybody's totals at every version.
  Partial<Pick<ResultRepository, 'rankingShards'>>;

interface Streaks {
  version: number;
  day: string;
  /** The UTC hour `day` was last found for: a day in Berlin starts on a whole UTC hour. */
  hour: number;
  byUser: Map<number, number>;
}

/** A ranking with the shard versions it was read at, when the sources tell them. */
interface Kept {
  ranking: Ranking;
  shards?: readonly number[];
}

const HOUR_MS = 3_600_000;
/**
 * Past this many shards moved (about a quarter of all users, read again and moved one by one),
 * reading and sorting everybody costs less.
 */
const MAX_MOVED_SHARDS = 32;

const standingOf = (score: UserScoreRow): Standing => ({
  userId: score.userId,
  name: score.name,
  percentage: roundPercentage(score.percentageSum / score.submissions),
});

function rank(version: number, scores: readonly UserScoreRow[]): Ranking {
  const list = rankStandings(scores.map(standingOf));
  const totals = new Map(scores.map((score) => [score.userId, score]));
  return {
    version,
    list,
    byUser: new Map(
      list.map(({ userId, rank, percentage }) => {
        const { correct, incorrect } = totals.get(userId)!;
        return [userId, { rank, percentage, correct, incorrect }];
      }),
    ),
  };
}

/** `kept` with the users of `moved` shards at their `scores` (those who have none are gone). */
function reranked(
  kept: Ranking,
  version: number,
  moved: ReadonlySet<number>,
  scores: readonly UserScoreRow[],
): Ranking {
  const changed = new Set(scores.map((score) => score.userId));
  for (const { userId } of kept.list) if (moved.has(rankingShardOf(userId))) changed.add(userId);
  const list = rerank(kept.list, changed, scores.map(standingOf));
  const totals = new Map(scores.map((score) => [score.userId, score]));
  const byUser = new Map<number, UserStanding>();
  for (const { userId, rank, percentage } of list) {
    const score = totals.get(userId);
    const before = kept.byUser.get(userId)!;
    byUser.set(
      userId,
      score
        ? { rank, percentage, correct: score.correct, incorrect: score.incorrect }
        : before.rank === rank
          ? before
          : { ...before, rank },
    );
  }
  return { version, list, byUser };
}

/** The shards whose version differs. */
function movedShards(before: readonly number[], now: readonly number[]): number[] {
  return now.flatMap((version, shard) => (version === before[shard] ? [] : [shard]));
}

const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

/**
 * Rankings and streaks worked out once per change of any user's totals or name, not once per
 * request. Each is kept with the version read before it was worked out, so that one worked out
 * before a write is never served after it, even when it is finished only then. A new version
 * re-reads only the users of the shards that moved since and moves their rows; every process
 * learns of the others' changes from the shards alone.
 */
export class RankingCache {
  private readonly kept = new Map<RankingKey, Kept>();
  private readonly updating = new Map<RankingKey, { version: number; next: Promise<Kept> }>();
  private streaks: Streaks = { version: Number.NaN, day: '', hour: Number.NaN, byUser: new Map() };

  constructor(private readonly results: RankingSources) {}

  async ranking(key: RankingKey): Promise<Ranking> {
    const version = await this.results.rankingVersion();
    const kept = this.kept.get(key);
    // Versions only grow: one at least as new as the version just read is current enough.
    if (kept && kept.ranking.version >= version) return kept.ranking;
    // So is an update that began from such a version: the requests that a write finds waiting
    // share one update, and one reply built from it.
    const running = this.updating.get(key);
    if (running && running.version >= version) return (await running.next).ranking;
    const update = { version, next: this.update(key, version, kept) };
    this.updating.set(key, update);
    try {
      const next = await update.next;
      // Another request may have kept a newer one while this one was read.
      const latest = this.kept.get(key);
      if (!latest || latest.ranking.version < next.ranking.version) this.kept.set(key, next);
      return next.ranking;
    } finally {
      if (this.updating.get(key) === update) this.updating.delete(key);
    }
  }

  private async update(key: RankingKey, version: number, kept: Kept | undefined): Promise<Kept> {
    if (!this.results.rankingShards) return { ranking: rank(version, await this.scores(key)) };
    // Read before the totals, so that whatever moves while they are read shows as a moved shard.
    const shards = await this.results.rankingShards();
    const moved = kept?.shards && movedShards(kept.shards, shards);
    if (!kept || !moved || moved.length > MAX_MOVED_SHARDS)
      return { ranking: rank(sum(shards), await this.scores(key)), shards };
    const scores = await this.scores(key, moved);
    return { ranking: reranked(kept.ranking, sum(shards), new Set(moved), scores), shards };
  }

  private scores(key: RankingKey, shards?: readonly number[]): Promise<UserScoreRow[]> {
    return key === OVERALL
      ? this.results.userScores(shards)
      : this.results.moduleUserScores(key, shards);
  }

  /** The user's current streak of learning days. */
  async streak(userId: number, now: Date): Promise<number> {
    const streaks = await this.streaksAt(now);
    let streak = streaks.byUser.get(userId);
    if (streak === undefined) {
      streak = currentStreak(await this.results.learningDays(userId), now);
      streaks.byUser.set(userId, streak);
    }
    return streak;
  }

  // A streak changes only with a new submission (which bumps the version) or a new day.
  private async streaksAt(now: Date): Promise<Streaks> {
    const version = await this.results.rankingVersion();
    const hour = Math.floor(now.getTime() / HOUR_MS);
    const kept = this.streaks;
    if (kept.version === version && kept.hour === hour) return kept;
    const day = learningDay(now);
    if (kept.version === version && kept.day === day) {
      kept.hour = hour;
      return kept;
    }
    this.streaks = { version, day, hour, byUser: new Map() };
    return this.streaks;
  }
}
