/*
 * Exercises the liveness and readiness routes of a whole test server through injected requests.
 * Each test assigns its own server to the shared `app` before asking anything, and the hook closes
 * it afterwards.
 */
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';

import { createTestServer } from '../../test/helpers.ts';

let app: FastifyInstance;
afterEach(() => app.close());

const ask = (url: string) => app.inject({ url });

describe('the health checks', () => {
  it('report a live and ready server, with nothing but their status', async () => {
    app = await createTestServer();
    for (const [url, status] of [
      ['/health/live', 'live'],
      ['/health/ready', 'ready'],
    ] as const) {
      const reply = await ask(url);
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toEqual({ success: true, data: { status } });
      expect(reply.headers['cache-control']).toBe('no-store');
    }
  });

  it.each([
    {
      reason: 'stopping',
      cause: async () => {
        // Only the flag changes; nothing is closed, so both routes can still answer.
        app.lifecycle.stopping = true;
      },
    },
    {
      reason: 'migrations',
      cause: async () => {
        // The tables stay as they are; losing one recorded migration is enough for the schema to
        // count as outdated.
        await sql`delete from schema_migrations where name = '011_change_marks'`.execute(app.db);
      },
    },
  ])(
    'turn not ready when the server is $reason, while it stays live',
    async ({ reason, cause }) => {
      app = await createTestServer();
      await cause();
      const ready = await ask('/health/ready');
      expect(ready.statusCode).toBe(503);
      expect(ready.json()).toMatchObject({ success: false, data: { status: reason } });
      // The stopping text names the server, the migrations text both words, so one pattern fits
      // either case.
      expect(ready.json<{ message: string }>().message).toMatch(/Server|Datenbank/);
      expect((await ask('/health/live')).statusCode).toBe(200);
    },
  );

  it('lie outside the request limit', async () => {
    app = await createTestServer({ requestsPerMinute: 2 });
    const api = [];
    for (let i = 0; i < 4; i += 1) api.push((await ask('/api/app-config')).statusCode);
    const health = [];
    // Runs after the limit of 2 is used up: if health requests counted towards it, these would be
    // answered 429 as well.
    for (let i = 0; i < 4; i += 1) health.push((await ask('/health/ready')).statusCode);
    expect(api).toEqual([200, 200, 429, 429]);
    expect(health).toEqual([200, 200, 200, 200]);
  });
});
