/*
 * Requests API replies with and without an Accept-Encoding header from one in-process server and
 * compares the two. The setup fills the database until the ranking and one student's AI history
 * are large enough to be compressed. The tests then read both in each expected coding, look at
 * replies that must stay plain, and check that students who share one ranking still get their own
 * part. All tests use the same server, so a student who hands in a test anywhere here changes the
 * ranking for the rest.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  bearer,
  createTestServer,
  signUpAndSignIn,
  type SignedInUser,
} from '../../test/helpers.ts';
import { get, subjectIds, submitAnswers, type TestReply } from '../../test/learningHelpers.ts';

let app: FastifyInstance;
let student: SignedInUser;
let moduleId: number;

beforeAll(async () => {
  app = await createTestServer();
  [moduleId] = (await subjectIds(app)) as [number];
  // Enough ranked students with long names for a ranking reply well over a kilobyte.
  for (let index = 0; index < 16; index += 1) {
    // Overwritten on each pass: after the loop this is the last of the sixteen, whose token asks
    // the questions below and signs the requests of `fetchIn`.
    student = await signUpAndSignIn(app, { fullName: `Studentin ${index} mit langem Namen` });
    const test = (
      await get(app, `/api/mocktest/${moduleId}/2/easy`, student.accessToken)
    ).json<TestReply>();
    const ids = test.questions.map((question) => question.id);
    await submitAnswers(app, student.accessToken, test.practiceTest.id, ids, index % 3);
  }
  // A conversation of a few answers, which the history reply sends through the common compression.
  for (const question of ['Was ist Lernen?', 'Was ist Gedächtnis?', 'Was ist Konditionierung?'])
    await app.inject({
      method: 'POST',
      url: '/api/subjects/ask',
      headers: bearer(student.accessToken),
      payload: { subjectId: String(moduleId), question },
    });
});
afterAll(() => app.close());

const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

/**
 * Without `acceptEncoding` the header is left out altogether, which gives the uncompressed reply
 * to compare with.
 */
function fetchIn(url: string, acceptEncoding?: string) {
  return app.inject({
    method: 'GET',
    url,
    headers: {
      ...bearer(student.accessToken),
      ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}),
    },
  });
}

describe('compressed API replies', () => {
  // In `preferredCoding`, equal weights leave brotli first, `br;q=0.5, gzip` weighs 0.5 against 1
  // and so gives gzip, and `*` counts for gzip alone.
  it.each([
    { accepted: 'gzip, deflate, br, zstd', coding: 'br' },
    { accepted: 'gzip', coding: 'gzip' },
    { accepted: 'br;q=0.5, gzip', coding: 'gzip' },
    { accepted: '*', coding: 'gzip' },
  ])(
    'sends a large reply in $coding for "$accepted", decoding to the plain JSON',
    async ({ accepted, coding }) => {
      // The ranking is compressed once per version and spliced; the history by the common hook.
      for (const url of ['/api/scoreboard', `/api/subjects/ask/${moduleId}`]) {
        const plain = await fetchIn(url);
        // Guards the setup: a body under `COMPRESS_MIN_BYTES` would go out plain, and the checks
        // below would fail for want of data.
        expect(plain.rawPayload.length).toBeGreaterThan(1024);
        expect(plain.headers['content-encoding']).toBeUndefined();

        const compressed = await fetchIn(url, accepted);
        expect(compressed.statusCode).toBe(200);
        expect(compressed.headers['content-encoding']).toBe(coding);
        expect(compressed.headers['content-type']).toBe('application/json; charset=utf-8');
        expect(compressed.headers.vary).toMatch(/accept-encoding/i);
        const decoded = decoders[coding]!(compressed.rawPayload);
        expect(compressed.rawPayload.length).toBeLessThan(decoded.length / 2);
        expect(JSON.parse(decoded.toString())).toEqual(plain.json());
      }
    },
  );

  // The ranking is large enough to compress, as the test above shows, so in the first three rows
  // only the header keeps it plain. The last two accept a coding the server offers, so there the
  // header is not the reason.
  it.each([
    { accepted: 'identity', url: '/api/scoreboard' },
    { accepted: 'br;q=0, gzip;q=0', url: '/api/scoreboard' },
    { accepted: 'deflate', url: '/api/scoreboard' },
    { accepted: 'br', url: '/api/app-config' },
    { accepted: 'gzip', url: '/api/profile' },
  ])('sends $url as it is for "$accepted"', async ({ accepted, url }) => {
    const reply = await fetchIn(url, accepted);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.json()).toMatchObject({ success: true });
  });

  it('answers every student from the same compressed ranking with their own part', async () => {
    const others = await Promise.all(
      [1, 2].map(async (index) => {
        const user = await signUpAndSignIn(app, { fullName: `Zuschauer ${index}` });
        const reply = await app.inject({
          method: 'GET',
          url: '/api/scoreboard',
          headers: { ...bearer(user.accessToken), 'accept-encoding': 'br' },
        });
        return { user, data: JSON.parse(brotliDecompressSync(reply.rawPayload).toString()).data };
      }),
    );
    for (const { user, data } of others) {
      // The onlookers have handed in no test: they have no rank, and `All` stays at the sixteen
      // students of the setup.
      expect(data.Self).toMatchObject({ userId: user.userId, rank: null });
      expect(data.All).toHaveLength(16);
    }
  });
});
