import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { coversDir } from '../content/readContent.ts';
import type { ContentRepository, SubjectRow } from '../db/learning/content.ts';
import { HttpError, ok } from './envelope.ts';
import { requireUser } from './guard.ts';
import { moduleRecord } from './learningReplies.ts';
import { learningTexts } from './learningTexts.ts';

export const idParams = Type.Object({ id: Type.Integer({ minimum: 1 }) });

/** The module a path names; an unknown one ends the request with 404. */
export async function existingSubject(content: ContentRepository, id: number): Promise<SubjectRow> {
  const subject = await content.findSubject(id);
  if (!subject) throw new HttpError(404, learningTexts.unknownModule);
  return subject;
}

export async function subjectsRoutes(app: FastifyInstance): Promise<void> {
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();
  const { content } = app;
  const covers = coversDir(app.config.contentDir);

  routes.get('/api/subjects', { preHandler: requireUser }, async () => {
    const subjects = await content.listSubjects();
    return ok(subjects.map(moduleRecord));
  });

  routes.get(
    '/api/subjects/:id',
    { preHandler: requireUser, schema: { params: idParams } },
    async (request) => {
      return ok(moduleRecord(await existingSubject(content, request.params.id)));
    },
  );

  routes.get(
    '/api/v2/subjects/:id/topics',
    { preHandler: requireUser, schema: { params: idParams } },
    async (request) => {
      const subject = await existingSubject(content, request.params.id);
      const topics = await content.listTopics(subject.id);
      return ok(topics.map((topic) => ({ id: topic.id, name: topic.title })));
    },
  );

  // Covers are public like any picture; only files a module names are served.
  routes.get(
    '/content/covers/:file',
    { schema: { params: Type.Object({ file: Type.String({ pattern: '^[a-z0-9-]+\\.png$' }) }) } },
    async (request, reply) => {
      const { file } = request.params;
      if (!(await content.hasCover(file))) throw new HttpError(404, learningTexts.unknownCover);
      const picture = await readFile(join(covers, file));
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(picture);
    },
  );
}
