import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import { ConversationRepository } from '../db/ai/conversations.ts';
import { ChatCompletionsTutor } from '../services/tutor/chatCompletionsTutor.ts';
import { FallbackTutor } from '../services/tutor/fallbackTutor.ts';
import { ModuleLibrary } from '../services/tutor/moduleLibrary.ts';
import { OfflineTutor } from '../services/tutor/offlineTutor.ts';
import type { Tutor } from '../services/tutor/tutor.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** The AI guide's stored questions and answers. */
    conversations: ConversationRepository;
    tutor: Tutor;
  }
}

async function tutor(app: FastifyInstance): Promise<void> {
  const { ai } = app.config;
  const library = new ModuleLibrary(app.content);
  app.decorate('conversations', new ConversationRepository(app.db));
  const offline = new OfflineTutor(library, ai.paceMs);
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
  decorators: { fastify: ['config', 'db', 'content'] },
});
