import type { FastifyInstance } from 'fastify';

import { HttpError } from './envelope.ts';

const nulRefused = 'Die Anfrage enthält ein unzulässiges Zeichen.';

/** Whether a parsed body holds U+0000 in a text or a name anywhere. */
function holdsNul(value: unknown): boolean {
  if (typeof value === 'string') return value.includes('\u0000');
  if (Array.isArray(value)) return value.some(holdsNul);
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).some(
      ([name, inner]) => name.includes('\u0000') || holdsNul(inner),
    );
  }
  return false;
}

/**
 * The standard JSON parser (with its guard against prototype poisoning), except that an empty body
 * counts as no body: a client may send the JSON content type on a DELETE without one. No one types
 * U+0000 and PostgreSQL cannot store it in text, so a body holding it is refused on either engine.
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
    // JSON text carries U+0000 only as the escape \u0000; without one there is nothing to look for.
    const mayHoldNul = textBody.includes('\\u0000');
    parseJson(request, textBody, (error, parsed: unknown) => {
      if (!error && mayHoldNul && holdsNul(parsed)) done(new HttpError(400, nulRefused), undefined);
      else done(error, parsed);
    });
  });
}
