import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';

import { currentTime } from '../config.ts';
import { HttpError } from './envelope.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user; set for the routes of the signed-in scope. */
    userId: number;
    /** The sign-in (device session) the access token belongs to; set like userId. */
    sessionId: number;
  }
}

export const signInAgain = 'Bitte melde dich erneut an.';

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = header === undefined ? null : /^Bearer[ ]+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

/** Answers 401 unless the bearer token is live. */
async function requireUser(request: FastifyRequest): Promise<void> {
  const token = bearerToken(request);
  const caller =
    token === undefined
      ? undefined
      : await request.server.sessions.findCaller(token, currentTime(request.server.config));
  if (!caller) throw new HttpError(401, signInAgain);
  request.userId = caller.userId;
  request.sessionId = caller.sessionId;
}

/** Registers route modules whose every request needs a signed-in user. */
export async function signedInScope(
  app: FastifyInstance,
  options: { routes: readonly FastifyPluginAsync[] },
): Promise<void> {
  app.decorateRequest('userId', 0);
  app.decorateRequest('sessionId', 0);
  // A pre-handler, so a malformed request is refused as such before its token is looked at.
  app.addHook('preHandler', requireUser);
  for (const routes of options.routes) await app.register(routes);
}
