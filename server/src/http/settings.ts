/*
 * Takes support tickets and feedback from the signed-in user and lists their tickets and the
 * announcements. A body first meets its schema, then `filled`, which catches blank texts, and then
 * the service, which gets the limit along with the entry. A falsy result from the service is
 * answered as a limit reached: 409 for tickets, 429 for feedback.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { currentTime } from '../config.ts';
import { HttpError, ok } from './envelope.ts';
import { storedText } from './schemas.ts';
import { fieldTexts } from './validation.ts';

export const MESSAGE_MAX_LENGTH = 2000;
/** Tickets of one user that may await an answer at a time. */
export const MAX_UNANSWERED_TICKETS = 20;
/** Feedback one user may give within a day. */
export const MAX_FEEDBACK_PER_DAY = 10;

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The limits are written into the texts from the constants, so a changed limit changes its message
 * too.
 */
const texts = {
  ticketFiled: 'Dein Ticket wurde eingereicht.',
  tooManyTickets: `Du hast bereits ${MAX_UNANSWERED_TICKETS} offene Tickets. Bitte warte auf eine Antwort, bevor du ein weiteres einreichst.`,
  feedbackStored: 'Danke für dein Feedback!',
  tooMuchFeedback: `Du hast heute schon ${MAX_FEEDBACK_PER_DAY}-mal Feedback gegeben. Bitte versuche es morgen wieder.`,
};

const TicketBody = Type.Object({
  message: storedText(MESSAGE_MAX_LENGTH, 'lines'),
});

const FeedbackBody = Type.Object({
  name: storedText(200, 'line'),
  email: storedText(254, 'line'),
  message: storedText(MESSAGE_MAX_LENGTH, 'lines'),
  rating: Type.Integer({ minimum: 1, maximum: 5 }),
});

/** Refuses a text of white space alone, which the length check lets through. */
function filled(text: string, field: 'name' | 'email' | 'message'): string {
  // Trimming serves the check alone: '  a ' comes back with its spaces, and the caller decides
  // whether to keep them.
  if (text.trim() === '') throw new HttpError(400, fieldTexts[field].missing);
  return text;
}

/** Support tickets, feedback and announcements of the settings pages. */
export async function settingsRoutes(app: FastifyInstance): Promise<void> {
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();
  const { tickets, feedback, announcements } = app;

  routes.get('/api/setting/support', async (request) => ok(await tickets.listOf(request.userId)));

  routes.post('/api/setting/support', { schema: { body: TicketBody } }, async (request, reply) => {
    // Tickets are stored trimmed, '  Erste  ' as 'Erste'; the schema's length limit has already
    // been applied to the untrimmed text.
    const message = filled(request.body.message, 'message').trim();
    const ticket = await tickets.file(
      request.userId,
      message,
      currentTime(app.config),
      MAX_UNANSWERED_TICKETS,
    );
    if (!ticket) throw new HttpError(409, texts.tooManyTickets);
    return reply.status(201).send(ok(ticket, { message: texts.ticketFiled }));
  });

  routes.post(
    '/api/setting/feedback',
    { schema: { body: FeedbackBody } },
    async (request, reply) => {
      const { name, email, message, rating } = request.body;
      const now = currentTime(app.config);
      // `filled` runs while the argument is being built, so a blank field throws before anything
      // is stored. These texts keep their outer spaces.
      const stored = await feedback.store(
        {
          userId: request.userId,
          name: filled(name, 'name'),
          email: filled(email, 'email'),
          message: filled(message, 'message'),
          rating,
        },
        now,
        { count: MAX_FEEDBACK_PER_DAY, since: new Date(now.getTime() - DAY_MS) },
      );
      if (!stored) throw new HttpError(429, texts.tooMuchFeedback);
      return reply.status(201).send(ok(undefined, { message: texts.feedbackStored }));
    },
  );

  routes.get('/api/setting/notification', async () => {
    const published = await announcements.list();
    // Clients get the title under `name`.
    return ok(
      published.map(({ id, title, text, createdAt }) => ({ id, name: title, text, createdAt })),
    );
  });
}
