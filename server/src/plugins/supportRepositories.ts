/*
 * Puts three repositories, each built on the same `app.db` handle, onto the Fastify instance.
 * Wrapping the function in `fp` makes the decorators visible outside the plugin's own scope, and
 * listing `db` as a required decorator makes registration fail when the database has not been
 * attached before it.
 */
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import { AnnouncementRepository } from '../db/support/announcements.ts';
import { FeedbackRepository } from '../db/support/feedback.ts';
import { TicketRepository } from '../db/support/tickets.ts';

declare module 'fastify' {
  interface FastifyInstance {
    tickets: TicketRepository;
    feedback: FeedbackRepository;
    announcements: AnnouncementRepository;
  }
}

/** Support tickets, feedback and announcements. */
export const supportRepositories = fp(
  async (app: FastifyInstance) => {
    app.decorate('tickets', new TicketRepository(app.db));
    app.decorate('feedback', new FeedbackRepository(app.db));
    app.decorate('announcements', new AnnouncementRepository(app.db));
  },
  { name: 'support-repositories', decorators: { fastify: ['db'] } },
);
