/*
 * Measures each reply once it has been sent and shares the collected metrics as app.metrics.
 */
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import { ServerMetrics } from '../metrics/serverMetrics.ts';

declare module 'fastify' {
  interface FastifyInstance {
    metrics: ServerMetrics;
  }
}

/** Counts every reply by its route template; the metrics are served apart (`METRICS_PORT`). */
export const metricsPlugin = fp(
  async (app: FastifyInstance) => {
    // Passed as a function, so pool usage is read when asked for, not fixed at registration.
    const metrics = new ServerMetrics(() => app.engine.poolUsage());
    app.decorate('metrics', metrics);
    app.addHook('onResponse', (request, reply, done) => {
      // Fastify reports elapsedTime in milliseconds; 250 is recorded as 0.25 seconds.
      metrics.observeRequest(
        request.method,
        request.routeOptions.url,
        reply.statusCode,
        reply.elapsedTime / 1000,
      );
      done();
    });
  },
  { name: 'metrics', decorators: { fastify: ['engine'] } },
);
