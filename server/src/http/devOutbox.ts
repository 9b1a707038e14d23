import { Type } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import type { DevOutbox } from '../mail/outbox.ts';
import { ok } from './envelope.ts';
import { notFound } from './errors.ts';
import { isLoopback } from './loopback.ts';

/** GET /dev/outbox: the mails of the development outbox, newest first, for the machine itself only. */
export async function devOutboxRoutes(
  app: FastifyInstance,
  options: { outbox: DevOutbox },
): Promise<void> {
  app.withTypeProvider<TypeBoxTypeProvider>().get(
    '/dev/outbox',
    {
      schema: {
        querystring: Type.Object({ to: Type.Optional(Type.String({ maxLength: 254 })) }),
      },
    },
    async (request, reply) => {
      // The socket's own address, not a forwarded one: a proxy must not open the outbox to the network.
      if (!isLoopback(request.socket.remoteAddress)) return notFound(reply);
      return ok(options.outbox.list(request.query.to));
    },
  );
}
