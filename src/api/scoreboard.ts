import { isRecord } from '@/core/api';

import { callApi, type ApiResult } from './client';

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

/** The ranking of all students and the user's own place in it. */
export interface OverallScoreboard {
  ranking: RankingEntry[];
  own: OwnStanding;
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

/** `data` of the overall scoreboard; a reply with missing parts reads as none. */
export function readOverallScoreboard(data: unknown): OverallScoreboard | undefined {
  if (!isRecord(data) || !Array.isArray(data.All)) return;
  const own = readOwnStanding(data.Self);
  const ranking = data.All.map(readEntry);
  if (!own || !ranking.every((entry): entry is RankingEntry => entry !== undefined)) return;
  return { ranking, own };
}

export function fetchScoreboard(signal?: AbortSignal): Promise<ApiResult<OverallScoreboard>> {
  return callApi(
    '/api/scoreboard',
    { auth: 'required', signal },
    {
      read: ({ data }) => readOverallScoreboard(data),
    },
  );
}
