import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import { currentTime } from '../config.ts';
import { ContentRepository } from '../db/learning/content.ts';
import { ResultRepository } from '../db/learning/results.ts';
import { TestRepository } from '../db/learning/tests.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** Modules, topics and questions. */
    content: ContentRepository;
    /** Practice runs, topic tests and mock exams handed out to users. */
    tests: TestRepository;
    /** Submissions, answer history and the totals behind the rankings. */
    results: ResultRepository;
  }
}

const needsDatabase = { decorators: { fastify: ['db'] } };

export const contentRepository = fp(
  async (app: FastifyInstance) => {
    app.decorate('content', new ContentRepository(app.db));
  },
  { name: 'content-repository', ...needsDatabase },
);

export const testRepository = fp(
  async (app: FastifyInstance) => {
    const tests = new TestRepository(app.db);
    app.decorate('tests', tests);
    // Users who stopped coming never start another test that would clear theirs away.
    await tests.removeAbandoned(currentTime(app.config));
  },
  { name: 'test-repository', ...needsDatabase },
);

export const resultRepository = fp(
  async (app: FastifyInstance) => {
    app.decorate('results', new ResultRepository(app.db, app.engine));
  },
  { name: 'result-repository', decorators: { fastify: ['db', 'engine'] } },
);
