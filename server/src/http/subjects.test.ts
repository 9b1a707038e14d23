/*
 * Tests the module routes and the stability of stored ids. The route tests share one server and
 * one user and only read, so they do not depend on each other. The restart test brings its own
 * servers on a database file.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createTestServer, signUpAndSignIn, type SignedInUser } from '../../test/helpers.ts';
import { get } from '../../test/learningHelpers.ts';

let app: FastifyInstance;
let user: SignedInUser;

beforeAll(async () => {
  app = await createTestServer();
  user = await signUpAndSignIn(app);
});
afterAll(() => app.close());

describe('modules', () => {
  it('lists every module in order with a cover path on this server', async () => {
    const reply = await get(app, '/api/subjects', user.accessToken);
    // An exact comparison of the whole list: order, fields and number of modules all count.
    expect(reply.json()).toEqual({
      success: true,
      data: [
        {
          id: expect.any(Number),
          subjectName: 'Lernen und Gedächtnis',
          description: 'Ein kleines Testmodul.',
          coverImage: '/content/covers/lernen.png',
          version: 'v2',
        },
        {
          id: expect.any(Number),
          subjectName: 'Messen und Testen',
          description: 'Ein zweites Testmodul.',
          coverImage: '/content/covers/messen.png',
          version: 'v1',
        },
      ],
    });
  });

  it('serves one module and its topics', async () => {
    // The id is taken from the list, so the test does not assume a particular number.
    const [first] = (await get(app, '/api/subjects', user.accessToken)).json<{
      data: Array<{ id: number }>;
    }>().data;
    const detail = await get(app, `/api/subjects/${first!.id}`, user.accessToken);
    expect(detail.json()).toMatchObject({
      success: true,
      data: { id: first!.id, subjectName: 'Lernen und Gedächtnis' },
    });

    const topics = await get(app, `/api/v2/subjects/${first!.id}/topics`, user.accessToken);
    expect(topics.json()).toEqual({
      success: true,
      data: [
        { id: expect.any(Number), name: 'Konditionierung' },
        { id: expect.any(Number), name: 'Gedächtnis' },
      ],
    });
  });

  // 999 is a valid id without a module and gives 404; 'eins' is no number and already fails the
  // schema with 400.
  it.each([
    { url: '/api/subjects/999', status: 404 },
    { url: '/api/v2/subjects/999/topics', status: 404 },
    { url: '/api/subjects/eins', status: 400 },
  ])('answers $status with the envelope for $url', async ({ url, status }) => {
    const reply = await get(app, url, user.accessToken);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject({ success: false, message: expect.any(String) });
  });

  it('keeps its ids when the server starts again on the same database', async () => {
    // A file in a directory of its own, as the data has to outlive the first server.
    const dir = mkdtempSync(join(tmpdir(), 'lumetra-ids-'));
    const file = join(dir, 'lumetra.sqlite');
    // Joins id and key, so a question that keeps its key but gets another id shows up as a
    // difference.
    const idsOf = async (server: FastifyInstance) =>
      (await server.db.selectFrom('questions').select(['id', 'key']).orderBy('id').execute()).map(
        (q) => `${q.id}:${q.key}`,
      );
    const first = await createTestServer({ databaseFile: file });
    const before = await idsOf(first);
    // Closed before the second server opens the same file.
    await first.close();
    const second = await createTestServer({ databaseFile: file });
    expect(await idsOf(second)).toEqual(before);
    // Makes sure that the comparison above was not between two empty lists.
    expect(before).toHaveLength(15);
    // The server lets go of the file before its directory is removed.
    await second.close();
    rmSync(dir, { recursive: true, force: true });
  });
});
