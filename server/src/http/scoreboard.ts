/*
 * Answers with the overall ranking, with the caller's results in one subject and with their topics
 * of the week. The ranking reply is joined from two pieces of text: a start shared by requests
 * that see the same ranking object, and the caller's own JSON, whose last braces close what the
 * start left open. The other two routes build plain objects per request and leave serialising to
 * Fastify.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { currentTime } from '../config.ts';
import { OVERALL, type RankedUser, type Ranking } from '../services/rankingCache.ts';
import { inCoding, preferredCoding } from './contentCoding.ts';
import { ok } from './envelope.ts';
import { ListJson } from './listJson.ts';
import { existingSubject } from './lookups.ts';
import { rowId } from './schemas.ts';
import { SplicedReplies } from './splicedReplies.ts';

export async function scoreboardRoutes(app: FastifyInstance): Promise<void> {
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();
  const { content, results, rankings } = app;

  // The ranking list is the bulk of every reply: it is serialised, encoded and compressed once per
  // ranking, from the texts of the rows it kept from the one before, and each reply adds only the
  // caller's own part.
  const replies = new WeakMap<Ranking, SplicedReplies>();
  const listJson = new ListJson<RankedUser>();
  // The map goes by object identity, so a new ranking object gets a new start, and the old buffers
  // can be collected along with theirs.
  function repliesOf(ranking: Ranking): SplicedReplies {
    let spliced = replies.get(ranking);
    if (!spliced) {
      spliced = new SplicedReplies(
        Buffer.from(`{"success":true,"data":{"All":${listJson.of(ranking.list)},"Self":`),
      );
      replies.set(ranking, spliced);
    }
    return spliced;
  }

  routes.get('/api/scoreboard', { compress: false }, async (request, reply) => {
    const ranking = await rankings.ranking(OVERALL);
    const own = ranking.byUser.get(request.userId);
    // A caller missing from the ranking has no streak looked up and gets rank null with zeros.
    const streak = own ? await rankings.streak(request.userId, currentTime(app.config)) : 0;
    const self = {
      userId: request.userId,
      rank: own?.rank ?? null,
      totalUsers: ranking.list.length,
      percentage: own?.percentage ?? 0,
      streak,
      correct: own?.correct ?? 0,
      incorrect: own?.incorrect ?? 0,
    };
    const spliced = repliesOf(ranking);
    const coding = preferredCoding(request.headers['accept-encoding'], spliced.size);
    // The two braces after the caller's object close `data` and the envelope. The raw response
    // goes along because its `finish` event tells when a plain copy may be reused.
    return inCoding(reply, coding).send(
      spliced.reply(`${JSON.stringify(self)}}}`, reply.raw, coding),
    );
  });

  routes.get(
    '/api/scoreboard/:subjectId',
    { schema: { params: Type.Object({ subjectId: rowId }) } },
    async (request) => {
      const subject = await existingSubject(content, request.params.subjectId);
      const rows = await results.moduleResults(request.userId, subject.id);
      // Here the list sits in `scoreboard` beside `success`, not in `data`.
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
