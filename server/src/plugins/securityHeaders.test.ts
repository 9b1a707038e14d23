/*
 * Holds the plugin against helmet itself: two servers with the same routes and options, one using
 * each, must answer every URL with the same headers.
 */
import helmet from '@fastify/helmet';
import Fastify, { type FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';

import { helmetHeaders, securityHeadersPlugin } from './securityHeaders.ts';

/**
 * With the content policy off no header needs a nonce per request, which the plugin's headers,
 * worked out once, could not supply.
 */
const options = {
  contentSecurityPolicy: false,
  crossOriginResourcePolicy: { policy: 'same-site' },
} as const;

async function serverWith(setUp: (app: FastifyInstance) => PromiseLike<unknown>) {
  const app = Fastify();
  await setUp(app);
  app.get('/ok', async () => ({ ok: true }));
  app.get('/failing', async () => {
    throw new Error('kaputt');
  });
  // The handler runs after the onRequest hook, so its cross-origin replaces the same-site set
  // there.
  app.get('/own-policy', async (_request, reply) =>
    reply.header('cross-origin-resource-policy', 'cross-origin').send('x'),
  );
  return app;
}

describe('security headers', () => {
  it("are helmet's own, on replies, errors, unknown routes and beside a route's own header", async () => {
    const ours = await serverWith((app) => app.register(securityHeadersPlugin, options));
    const theirs = await serverWith((app) => app.register(helmet, options));
    for (const url of ['/ok', '/failing', '/nowhere', '/own-policy']) {
      const [mine, expected] = await Promise.all(
        [ours, theirs].map(async (app) => {
          // The date may differ between two replies, so it is left out of the comparison.
          const { date: _date, ...headers } = (await app.inject({ url })).headers;
          return headers;
        }),
      );
      expect(mine, url).toEqual(expected);
    }
    // Equal replies would also result if neither server set any header; this rules that out.
    expect(Object.keys(await helmetHeaders(options))).toEqual(
      expect.arrayContaining(['x-content-type-options', 'strict-transport-security']),
    );
    await Promise.all([ours.close(), theirs.close()]);
  });
});
