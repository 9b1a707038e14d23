/*
 * Lets a user ask the tutor about a module and read the conversation back. Both ways of asking
 * pass through acceptQuestion, which checks and stores the question before the tutor runs; the
 * pieces of the answer are then joined and stored with storeAnswer. One route replies once with
 * the whole answer as JSON, the other sends each piece as plain text. Each request has its own
 * AbortController, which ties the tutor's work to the client's connection.
 */
import { Readable } from 'node:stream';

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { currentTime } from '../config.ts';
import type { ConversationMessage } from '../db/ai/conversations.ts';
import { KEEP_ALIVE, withKeepAlive } from '../services/tutor/keepAlive.ts';
import { TutorUnavailable } from '../services/tutor/tutor.ts';
import { HttpError, ok } from './envelope.ts';
import { existingSubject } from './lookups.ts';
import { idParams, rowId, storedText } from './schemas.ts';

export const MAX_QUESTION_LENGTH = 2000;

export const aiTexts = {
  emptyQuestion: 'Bitte gib eine Frage ein.',
  tooManyQuestions:
    'Du hast in der letzten Stunde sehr viele Fragen gestellt. Bitte warte etwas und frag dann erneut.',
  unavailable: 'Brixi ist gerade nicht erreichbar. Bitte versuche es gleich noch einmal.',
  interrupted: '\n\n(Die Antwort wurde unterbrochen. Bitte frag noch einmal.)',
  unknownQuestion: 'Diese Frage gibt es in diesem Modul nicht.',
};

// The app sends ids as text.
const idText = Type.String({ pattern: '^[1-9][0-9]{0,8}$' });
/**
 * Attached to both forms of questionId, so that "abc" is refused with a message about the question
 * rather than the module.
 */
const questionIdText = {
  name: 'Die Fragenangabe',
  missing: 'Bitte gib die Frage an.',
  invalid: 'Die Fragenangabe ist ungültig.',
};

const askBody = Type.Object({
  subjectId: Type.Union([idText, rowId]),
  question: storedText(MAX_QUESTION_LENGTH, 'lines'),
  // A question of the module to explain, asked from the quiz.
  questionId: Type.Optional(
    Type.Union([
      { ...idText, fieldText: questionIdText },
      { ...rowId, fieldText: questionIdText },
    ]),
  ),
});

/**
 * Ids arrive as text or as numbers; acceptQuestion turns them into numbers before any lookup.
 */
interface AskBody {
  subjectId: string | number;
  question: string;
  questionId?: string | number;
}

const historyEntry = (message: ConversationMessage) => ({
  id: message.id,
  message: message.message,
  isSender: message.isSender,
  isGenerated: !message.isSender,
  updatedAt: message.updatedAt,
});

const HOUR_MS = 3_600_000;

export async function aiRoutes(app: FastifyInstance): Promise<void> {
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();
  const { content, conversations, tutor, config } = app;

  /** Checks the question and stores it; what the tutor then answers is about this module. */
  async function acceptQuestion(userId: number, body: AskBody) {
    // All checks come before conversations.add, so a refused question neither appears in the
    // history nor uses up the hourly allowance.
    const subject = await existingSubject(content, Number(body.subjectId));
    // Trimmed before the test for emptiness, so " \n " counts as empty and the stored text has no
    // outer blanks.
    const question = body.question.trim();
    if (question === '') throw new HttpError(400, aiTexts.emptyQuestion);
    const questionId = body.questionId === undefined ? undefined : Number(body.questionId);
    if (questionId !== undefined && !(await content.hasQuestion(subject.id, questionId)))
      throw new HttpError(404, aiTexts.unknownQuestion);
    const now = currentTime(config);
    // The hour slides with the clock: at 10:30 the questions since 9:30 count, not those since
    // 10:00.
    const since = new Date(now.getTime() - HOUR_MS).toISOString();
    if ((await conversations.questionsSince(userId, since)) >= config.ai.questionsPerHour)
      throw new HttpError(429, aiTexts.tooManyQuestions);
    // Stored before the tutor is asked. If the tutor then fails, nothing here takes the question
    // back, and it stays in the history without an answer.
    await conversations.add({
      userId,
      subjectId: subject.id,
      isSender: true,
      message: question,
      at: now.toISOString(),
    });
    return { subjectId: subject.id, question, ...(questionId === undefined ? {} : { questionId }) };
  }

  // Takes the time anew, so the answer bears the moment it was finished and not that of the
  // question.
  const storeAnswer = (userId: number, subjectId: number, answer: string) =>
    conversations.add({
      userId,
      subjectId,
      isSender: false,
      message: answer,
      at: currentTime(config).toISOString(),
    });

  // Both generations of a module share one conversation.
  for (const path of ['/api/subjects/ask/:id', '/api/v2/subjects/ask/:id']) {
    routes.get(path, { schema: { params: idParams } }, async (request) => {
      const subject = await existingSubject(content, request.params.id);
      const history = await conversations.history(request.userId, subject.id);
      return ok(history.map(historyEntry));
    });
  }

  routes.post('/api/subjects/ask', { schema: { body: askBody } }, async (request, reply) => {
    const asked = await acceptQuestion(request.userId, request.body);
    const controller = new AbortController();
    // A client that has gone needs no answer; the tutor stops then.
    reply.raw.once('close', () => controller.abort());
    let answer = '';
    try {
      // Pieces are only collected here; a failure midway throws, and no partial answer is stored
      // or sent.
      for await (const piece of tutor.answer(asked, controller.signal)) answer += piece;
    } catch (error) {
      // Tested first, because stopping the tutor may surface as any kind of error. Only the close
      // listener can have aborted by now, as the finally block runs after this one, so a client's
      // leaving is not logged as a tutor failure.
      if (controller.signal.aborted) throw new HttpError(503, aiTexts.unavailable);
      if (!(error instanceof TutorUnavailable)) throw error;
      request.log.warn({ reason: error.message }, 'tutor unavailable');
      throw new HttpError(503, aiTexts.unavailable);
    } finally {
      controller.abort();
    }
    const stored = await storeAnswer(request.userId, asked.subjectId, answer);
    return ok(undefined, {
      aiMessage: { id: stored.id, message: stored.message, updatedAt: stored.updatedAt },
    });
  });

  routes.post(
    '/api/v2/subjects/ask/stream',
    // Compressing would hold the pieces back until a block fills; they must go out as they come.
    { schema: { body: askBody }, config: { plainTextErrors: true }, compress: false },
    async (request, reply) => {
      const asked = await acceptQuestion(request.userId, request.body);
      const controller = new AbortController();
      // The app may leave before the end; the tutor stops then instead of answering no one.
      reply.raw.once('close', () => controller.abort());

      // Runs only as the stream is read, after the handler has handed over its reply. An error in
      // here can no longer become an HttpError with its own status, so it is told as text.
      async function* answerPieces(): AsyncGenerator<string> {
        let answer = '';
        try {
          const pieces = withKeepAlive(
            tutor.answer(asked, controller.signal),
            config.ai.keepAliveMs,
          );
          for await (const piece of pieces) {
            // Keep-alive pieces go to the client but not into the stored answer.
            if (piece !== KEEP_ALIVE) answer += piece;
            yield piece;
          }
          // Stored before the reply ends, so a history loaded after the end includes it.
          await storeAnswer(request.userId, asked.subjectId, answer);
        } catch (error) {
          // The client has gone: nothing is logged or sent, and the unfinished answer is not
          // stored.
          if (controller.signal.aborted) return;
          request.log.warn(
            { reason: error instanceof TutorUnavailable ? error.message : error },
            'streamed answer failed',
          );
          // With no text sent yet, the message stands alone; after some text, the other one begins
          // with a blank line to set it apart from the broken-off answer.
          yield answer === '' ? aiTexts.unavailable : aiTexts.interrupted;
        } finally {
          // Also reached when the stream is destroyed early and the generator is closed at a
          // yield, so the tutor doesn't go on working unread.
          controller.abort();
        }
      }

      // The headers keep caches from storing the answer and tell a proxy such as nginx not to
      // buffer it. With objectMode off, the pieces flow as ordinary text bytes.
      return reply
        .type('text/plain; charset=utf-8')
        .header('cache-control', 'no-store')
        .header('x-accel-buffering', 'no')
        .send(Readable.from(answerPieces(), { objectMode: false }));
    },
  );
}
