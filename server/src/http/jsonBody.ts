import type { FastifyInstance } from 'fastify';

/**
 * The standard JSON parser (with its guard against prototype poisoning), except that an empty body
 * counts as no body: a client may send the JSON content type on a DELETE without one.
 */
export function installJsonParser(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const textBody = body.toString();
    if (textBody.trim() === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, textBody, done);
  });
}
