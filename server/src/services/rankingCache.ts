import type { ResultRepository, UserScoreRow } from '../db/learning/results.ts';
import { rankStandings } from '../domain/ranking.ts';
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
>;

interface Streaks {
  version: number;
  day: string;
  /** The UTC hour `day` was last found for: a day in Berlin starts on a whole UTC hour. */
  hour: number;
  byUser: Map<number, number>;
}

const HOUR_MS = 3_600_000;

function rank(version: number, scores: readonly UserScoreRow[]): Ranking {
  const ranked = rankStandings(
    scores.map((score) => ({
      userId: score.userId,
      name: score.name,
      percentage: roundPercentage(score.percentageSum / score.submissions),
    })),
  );
  const totals = new Map(scores.map((score) => [score.userId, score]));
  return {
    version,
    list: ranked.map(({ userId, name, rank, percentage }) => ({ userId, name, rank, percentage })),
    byUser: new Map(
      ranked.map(({ userId, rank, percentage }) => {
        const { correct, incorrect } = totals.get(userId)!;
        return [userId, { rank, percentage, correct, incorrect }];
      }),
    ),
  };
}

/**
 * Rankings and streaks worked out once per change of any user's totals or name, not once per
 * request. Each is kept with the version read before it was worked out, so that one worked out
 * before a write is never served after it, even when it is finished only then.
 */
export class RankingCache {
  private readonly rankings = new Map<RankingKey, Ranking>();
  private streaks: Streaks = { version: Number.NaN, day: '', hour: Number.NaN, byUser: new Map() };

  constructor(private readonly results: RankingSources) {}

  async ranking(key: RankingKey): Promise<Ranking> {
    const version = await this.results.rankingVersion();
    const kept = this.rankings.get(key);
    if (kept?.version === version) return kept;
    const scores =
      key === OVERALL ? await this.results.userScores() : await this.results.moduleUserScores(key);
    const ranking = rank(version, scores);
    this.rankings.set(key, ranking);
    return ranking;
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
