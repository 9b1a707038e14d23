import helmet, { type FastifyHelmetOptions } from '@fastify/helmet';
import Fastify, { type FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

/** What a reply of a route that sends nothing carries; fastify's own headers are not helmet's. */
async function headersOfReply(
  setUp: (probe: FastifyInstance) => Promise<void>,
): Promise<Record<string, string>> {
  const probe = Fastify();
  await setUp(probe);
  probe.get('/', async () => '');
  const reply = await probe.inject({ url: '/' });
  await probe.close();
  return Object.fromEntries(
    Object.entries(reply.headers).map(([name, value]) => [name, String(value)]),
  );
}

/**
 * The headers helmet sets with these options. Without a content policy and its nonces none of
 * them depends on the request, so they are taken once from a reply of a throwaway instance.
 */
export async function helmetHeaders(
  options: FastifyHelmetOptions,
): Promise<Record<string, string>> {
  const withHelmet = await headersOfReply(async (probe) => {
    await probe.register(helmet, options);
  });
  const plain = await headersOfReply(async () => {});
  return Object.fromEntries(Object.entries(withHelmet).filter(([name]) => !(name in plain)));
}

/**
 * Helmet's security headers on every reply. Helmet itself rebuilds its middleware for every
 * request and sets each header through two hooks; these are worked out once and set in one.
 */
export const securityHeadersPlugin = fp(
  async (app: FastifyInstance, options: FastifyHelmetOptions) => {
    const headers = await helmetHeaders(options);
    app.addHook('onRequest', (_request, reply, done) => {
      void reply.headers(headers);
      done();
    });
  },
  { name: 'security-headers' },
);
