import { isRecord } from '@/core/api';

/** Identifies a user; only ever compared for equality. */
export type UserId = string | number;

export interface RankingEntry {
  userId: UserId;
  name: string;
  rank: number;
  percentage: number;
}

/** The signed-in user's own figures, as the server computed them. */
export interface OwnStanding {
  userId: UserId;
  /** Absent while the user is not ranked yet. */
  rank: number | undefined;
  totalUsers: number;
  percentage: number;
  streak: number;
  correct: number;
  incorrect: number;
}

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

const isUserId = (value: unknown): value is UserId =>
  typeof value === 'string' || typeof value === 'number';

const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

function readEntry(value: unknown): RankingEntry | undefined {
  if (!isRecord(value) || !isUserId(value.userId) || typeof value.name !== 'string') return;
  if (typeof value.rank !== 'number' || typeof value.percentage !== 'number') return;
  return { userId: value.userId, name: value.name, rank: value.rank, percentage: value.percentage };
}

function readOwnStanding(value: unknown): OwnStanding | undefined {
  if (!isRecord(value) || !isUserId(value.userId)) return;
  return {
    userId: value.userId,
    rank: typeof value.rank === 'number' ? value.rank : undefined,
    totalUsers: numberOr(value.totalUsers, 0),
    percentage: numberOr(value.percentage, 0),
    streak: numberOr(value.streak, 0),
    correct: numberOr(value.correct, 0),
    incorrect: numberOr(value.incorrect, 0),
  };
}

/** Reads `data` of the overall scoreboard; a reply with missing parts reads as none. */
export function readScoreboard(data: unknown): Scoreboard | undefined {
  if (!isRecord(data) || !Array.isArray(data.All)) return;
  const own = readOwnStanding(data.Self);
  const all = data.All.map(readEntry);
  if (!own || !all.every((entry): entry is RankingEntry => entry !== undefined)) return;
  return { preview: buildRankingPreview(all, own.userId), own };
}

/** Places 1 to 10 earn the mascot's top-ten animation. */
export function isTopTen(own: OwnStanding | undefined): boolean {
  return own?.rank !== undefined && own.rank >= 1 && own.rank <= 10;
}
