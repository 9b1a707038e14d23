/*
 * Decides once, at registration, which tutor the server uses, and decorates the app with it. The
 * provider's tutor and the offline one draw on the same module library.
 */
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import { ChatCompletionsTutor } from '../services/tutor/chatCompletionsTutor.ts';
import { FallbackTutor } from '../services/tutor/fallbackTutor.ts';
import { ModuleLibrary } from '../services/tutor/moduleLibrary.ts';
import { OfflineTutor } from '../services/tutor/offlineTutor.ts';
import type { Tutor } from '../services/tutor/tutor.ts';

declare module 'fastify' {
  interface FastifyInstance {
    tutor: Tutor;
  }
}

async function tutor(app: FastifyInstance): Promise<void> {
  const { ai } = app.config;
  const library = new ModuleLibrary(app.content);
  const offline = new OfflineTutor(library, ai.paceMs);
  // Without chat completion settings the offline tutor serves alone; with them the same instance
  // becomes the fallback. idleMs comes after the spread, so providerIdleMs wins over a member of
  // that name in the settings.
  const chosen: Tutor = ai.chatCompletions
    ? new FallbackTutor(
        new ChatCompletionsTutor(library, { ...ai.chatCompletions, idleMs: ai.providerIdleMs }),
        offline,
        (reason) =>
          app.log.warn({ reason }, 'provider failed before answering; the offline tutor answers'),
      )
    : offline;
  app.decorate('tutor', chosen);
}

export const tutorPlugin = fp(tutor, {
  name: 'tutor',
  decorators: { fastify: ['config', 'content'] },
});
