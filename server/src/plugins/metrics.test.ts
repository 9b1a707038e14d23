/*
 * Sends requests to a test server and then reads the text its metrics registry would serve. The
 * requests carry personal values in headers and paths, so the last check can show that none of
 * them became a label.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, expect, it } from 'vitest';

import { bearer, createTestServer, signUpAndSignIn } from '../../test/helpers.ts';
import { subjectIds } from '../../test/learningHelpers.ts';

let app: FastifyInstance;
afterEach(() => app.close());

it('counts replies by route template and limit refusals, with no address, user or path in a label', async () => {
  app = await createTestServer({ requestsPerMinute: 30 });
  const user = await signUpAndSignIn(app);
  const [subjectId] = await subjectIds(app);
  await app.inject({ url: `/api/practice/${subjectId}`, headers: bearer(user.accessToken) });
  // Puts the email address into a path, where a label made from the raw URL would expose it.
  await app.inject({ url: `/api/profile/${user.email}` });
  // These calls alone equal the limit of 30, so with the requests before them some are refused
  // with 429.
  for (let i = 0; i < 30; i += 1) await app.inject({ url: '/api/app-config' });

  const text = await app.metrics.registry.metrics();
  expect(text).toContain(
    'lumetra_http_request_duration_seconds_count{method="GET",route="/api/practice/:id",status="200"} 1',
  );
  expect(text).toMatch(
    /lumetra_http_request_duration_seconds_count\{method="GET",route="\/api\/app-config",status="429"\} \d+/,
  );
  expect(text).toMatch(/^lumetra_limit_refusals_total\{limit="requests"\} [1-9]\d*$/m);
  expect(text).toMatch(/^lumetra_db_connections\{state="waiting"\} 0$/m);
  for (const personal of [user.email, user.accessToken, `practice/${subjectId}`, '127.0.0.1'])
    expect(text).not.toContain(personal);
});
