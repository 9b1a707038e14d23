/*
 * Fetches cover pictures from a test server through app.inject, which needs no open port. One
 * server serves all cases, since they only read.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createTestServer, fixtureContentDir } from '../../test/helpers.ts';

let app: FastifyInstance;

beforeAll(async () => {
  app = await createTestServer();
});
afterAll(() => app.close());

describe('cover pictures', () => {
  it('serves the cover a module names, without a sign-in', async () => {
    const reply = await app.inject({ method: 'GET', url: '/content/covers/lernen.png' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    // rawPayload keeps the bytes; a picture decoded to a string would not compare equal.
    expect(reply.rawPayload).toEqual(readFileSync(join(fixtureContentDir, 'covers', 'lernen.png')));
  });

  // The first name fits the route's pattern and is left to hasCover, the second decodes to a path
  // with slashes and fails the pattern.
  it.each(['/content/covers/fehlt.png', '/content/covers/..%2Fmodules%2Flernen.json'])(
    'refuses %s',
    async (url) => {
      const reply = await app.inject({ method: 'GET', url });
      expect(reply.statusCode).toBeGreaterThanOrEqual(400);
      expect(reply.json()).toMatchObject({ success: false });
    },
  );
});
