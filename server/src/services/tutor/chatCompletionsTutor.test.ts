/*
 * Tests the tutor end to end against a fake provider whose behaviour each test scripts. A question
 * goes in through the server's own API, and the checks cover what the provider received, what the
 * student was shown, which messages were stored and what was logged. The provider, server and log
 * are shared variables that serverWith fills and afterEach resets, so each test calls serverWith
 * once.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';

import { shownText, streamFrom } from '../../../test/aiHelpers.ts';
import {
  sleep,
  startFakeChatProvider,
  tokenEvent,
  type FakeChatProvider,
  type ProviderScript,
} from '../../../test/fakeChatProvider.ts';
import { bearer, signUpAndSignIn, testConfig, type SignedInUser } from '../../../test/helpers.ts';
import { subjectIds } from '../../../test/learningHelpers.ts';
import { buildServer } from '../../app.ts';

const apiKey = 'sk-test-secret-0123456789';

let provider: FakeChatProvider | undefined;
let app: FastifyInstance | undefined;
let log = '';

afterEach(async () => {
  await app?.close();
  await provider?.close();
  // Cleared so that a test failing before its server is up does not make this hook close the
  // previous test's server again.
  app = provider = undefined;
  log = '';
});

/** A server whose tutor is the fake provider playing `script`, with a signed-in student. */
async function serverWith(script: ProviderScript) {
  // Has to start before the configuration is built, because its address goes into it.
  provider = await startFakeChatProvider(script);
  // The waits are short to keep the tests quick, and their ratio matters: several keep-alives of
  // 100 ms fit in before the provider is given up after 400 ms of silence.
  const config = await testConfig({
    logLevel: 'info',
    ai: {
      questionsPerHour: 100,
      providerIdleMs: 400,
      keepAliveMs: 100,
      paceMs: 0,
      chatCompletions: { baseUrl: provider.baseUrl, apiKey, model: 'tutor-model' },
    },
  });
  app = await buildServer(config, {
    print: () => {},
    logStream: { write: (line) => (log += line) },
  });
  // Port 0 lets the system pick a free port.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const student = await signUpAndSignIn(app);
  const [moduleId] = (await subjectIds(app)) as [number];
  return { server: app, student, moduleId, provider };
}

const askStream = (
  server: FastifyInstance,
  student: SignedInUser,
  moduleId: number,
  question: string,
) =>
  streamFrom(
    server,
    '/api/v2/subjects/ask/stream',
    { subjectId: String(moduleId), question },
    `Bearer ${student.accessToken}`,
  );

/**
 * Reads the conversation back through the API and keeps only the texts, in the order returned, so
 * a missing answer shows up as a shorter list.
 */
const storedMessages = async (server: FastifyInstance, student: SignedInUser, moduleId: number) =>
  (
    await server.inject({
      method: 'GET',
      url: `/api/v2/subjects/ask/${moduleId}`,
      headers: bearer(student.accessToken),
    })
  )
    .json<{ data: Array<{ message: string; isSender: boolean }> }>()
    .data.map((entry) => entry.message);

describe('the chat-completions tutor', () => {
  it('grounds the question in the module and passes the tokens on as they arrive', async () => {
    const { server, student, moduleId } = await serverWith(async (response) => {
      response.writeHead(200, { 'content-type': 'text/event-stream' });
      for (const token of ['Bei der ', 'Konditionierung ', 'wird gelernt.']) {
        response.write(tokenEvent(token));
        // The pauses keep the tokens from arriving as one block. Each stays well below the 400 ms
        // idle limit, which starts again with every event.
        await sleep(60);
      }
      response.end('data: [DONE]\n\n');
    });
    const reply = await askStream(server, student, moduleId, 'Was ist Konditionierung?');

    expect(shownText(reply.text)).toBe('Bei der Konditionierung wird gelernt.');
    // More than one chunk with visible text shows that the answer was not held back until it was
    // complete.
    expect(reply.chunks.filter((chunk) => shownText(chunk.text) !== '').length).toBeGreaterThan(1);
    const [sent] = provider!.received;
    expect(sent!.authorization).toBe(`Bearer ${apiKey}`);
    expect(sent!.body).toMatchObject({ model: 'tutor-model', stream: true });
    const [system, user] = sent!.body.messages;
    expect(user).toEqual({ role: 'user', content: 'Was ist Konditionierung?' });
    expect(system!.role).toBe('system');
    expect(system!.content).toContain('Notiz zur Konditionierung.');
    expect(await storedMessages(server, student, moduleId)).toEqual([
      'Was ist Konditionierung?',
      'Bei der Konditionierung wird gelernt.',
    ]);
    expect(log).not.toContain(apiKey);
  });

  it('ends the stream with a short note when the provider fails mid-answer, and stores no answer', async () => {
    const { server, student, moduleId } = await serverWith((response) => {
      response.writeHead(200, { 'content-type': 'text/event-stream' });
      response.write(tokenEvent('Bei der '));
      // The error arrives as an event inside a response that began with status 200, so only
      // reading the chunk reveals it. A token has already gone out by then, which rules out
      // switching to the offline tutor.
      response.end(`data: ${JSON.stringify({ error: { message: 'overloaded' } })}\n\n`);
    });
    const reply = await askStream(server, student, moduleId, 'Was ist Konditionierung?');
    expect(reply.status).toBe(200);
    expect(shownText(reply.text)).toBe(
      'Bei der \n\n(Die Antwort wurde unterbrochen. Bitte frag noch einmal.)',
    );
    // The question stays stored, but the partial answer is not.
    expect(await storedMessages(server, student, moduleId)).toEqual(['Was ist Konditionierung?']);
    expect(log).not.toContain(apiKey);
  });

  // In each case the provider fails before its first token, the only point at which the fallback
  // may still take over. The two hanging cases end through the idle timer, the refused key through
  // the HTTP status.
  it.each<[string, ProviderScript]>([
    ['hangs without an answer', () => {}],
    [
      'hangs after its headers',
      (response) => {
        response.writeHead(200, { 'content-type': 'text/event-stream' });
        // Sends the headers without a body, so that fetch succeeds and the hang falls in the
        // reading of the stream instead.
        response.flushHeaders();
      },
    ],
    [
      'refuses the key',
      (response) => {
        response.writeHead(401, { 'content-type': 'application/json' });
        response.end('{"error":{"message":"bad key"}}');
      },
    ],
  ])(
    'answers offline, not with a failure or a hung request, when the provider %s',
    async (_case, script) => {
      const { server, student, moduleId } = await serverWith(script);
      const reply = await askStream(server, student, moduleId, 'Was ist Konditionierung?');
      expect(shownText(reply.text)).toContain('Das stammt aus dem Thema „Konditionierung“');
      // Far above the 400 ms idle limit, to leave room for slow machines, yet low enough to catch
      // a request that hangs.
      expect(reply.endedAtMs).toBeLessThan(5_000);

      // The same provider failure must also be covered on the route that returns the answer in one
      // piece.
      const single = await server.inject({
        method: 'POST',
        url: '/api/subjects/ask',
        headers: bearer(student.accessToken),
        payload: { subjectId: String(moduleId), question: 'Was ist Konditionierung?' },
      });
      expect(single.statusCode).toBe(200);
      expect(single.json<{ aiMessage: { message: string } }>().aiMessage.message).toContain(
        'Notiz zur Konditionierung.',
      );
      expect(log).toContain('the offline tutor answers');
      expect(log).not.toContain(apiKey);
    },
  );

  it('sends the question to explain with its options, key and explanation', async () => {
    const { server, student, moduleId } = await serverWith((response) => {
      response.writeHead(200, { 'content-type': 'text/event-stream' });
      // Both events go out in one write, so the reader has to split them itself.
      response.end(`${tokenEvent('Erklärt.')}data: [DONE]\n\n`);
    });
    // Takes the module's first question by position, whose text the request and the expectations
    // below repeat.
    const { id: questionId } = await server.db
      .selectFrom('questions')
      .select('id')
      .where('subject_id', '=', moduleId)
      .orderBy('position')
      .executeTakeFirstOrThrow();
    const reply = await streamFrom(
      server,
      '/api/v2/subjects/ask/stream',
      {
        subjectId: String(moduleId),
        question: 'Erklär mir diese Frage: Welche Aussage trifft zu (easy 0)?',
        questionId,
      },
      `Bearer ${student.accessToken}`,
    );
    expect(shownText(reply.text)).toBe('Erklärt.');
    // The options and the explanation belong in the system message, which is sent first; the user
    // message holds just the student's question.
    const system = provider!.received[0]!.body.messages[0]!.content;
    for (const part of [
      'Frage: Welche Aussage trifft zu (easy 0)?',
      '- Richtig (richtig)',
      '- Falsch (falsch)',
      '- Auch falsch (falsch)',
      'Erklärung: Nur die zweite Aussage stimmt.',
    ])
      expect(system).toContain(part);
  });

  it('keeps the stream alive while the provider has not answered yet', async () => {
    const { server, student, moduleId } = await serverWith(async (response) => {
      // Longer than three keep-alive intervals but under the 400 ms idle limit. The timer starts
      // before the request is sent, so a pause above that limit would bring the offline answer
      // instead.
      await sleep(350);
      response.writeHead(200, { 'content-type': 'text/event-stream' });
      response.end(`${tokenEvent('Endlich.')}data: [DONE]\n\n`);
    });
    const reply = await askStream(server, student, moduleId, 'Was ist Konditionierung?');
    // Everything received ahead of the answer. A keep-alive is sent at once and then after about
    // 100, 200 and 300 ms, so at least three characters are expected, none of which shownText
    // shows.
    const beforeAnswer = reply.text.slice(0, reply.text.indexOf('Endlich.'));
    expect(beforeAnswer.length).toBeGreaterThanOrEqual(3);
    expect(shownText(beforeAnswer)).toBe('');
    expect(reply.chunks.length).toBeGreaterThanOrEqual(3);
    expect(shownText(reply.text)).toBe('Endlich.');
  });
});
