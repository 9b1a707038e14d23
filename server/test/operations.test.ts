// The server's entry point run as an operator runs it: stopped under load, started twice at once
// on one new database, and read by a metrics scraper.
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, beforeEach, expect, it } from 'vitest';

import { call, startChildServer, type ChildServer } from './childServer.ts';
import { freePort } from './freePort.ts';
import { testDatabaseEnv } from './testDatabase.ts';

let dir: string;
/**
 * Servers of the running test. start() adds to this list and afterEach empties it, so a test need
 * not stop its servers itself, even when an expectation fails.
 */
const started: ChildServer[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'lumetra-operations-'));
});
afterEach(async () => {
  // splice(0) empties the list while handing over its content, so the next test begins with none.
  // The servers are stopped before the directory that holds their SQLite file is removed.
  await Promise.all(started.splice(0).map((server) => server.stop()));
  rmSync(dir, { recursive: true, force: true });
});

async function start(env: Record<string, string> = {}): Promise<ChildServer> {
  const server = await startChildServer({
    ...(await testDatabaseEnv(join(dir, 'lumetra.sqlite'))),
    // A web build on this machine would answer every other path with the app's page.
    WEB_DIR: join(dir, 'no-web-build'),
    ...env,
  });
  started.push(server);
  return server;
}

interface Tally {
  ok: number;
  statuses: number[];
  /** Requests whose connection broke: reset, hung up, cut. */
  broken: string[];
}

/** Asks on kept-alive connections until the server refuses connections; tallies what came back. */
async function keepAsking(port: number, agent: Agent, tally: Tally): Promise<void> {
  // Only ECONNREFUSED ends the loop. Any other failure is tallied and the next request follows, so
  // one broken connection cannot end the load early.
  for (;;) {
    try {
      const answer = await call(port, '/api/app-config', { agent });
      if (answer.status === 200) tally.ok += 1;
      else tally.statuses.push(answer.status);
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code ?? String(error);
      if (code === 'ECONNREFUSED') return;
      tally.broken.push(code);
    }
  }
}

it('on SIGTERM reports not ready, answers every request in flight and resets no connection', async () => {
  const server = await start({ SHUTDOWN_DELAY_SECONDS: '1', REQUESTS_PER_MINUTE: '1000000' });
  // Sixteen loops with one request each at a time share sixteen sockets, so no request has to
  // queue in the agent.
  const agent = new Agent({ keepAlive: true, maxSockets: 16 });
  const tally: Tally = { ok: 0, statuses: [], broken: [] };
  const clients = Array.from({ length: 16 }, () => keepAsking(server.port, agent, tally));
  await new Promise((resolve) => setTimeout(resolve, 500));
  server.child.kill('SIGTERM');
  // 300 ms lies well within the one second of SHUTDOWN_DELAY_SECONDS: the server must still take
  // connections here, yet already call itself not ready.
  await new Promise((resolve) => setTimeout(resolve, 300));
  const ready = await call(server.port, '/health/ready');
  // Taken after the 503. A higher count at the end proves that ordinary requests were still
  // answered with 200 while the server was stopping.
  const answeredBefore = tally.ok;
  await Promise.all(clients);
  agent.destroy();

  expect(ready.status).toBe(503);
  expect(JSON.parse(ready.body)).toMatchObject({ success: false, data: { status: 'stopping' } });
  expect(tally.ok).toBeGreaterThan(answeredBefore);
  expect(tally.broken).toEqual([]);
  expect(tally.statuses).toEqual([]);
  expect(await server.exited).toBe(0);
});

it('on SIGTERM ends an open event stream instead of waiting for it', async () => {
  const server = await start({ LOG_LEVEL: 'warn', SHUTDOWN_TIMEOUT_SECONDS: '60' });
  const { token } = JSON.parse(
    (await call(server.port, '/dev/push/token', { method: 'POST' })).body,
  ).data as { token: string };
  const streamEnded = new Promise<number>((resolve, reject) => {
    get({ host: '127.0.0.1', port: server.port, path: `/dev/push/events/${token}` }, (reply) => {
      // The signal waits for the first bytes of the stream, so the stream is certainly open when
      // shutdown begins.
      reply.once('data', () => server.child.kill('SIGTERM'));
      // The end event comes only once the body has been consumed, so resume() keeps the reply
      // flowing after the one-time data listener has gone.
      reply.on('end', () => resolve(reply.statusCode ?? 0)).resume();
    }).on('error', reject);
  });
  expect(await streamEnded).toBe(200);
  expect(await server.exited).toBe(0);
  expect(server.output()).not.toContain('requests cut off at shutdown');
});

it('starts two servers at once on one new database, both ready', async () => {
  // Both calls use the same dir and so name the same database file, which neither has set up
  // beforehand.
  const [one, other] = await Promise.all([start(), start()]);
  for (const server of [one!, other!]) {
    expect((await call(server.port, '/health/ready')).status).toBe(200);
  }
});

it('serves the metrics of every server process on their own port only', async () => {
  const metricsPort = await freePort();
  const server = await start({ WORKERS: '2', METRICS_PORT: String(metricsPort) });
  // Either of the two workers may answer a request. The single sample of 6 expected below
  // therefore has to be the sum over both processes.
  for (let i = 0; i < 6; i += 1) await call(server.port, '/api/app-config');
  // The address stands in the path to show that an unknown path is counted under the label
  // "unmatched" and its text never reaches the metrics.
  await call(server.port, '/api/nothing-here/erika@example.com');

  const metrics = await call(metricsPort, '/metrics');
  expect(metrics.status).toBe(200);
  expect(metrics.body).toContain(
    'lumetra_http_request_duration_seconds_count{method="GET",route="/api/app-config",status="200"} 6',
  );
  expect(metrics.body).toContain('route="unmatched",status="404"');
  expect(metrics.body).not.toContain('erika');
  expect(metrics.body).toMatch(/^lumetra_db_connections\{state="in_use"\} \d+$/m);
  expect(metrics.body).toMatch(/^nodejs_eventloop_lag_p99_seconds /m);
  expect((await call(server.port, '/metrics')).status).toBe(404);
});
