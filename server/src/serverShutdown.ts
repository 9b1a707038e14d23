import { Server as NetServer } from 'node:net';

import type { FastifyInstance } from 'fastify';

/**
 * How long no request may be in flight before the remaining idle connections are closed: a
 * client may have sent a request on one that has not arrived yet.
 */
const QUIET_MS = 250;
const POLL_MS = 25;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Stops the server without dropping a request. It reports not ready at once and goes on serving
 * for the delay, so that a load balancer can stop sending it clients. Then it takes no new
 * connection, closes each open one after its next reply, waits (bounded) for the requests in
 * flight, and closes the connections left idle, the pool and the rest.
 */
export async function drainAndClose(app: FastifyInstance): Promise<void> {
  const { delayMs, timeoutMs } = app.config.shutdown;
  const { lifecycle } = app;
  lifecycle.stopping = true;
  await sleep(delayMs);
  // The listening socket alone: Node's own close of an HTTP server would also close the idle
  // connections at once, which resets a request its client is sending on one. Until now the
  // connections were kept open, so that busy clients had no new ones on their way in.
  if (app.server.listening) NetServer.prototype.close.call(app.server);
  lifecycle.closingConnections = true;
  const closedAt = Date.now();
  const deadline = closedAt + timeoutMs;
  const quietMs = () => Math.min(lifecycle.idleMs(), Date.now() - closedAt);
  while (quietMs() < QUIET_MS && Date.now() < deadline) await sleep(POLL_MS);
  if (lifecycle.inFlight > 0) {
    app.log.warn({ requests: lifecycle.inFlight }, 'requests cut off at shutdown');
    app.server.closeAllConnections();
  } else {
    app.server.closeIdleConnections();
  }
  await app.close();
}
