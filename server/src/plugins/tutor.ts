import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import { ChatCompletionsTutor } from '../services/tutor/chatCompletionsTutor.ts';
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
  const chosen: Tutor = ai.chatCompletions
    ? new ChatCompletionsTutor(library, { ...ai.chatCompletions, idleMs: ai.providerIdleMs })
    : new OfflineTutor(library, ai.paceMs);
  app.decorate('tutor', chosen);
}

export const tutorPlugin = fp(tutor, {
  name: 'tutor',
  decorators: { fastify: ['config', 'content'] },
});
