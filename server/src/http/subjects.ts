/*
 * Lists the modules, one module and the topics of a module. The list is read and serialised once,
 * before its route is registered, and requests share that body in whichever coding suits them; the
 * other two routes read the content on each request.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { inCoding, preferredCoding } from './contentCoding.ts';
import { EncodedBody } from './encodedBody.ts';
import { ok } from './envelope.ts';
import { moduleRecord } from './learningReplies.ts';
import { existingSubject } from './lookups.ts';
import { idParams } from './schemas.ts';

export async function subjectsRoutes(app: FastifyInstance): Promise<void> {
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();
  const { content } = app;

  // The modules change only when content is brought in at start, so their reply is made and
  // compressed once.
  const catalogue = new EncodedBody(
    Buffer.from(JSON.stringify(ok((await content.listSubjects()).map(moduleRecord)))),
  );
  // The body is already encoded when it is sent, so the route opts out of response compression.
  routes.get('/api/subjects', { compress: false }, async (request, reply) => {
    const coding = preferredCoding(request.headers['accept-encoding'], catalogue.size);
    return inCoding(reply, coding).send(catalogue.in(coding));
  });

  routes.get('/api/subjects/:id', { schema: { params: idParams } }, async (request) => {
    return ok(moduleRecord(await existingSubject(content, request.params.id)));
  });

  routes.get('/api/v2/subjects/:id/topics', { schema: { params: idParams } }, async (request) => {
    // The module is looked up first, so an unknown id isn't answered as a module without topics.
    const subject = await existingSubject(content, request.params.id);
    const topics = await content.listTopics(subject.id);
    return ok(topics.map((topic) => ({ id: topic.id, name: topic.title })));
  });
}
