import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { currentTime } from '../config.ts';
import { rankStandings } from '../domain/ranking.ts';
import { roundPercentage } from '../domain/scoring.ts';
import { currentStreak, learningDay } from '../domain/streaks.ts';
import { ok } from './envelope.ts';
import { SplicedReplies } from './splicedReplies.ts';
import { existingSubject } from './lookups.ts';
import { rowId } from './schemas.ts';

interface Ranking {
  version: number;
  count: number;
  /**
   * Replies that share all but the caller's own part, serialised and encoded once: the ranking
   * list is the bulk of every reply and changes rarely.
   */
  replies: SplicedReplies;
  byUser: Map<number, { rank: number; percentage: number; correct: number; incorrect: number }>;
  /** Streaks worked out since, valid for `streakDay` only. */
  streaks: Map<number, number>;
  streakDay: string;
  /** The UTC hour `streakDay` was last found for: a day in Berlin starts on a whole UTC hour. */
  streakHour: number;
}

const HOUR_MS = 3_600_000;

export async function scoreboardRoutes(app: FastifyInstance): Promise<void> {
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();
  const { content, results } = app;

  // Ranked once per change of any user's totals or name, not once per request.
  let cached: Ranking | undefined;
  async function ranking(): Promise<Ranking> {
    const version = await results.rankingVersion();
    if (cached?.version === version) return cached;
    const scores = await results.userScores();
    const totals = new Map(scores.map((score) => [score.userId, score]));
    const ranked = rankStandings(
      scores.map((score) => ({
        userId: score.userId,
        name: score.name,
        percentage: roundPercentage(score.percentageSum / score.submissions),
      })),
    );
    const all = ranked.map(({ userId, name, rank, percentage }) => ({
      userId,
      name,
      rank,
      percentage,
    }));
    cached = {
      version,
      streaks: new Map(),
      streakDay: '',
      streakHour: Number.NaN,
      count: ranked.length,
      replies: new SplicedReplies(
        Buffer.from(`{"success":true,"data":{"All":${JSON.stringify(all)},"Self":`),
      ),
      byUser: new Map(
        ranked.map(({ userId, rank, percentage }) => {
          const { correct, incorrect } = totals.get(userId)!;
          return [userId, { rank, percentage, correct, incorrect }];
        }),
      ),
    };
    return cached;
  }

  // A streak changes only with a new submission (which renews the ranking) or a new day.
  async function streakOf(current: Ranking, userId: number, now: Date): Promise<number> {
    const hour = Math.floor(now.getTime() / HOUR_MS);
    if (current.streakHour !== hour) {
      current.streakHour = hour;
      const today = learningDay(now);
      if (current.streakDay !== today) {
        current.streaks.clear();
        current.streakDay = today;
      }
    }
    let streak = current.streaks.get(userId);
    if (streak === undefined) {
      streak = currentStreak(await results.learningDays(userId), now);
      current.streaks.set(userId, streak);
    }
    return streak;
  }

  routes.get('/api/scoreboard', async (request, reply) => {
    const current = await ranking();
    const { count, replies, byUser } = current;
    const own = byUser.get(request.userId);
    const streak = own ? await streakOf(current, request.userId, currentTime(app.config)) : 0;
    const self = {
      userId: request.userId,
      rank: own?.rank ?? null,
      totalUsers: count,
      percentage: own?.percentage ?? 0,
      streak,
      correct: own?.correct ?? 0,
      incorrect: own?.incorrect ?? 0,
    };
    return reply
      .type('application/json; charset=utf-8')
      .send(replies.reply(`${JSON.stringify(self)}}}`, reply.raw));
  });

  routes.get(
    '/api/scoreboard/:subjectId',
    { schema: { params: Type.Object({ subjectId: rowId }) } },
    async (request) => {
      const subject = await existingSubject(content, request.params.subjectId);
      const rows = await results.moduleResults(request.userId, subject.id);
      return {
        success: true,
        scoreboard: rows.map((row) => ({
          submissionId: row.submissionId,
          practiceTestTitle: row.practiceTestTitle,
          score: { correct: row.correct, total: row.total, percentage: row.percentage },
          submittedAt: row.submittedAt,
        })),
      };
    },
  );

  routes.get('/api/profile/weektopics', async (request) =>
    ok(await results.weekTopics(request.userId, currentTime(app.config))),
  );
}
