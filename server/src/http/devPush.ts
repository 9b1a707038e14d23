import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { sendPushToUser } from '../push/deliver.ts';
import { devTokenPattern, type DevPushChannel } from '../push/devPushChannel.ts';
import { HttpError, ok } from './envelope.ts';
import { notFound } from './errors.ts';
import { isLoopback } from './loopback.ts';

const TokenParams = Type.Object({ token: Type.String({ pattern: devTokenPattern.source }) });
const SendBody = Type.Object({
  email: Type.String({ minLength: 1, maxLength: 254 }),
  title: Type.Optional(Type.String({ maxLength: 200 })),
  body: Type.Optional(Type.String({ maxLength: 2000 })),
});

const keepAliveMs = 15_000;

/**
 * The development push channel, for the machine itself only:
 * - POST /dev/push/token hands a browser its push token;
 * - GET /dev/push/events/:token is the event stream on which that browser receives its messages;
 * - POST /dev/push/send sends a message to every registered device of an account.
 */
export async function devPushRoutes(
  app: FastifyInstance,
  options: { channel: DevPushChannel },
): Promise<void> {
  const { channel } = options;
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();

  // The socket's own address, not a forwarded one: a proxy must not open the channel to the network.
  app.addHook('onRequest', async (request, reply) => {
    if (!isLoopback(request.socket.remoteAddress)) return notFound(reply);
  });

  routes.post('/dev/push/token', async () => ok({ token: channel.issueToken() }));

  // The token is part of the address, so this route writes no request lines to the log.
  routes.get(
    '/dev/push/events/:token',
    // The push sender closes the stream as the server closes.
    { schema: { params: TokenParams }, logLevel: 'warn', config: { openEnded: true } },
    async (request, reply) => {
      reply.hijack();
      const stream = reply.raw;
      stream.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-cache, no-transform',
        Connection: 'keep-alive',
      });
      stream.write(': connected\n\n');
      const keepAlive = setInterval(() => stream.write(': keep-alive\n\n'), keepAliveMs);
      const unsubscribe = channel.subscribe(request.params.token, {
        deliver: (message) =>
          stream.write(`data: ${JSON.stringify({ notification: message })}\n\n`),
        end: () => stream.end(),
      });
      stream.on('close', () => {
        clearInterval(keepAlive);
        unsubscribe();
      });
    },
  );

  routes.post('/dev/push/send', { schema: { body: SendBody } }, async (request) => {
    const { email, title, body } = request.body;
    const user = await app.users.findByEmail(email);
    if (!user) throw new HttpError(404, 'Es gibt kein Konto mit dieser E-Mail-Adresse.');
    const delivery = await sendPushToUser(app.pushTokens, app.push, user.id, {
      ...(title === undefined ? {} : { title }),
      ...(body === undefined ? {} : { body }),
    });
    return ok(delivery, {
      message: `Die Nachricht ging an ${delivery.delivered} von ${delivery.devices} Geräten.`,
    });
  });
}
