import type { FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

declare module 'fastify' {
  interface FastifyInstance {
    lifecycle: Lifecycle;
  }
  interface FastifyContextConfig {
    /** The reply is a stream that ends only when it is closed: a stopping server does not wait for it. */
    openEnded?: boolean;
  }
}

/** Whether the server is stopping, and the requests it is answering right now. */
export class Lifecycle {
  /** The server reports not ready, so that a load balancer sends it nothing new. */
  stopping = false;
  /** Each connection is closed after its next reply. */
  closingConnections = false;
  private readonly answering = new Set<FastifyRequest>();
  private idleSince = Date.now();

  get inFlight(): number {
    return this.answering.size;
  }

  /** Milliseconds since the last request in flight was answered; 0 while one is. */
  idleMs(): number {
    return this.answering.size > 0 ? 0 : Date.now() - this.idleSince;
  }

  started(request: FastifyRequest): void {
    this.answering.add(request);
  }

  ended(request: FastifyRequest): void {
    if (this.answering.delete(request) && this.answering.size === 0) this.idleSince = Date.now();
  }
}

/**
 * Keeps count of the requests in flight, and once the server closes its connections asks every
 * client to close its own after the reply: a connection closed by the server while its client is
 * sending on it would reset that request.
 */
export const lifecyclePlugin = fp(
  async (app: FastifyInstance) => {
    const lifecycle = new Lifecycle();
    app.decorate('lifecycle', lifecycle);
    // Hooks that finish at once take a callback: an async one costs a promise on every request.
    app.addHook('onRequest', (request, reply, done) => {
      if (!request.routeOptions.config.openEnded) lifecycle.started(request);
      if (lifecycle.closingConnections) void reply.header('connection', 'close');
      done();
    });
    app.addHook('onResponse', (request, _reply, done) => {
      lifecycle.ended(request);
      done();
    });
    app.addHook('onRequestAbort', (request, done) => {
      lifecycle.ended(request);
      done();
    });
  },
  { name: 'lifecycle' },
);
