/*
 * Chooses one tutor while the server starts and shares it, with the store of conversations,
 * through Fastify decorators. Config, database and content must be attached first, because the
 * plugin reads all three as it registers.
 */
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import { ConversationRepository } from '../db/ai/conversations.ts';
import { ChatCompletionsTutor } from '../services/tutor/chatCompletionsTutor.ts';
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
  // The presence of `chatCompletions` settings is the whole switch, and both tutors get the same
  // library. `idleMs` follows the spread, so it wins over a member of that name.
  const chosen: Tutor = ai.chatCompletions
    ? new ChatCompletionsTutor(library, { ...ai.chatCompletions, idleMs: ai.providerIdleMs })
    : new OfflineTutor(library, ai.paceMs);
  app.decorate('tutor', chosen);
}

export const tutorPlugin = fp(tutor, {
  name: 'tutor',
  decorators: { fastify: ['config', 'db', 'content'] },
});
