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

/** One submitted test of the user in a module's results list. */
export interface ModuleResult {
  submissionId: number;
  practiceTestTitle: string;
  score: { correct: number; total: number; percentage: number };
  submittedAt: string;
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function readModuleResult(value: unknown): ModuleResult | undefined {
  if (!isRecord(value) || !Number.isInteger(value.submissionId)) return;
  const { practiceTestTitle, score, submittedAt } = value;
  if (typeof practiceTestTitle !== 'string' || typeof submittedAt !== 'string') return;
  if (!isRecord(score) || !isNumber(score.correct) || !isNumber(score.total)) return;
  if (!isNumber(score.percentage)) return;
  return {
    submissionId: value.submissionId as number,
    practiceTestTitle,
    score: { correct: score.correct, total: score.total, percentage: score.percentage },
    submittedAt,
  };
}

/** The user's own results in one module, in the order the server sends them. */
export function fetchModuleScoreboard(
  moduleId: number,
  signal?: AbortSignal,
): Promise<ApiResult<ModuleResult[]>> {
  return callApi(
    `/api/scoreboard/${moduleId}`,
    { auth: 'required', signal },
    {
      read: ({ members }) => {
        if (!Array.isArray(members.scoreboard)) return;
        const results = members.scoreboard.map(readModuleResult);
        return results.every((result): result is ModuleResult => result !== undefined)
          ? results
          : undefined;
      },
    },
  );
}
