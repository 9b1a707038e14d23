import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { currentTime } from '../config.ts';
import { HttpError, ok } from './envelope.ts';
import { storedText } from './schemas.ts';
import { fieldTexts } from './validation.ts';

export const MESSAGE_MAX_LENGTH = 2000;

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
  if (text.trim() === '') throw new HttpError(400, fieldTexts[field].missing);
  return text;
}

/** Support tickets, feedback and announcements of the settings pages. */
export async function settingsRoutes(app: FastifyInstance): Promise<void> {
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();
  const { tickets, feedback, announcements } = app;

  routes.get('/api/setting/support', async (request) => ok(await tickets.listOf(request.userId)));

  routes.post('/api/setting/support', { schema: { body: TicketBody } }, async (request, reply) => {
    const message = filled(request.body.message, 'message').trim();
    const ticket = await tickets.file(request.userId, message, currentTime(app.config));
    return reply.status(201).send(ok(ticket, { message: 'Dein Ticket wurde eingereicht.' }));
  });

  routes.post(
    '/api/setting/feedback',
    { schema: { body: FeedbackBody } },
    async (request, reply) => {
      const { name, email, message, rating } = request.body;
      await feedback.store(
        {
          userId: request.userId,
          name: filled(name, 'name'),
          email: filled(email, 'email'),
          message: filled(message, 'message'),
          rating,
        },
        currentTime(app.config),
      );
      return reply.status(201).send(ok(undefined, { message: 'Danke für dein Feedback!' }));
    },
  );

  routes.get('/api/setting/notification', async () => {
    const published = await announcements.list();
    return ok(
      published.map(({ id, title, text, createdAt }) => ({ id, name: title, text, createdAt })),
    );
  });
}
