/*
 * Puts the mailer chosen by createMailer on the app and closes it with the server; print receives
 * the mails kept in the outbox.
 */
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import { createMailer } from '../mail/createMailer.ts';
import type { Mailer } from '../mail/mailer.ts';
import type { DevOutbox } from '../mail/outbox.ts';

declare module 'fastify' {
  interface FastifyInstance {
    mailer: Mailer;
    /** Where mails go without SMTP; null when they go out over SMTP. */
    devOutbox: DevOutbox | null;
  }
}

async function mail(app: FastifyInstance, options: { print: (text: string) => void }) {
  const { mailer, outbox } = createMailer(app.config, options.print);
  app.decorate('mailer', mailer);
  // Stored as null rather than undefined, so the decorator matches its declared type.
  app.decorate('devOutbox', outbox ?? null);
  app.addHook('onClose', () => mailer.close());
}

export const mailPlugin = fp(mail, { name: 'mail', decorators: { fastify: ['config'] } });
