/*
 * Puts one RankingCache over app.results on the app; fastify-plugin makes it visible outside this
 * plugin, and results must be decorated first.
 */
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import { RankingCache } from '../services/rankingCache.ts';

declare module 'fastify' {
  interface FastifyInstance {
    rankings: RankingCache;
  }
}

async function rankings(app: FastifyInstance): Promise<void> {
  app.decorate('rankings', new RankingCache(app.results));
}

export const rankingsPlugin = fp(rankings, {
  name: 'rankings',
  decorators: { fastify: ['results'] },
});
