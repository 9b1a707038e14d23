import type { FastifyRequest } from 'fastify';

import { findCaller } from '../auth/sessions.ts';
import { currentTime } from '../config.ts';
import { HttpError } from './envelope.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user; set by requireUser. */
    userId: number;
    /** The sign-in (device session) the access token belongs to; set by requireUser. */
    sessionId: number;
  }
}

export const signInAgain = 'Bitte melde dich erneut an.';

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = header === undefined ? null : /^Bearer[ ]+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

/** preHandler for routes that need a signed-in user: answers 401 unless the bearer token is live. */
export async function requireUser(request: FastifyRequest): Promise<void> {
  const token = bearerToken(request);
  const caller =
    token === undefined
      ? undefined
      : await findCaller(request.server.db, token, currentTime(request.server.config));
  if (!caller) throw new HttpError(401, signInAgain);
  request.userId = caller.userId;
  request.sessionId = caller.sessionId;
}
