import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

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
    app.decorate('tests', new TestRepository(app.db));
  },
  { name: 'test-repository', ...needsDatabase },
);

export const resultRepository = fp(
  async (app: FastifyInstance) => {
    app.decorate('results', new ResultRepository(app.db));
  },
  { name: 'result-repository', ...needsDatabase },
);
