/*
 * Sends injected requests to one shared server to check who gets through: the listed routes answer
 * 401 without a token, a malformed id is refused first, and two public paths stay open.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createTestServer } from '../../test/helpers.ts';

let app: FastifyInstance;

beforeAll(async () => {
  app = await createTestServer();
});
afterAll(() => app.close());

describe('the signed-in scope', () => {
  it.each([
    ['GET', '/api/profile'],
    ['DELETE', '/api/account/delete'],
    ['POST', '/api/update/token', { fcmToken: 'NULL' }],
    ['GET', '/api/subjects'],
    ['GET', '/api/subjects/1'],
    ['GET', '/api/v2/subjects/1/topics'],
    ['GET', '/api/practice/1'],
    ['GET', '/api/practice/next/1'],
    ['GET', '/api/practice/result/1'],
    ['POST', '/api/practice/submit/1', { submissions: [] }],
    ['POST', '/api/v2/selectivetest', { topicIds: [1] }],
    ['GET', '/api/mocktest/1/5/easy'],
    ['GET', '/api/scoreboard'],
    ['GET', '/api/scoreboard/1'],
    ['GET', '/api/profile/weektopics'],
  ] as const)('asks %s %s for a sign-in', async (method, url, payload?: object) => {
    // The payload key is left out when a row has none. POST rows need a body that passes
    // validation, because a schema error would answer 400 before the sign-in check runs.
    const reply = await app.inject({ method, url, ...(payload ? { payload } : {}) });
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ success: false, message: 'Bitte melde dich erneut an.' });
  });

  it('refuses a malformed request as such before looking for a token', async () => {
    // This request carries no token either, yet 400 wins over 401, because validation runs ahead
    // of the preHandler hook.
    const reply = await app.inject({ url: '/api/practice/abc' });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ success: false, message: 'Die Angabe „id“ ist ungültig.' });
  });

  it.each(['/api/app-config', '/content/covers/lernen.png'])(
    'leaves %s open to anyone',
    async (url) => {
      expect((await app.inject({ url })).statusCode).toBe(200);
    },
  );
});
