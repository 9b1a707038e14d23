/*
 * Drives the tutor routes end to end in two groups. The first uses one shared server, asking for
 * single replies through app.inject and for streamed ones over a real connection, and checks
 * history, refusals and the hourly limit. The second starts a server on the shipped modules and
 * checks what the tutor says about their topics. Tests that compare whole histories or use up a
 * limit sign up users of their own, because stored questions stay for the rest of the run.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { shownText, streamFrom } from '../../test/aiHelpers.ts';
import {
  bearer,
  createTestServer,
  signUpAndSignIn,
  type SignedInUser,
} from '../../test/helpers.ts';
import { subjectIds } from '../../test/learningHelpers.ts';
import { defaultPaths } from '../config.ts';

interface HistoryReply {
  success: boolean;
  data: Array<{
    id: number;
    message: string;
    isSender: boolean;
    isGenerated: boolean;
    updatedAt: string;
  }>;
}

let app: FastifyInstance;
let anna: SignedInUser;
let v2Module: number;
let v1Module: number;

// The limit of 1,000 questions an hour keeps the shared server from refusing these tests' own
// questions; the limit test starts a second server with a limit of 2.
beforeAll(async () => {
  app = await createTestServer({
    ai: { questionsPerHour: 1_000, providerIdleMs: 5_000, keepAliveMs: 2_000, paceMs: 10 },
  });
  // Port 0 lets the system pick a free port. streamFrom needs a listening server, while app.inject
  // would work without one.
  await app.listen({ port: 0, host: '127.0.0.1' });
  anna = await signUpAndSignIn(app);
  // The order matters: the first id is used as v2Module, the second as v1Module. The cast tells
  // the compiler that both exist.
  [v2Module, v1Module] = (await subjectIds(app)) as [number, number];
});
afterAll(() => app.close());

/**
 * The module id goes out as text even when a number is passed in, as the app sends it. An
 * undefined questionId vanishes when the payload becomes JSON, so the field is then absent.
 */
const ask = (
  user: SignedInUser,
  subjectId: number | string,
  question: string,
  questionId?: number,
) =>
  app.inject({
    method: 'POST',
    url: '/api/subjects/ask',
    headers: bearer(user.accessToken),
    payload: { subjectId: String(subjectId), question, questionId },
  });

const history = (user: SignedInUser, path: string) =>
  app
    .inject({ method: 'GET', url: path, headers: bearer(user.accessToken) })
    .then((reply) => reply.json<HistoryReply>());

describe('the AI guide', () => {
  it('keeps one conversation per user and module, oldest first, whichever way it was asked', async () => {
    const ben = await signUpAndSignIn(app);
    // The blanks around the question are deliberate input: the history below must hold it trimmed.
    const single = await ask(ben, v2Module, '  Was ist Konditionierung?  ');
    expect(single.statusCode).toBe(200);
    const { aiMessage } = single.json<{
      aiMessage: { id: number; message: string; updatedAt: string };
    }>();
    expect(aiMessage.message).toContain('Konditionierung');

    const streamed = await streamFrom(
      app,
      '/api/v2/subjects/ask/stream',
      { subjectId: String(v2Module), question: 'Was ist das Gedächtnis?' },
      `Bearer ${ben.accessToken}`,
    );
    expect(streamed.status).toBe(200);

    // Read through both paths only after a single and a streamed question, so equal replies show
    // that the two share one conversation.
    const v1 = await history(ben, `/api/subjects/ask/${v2Module}`);
    const v2 = await history(ben, `/api/v2/subjects/ask/${v2Module}`);
    expect(v2).toEqual(v1);
    // Two questions, each followed by its answer. The streamed text must equal the stored one,
    // although the route leaves keep-alive pieces out of what it stores.
    expect(
      v1.data.map(({ message, isSender, isGenerated }) => [message, isSender, isGenerated]),
    ).toEqual([
      ['Was ist Konditionierung?', true, false],
      [aiMessage.message, false, true],
      ['Was ist das Gedächtnis?', true, false],
      [shownText(streamed.text), false, true],
    ]);
    expect(v1.data[1]).toMatchObject({ id: aiMessage.id, updatedAt: aiMessage.updatedAt });

    expect((await history(ben, `/api/subjects/ask/${v1Module}`)).data).toEqual([]);
    // Holds only while anna has asked nothing in this module yet; the streaming test further down
    // does so, and must stay after this one.
    expect((await history(anna, `/api/subjects/ask/${v2Module}`)).data).toEqual([]);
  });

  it('explains a question of the module from its own explanation, kept in the history', async () => {
    const carla = await signUpAndSignIn(app);
    // Takes the question with the lowest position, so the text expected below belongs to a known
    // one.
    const firstOf = (subjectId: number) =>
      app.db
        .selectFrom('questions')
        .select('id')
        .where('subject_id', '=', subjectId)
        .orderBy('position')
        .executeTakeFirstOrThrow();
    const { id: questionId } = await firstOf(v2Module);
    const asked = 'Erklär mir diese Frage: Welche Aussage trifft zu (easy 0)?';
    const reply = await ask(carla, v2Module, asked, questionId);
    const { message } = reply.json<{ aiMessage: { message: string } }>().aiMessage;
    for (const part of [
      'Richtig ist „Richtig“. Nur die zweite Aussage stimmt.',
      '• „Falsch“ und „Auch falsch“: trifft hier nicht zu.',
      'Zum Nachlesen: Notiz zur Konditionierung.',
    ])
      expect(message).toContain(part);
    expect(
      (await history(carla, `/api/subjects/ask/${v2Module}`)).data.map((m) => m.message),
    ).toEqual([asked, message]);

    // This question exists, but in the other module: hasQuestion checks the pair of module and
    // question, so the answer is 404 and not an explanation.
    const { id: otherModules } = await firstOf(v1Module);
    expect((await ask(carla, v2Module, asked, otherModules)).statusCode).toBe(404);
  });

  it('streams plain text in pieces over a real socket, the first long before the end', async () => {
    // Asked as a browser asks, taking compressed replies: the stream must still flow uncompressed.
    const reply = await streamFrom(
      app,
      '/api/v2/subjects/ask/stream',
      { subjectId: String(v2Module), question: 'Was ist klassische Konditionierung?' },
      `Bearer ${anna.accessToken}`,
      { 'accept-encoding': 'gzip, deflate, br, zstd' },
    );
    expect(reply.contentType).toBe('text/plain; charset=utf-8');
    expect(reply.contentEncoding).toBeUndefined();
    // Chunks without visible text are left out, so keep-alive pieces can't make up the count.
    const withText = reply.chunks.filter((chunk) => shownText(chunk.text) !== '');
    expect(withText.length).toBeGreaterThan(3);
    // Compares arrival times: with an end at 400 ms, the first chunk must be there before 200 ms.
    // A reply held back and sent in one go would fail.
    expect(reply.chunks[0]!.atMs).toBeLessThan(reply.endedAtMs / 2);
    expect(shownText(reply.text)).toContain('Konditionierung');
  });

  // Each row gives a title, a body, the status and the message. The long question has 2001
  // characters, one more than MAX_QUESTION_LENGTH.
  it.each([
    [
      'an unknown module',
      { subjectId: '9999', question: 'Was ist Lernen?' },
      404,
      'Dieses Modul gibt es nicht.',
    ],
    [
      'a module id that is no number',
      { subjectId: 'abc', question: 'Was ist Lernen?' },
      400,
      'Die Modulangabe ist ungültig.',
    ],
    ['no question', { subjectId: '1' }, 400, 'Bitte gib eine Frage ein.'],
    [
      'a question of white space',
      { subjectId: '1', question: ' \n ' },
      400,
      'Bitte gib eine Frage ein.',
    ],
    [
      'a question too long',
      { subjectId: '1', question: 'a'.repeat(2001) },
      400,
      'Deine Frage ist zu lang (höchstens 2000 Zeichen).',
    ],
    [
      'a question id that is no id',
      { subjectId: '1', question: 'Warum?', questionId: 'abc' },
      400,
      'Die Fragenangabe ist ungültig.',
    ],
    [
      'a question id of no question',
      { subjectId: '1', question: 'Warum?', questionId: 999_999 },
      404,
      'Diese Frage gibt es in diesem Modul nicht.',
    ],
  ])(
    'refuses %s: in the envelope when asked for one reply, as text when streamed',
    async (_case, body, status, message) => {
      // The same body goes to both routes, so a check added to just one of them shows up here.
      const single = await app.inject({
        method: 'POST',
        url: '/api/subjects/ask',
        headers: bearer(anna.accessToken),
        payload: body,
      });
      expect({ status: single.statusCode, body: single.json() }).toEqual({
        status,
        body: { success: false, message },
      });
      const streamed = await streamFrom(
        app,
        '/api/v2/subjects/ask/stream',
        body,
        `Bearer ${anna.accessToken}`,
      );
      // The bare message is expected, without the JSON envelope; the stream route asks for that
      // with plainTextErrors.
      expect(streamed).toMatchObject({
        status,
        contentType: 'text/plain; charset=utf-8',
        text: message,
      });
    },
  );

  it('refuses a request without a token, as the app sends it with an empty Authorization', async () => {
    const single = await app.inject({
      method: 'POST',
      url: '/api/subjects/ask',
      headers: { authorization: '' },
      payload: { subjectId: String(v2Module), question: 'Hallo' },
    });
    expect(single.statusCode).toBe(401);
    expect(single.json()).toEqual({ success: false, message: 'Bitte melde dich erneut an.' });
    const streamed = await streamFrom(
      app,
      '/api/v2/subjects/ask/stream',
      { subjectId: String(v2Module), question: 'Hallo' },
      '',
    );
    expect(streamed).toMatchObject({ status: 401, text: 'Bitte melde dich erneut an.' });
  });

  it('limits the questions per user and hour over both ways of asking', async () => {
    // A server of its own, so the low limit touches no other test.
    const limited = await createTestServer({
      ai: { questionsPerHour: 2, providerIdleMs: 5_000, keepAliveMs: 2_000, paceMs: 0 },
    });
    await limited.listen({ port: 0, host: '127.0.0.1' });
    const carla = await signUpAndSignIn(limited);
    const [moduleId] = (await subjectIds(limited)) as [number];
    const body = { subjectId: String(moduleId), question: 'Was ist Lernen?' };
    const single = () =>
      limited.inject({
        method: 'POST',
        url: '/api/subjects/ask',
        headers: bearer(carla.accessToken),
        payload: body,
      });
    // The limit refuses once the stored count reaches 2: this question finds 0, the streamed one
    // finds 1, and the third finds 2. Either way of asking adds to the same count.
    expect((await single()).statusCode).toBe(200);
    expect(
      (
        await streamFrom(
          limited,
          '/api/v2/subjects/ask/stream',
          body,
          `Bearer ${carla.accessToken}`,
        )
      ).status,
    ).toBe(200);

    const refusal =
      'Du hast in der letzten Stunde sehr viele Fragen gestellt. Bitte warte etwas und frag dann erneut.';
    expect((await single()).json()).toEqual({ success: false, message: refusal });
    expect(
      await streamFrom(limited, '/api/v2/subjects/ask/stream', body, `Bearer ${carla.accessToken}`),
    ).toMatchObject({
      status: 429,
      text: refusal,
    });
    // Another user on the same server still gets an answer, which shows that the count is kept per
    // user.
    const other = await signUpAndSignIn(limited);
    const othersQuestion = await limited.inject({
      method: 'POST',
      url: '/api/subjects/ask',
      headers: bearer(other.accessToken),
      payload: body,
    });
    expect(othersQuestion.statusCode).toBe(200);
    await limited.close();
  });
});

describe('the offline tutor over the shipped modules', () => {
  let shipped: FastifyInstance;
  let student: SignedInUser;
  let modules: Array<{ id: number; subjectName: string; topics: string[] }>;

  // Reads the real content directory instead of the test modules. It never listens, as every
  // question in this group goes through inject.
  beforeAll(async () => {
    shipped = await createTestServer({ contentDir: defaultPaths.contentDir });
    student = await signUpAndSignIn(shipped);
    const subjects = await shipped.db
      .selectFrom('subjects')
      .select(['id', 'subject_name'])
      .orderBy('position')
      .execute();
    // The topics come from the loaded content, so modules and topics added later are tested
    // without a change here. Promise.all keeps the order by position, which makes modules[0] the
    // first module.
    modules = await Promise.all(
      subjects.map(async (subject) => ({
        id: subject.id,
        subjectName: subject.subject_name,
        topics: (await shipped.content.listTopics(subject.id)).map((topic) => topic.title),
      })),
    );
  });
  afterAll(() => shipped.close());

  // Doesn't look at the status: a refusal has no aiMessage, so reading its message throws and
  // fails the test.
  const answer = async (subjectId: number, question: string) => {
    const reply = await shipped.inject({
      method: 'POST',
      url: '/api/subjects/ask',
      headers: bearer(student.accessToken),
      payload: { subjectId: String(subjectId), question },
    });
    return reply.json<{ aiMessage: { message: string } }>().aiMessage.message;
  };

  // One student asks about every topic, and each question counts towards the hourly limit of this
  // server, which must therefore be higher than the number of questions in this group.
  it('answers a question about each topic from that topic', async () => {
    for (const module of modules) {
      for (const topic of module.topics) {
        const text = await answer(module.id, `Was muss ich über ${topic} wissen?`);
        // A soft expectation lets the loop go on after a miss, so one run lists all failing
        // topics, each labelled with module and topic.
        expect
          .soft(text, `${module.subjectName}: ${topic}`)
          .toContain(`Das stammt aus dem Thema „${topic}“`);
      }
    }
  });

  it('finds a term in another grammatical form and quotes the topic note', async () => {
    const general = modules.find((module) => module.subjectName === 'Allgemeine Psychologie')!;
    // Asks with the genitive "Gedächtnisses", while the topic expected in the answer is called
    // "Gedächtnis".
    const text = await answer(general.id, 'Welche Modelle des Gedächtnisses gibt es?');
    expect(text).toContain('„Gedächtnis“');
    expect(text).toContain('Mehrspeichermodell');
    expect(text).toContain('Zum Üben passt diese Frage');
  });

  it('says so honestly when the module does not cover the question, and names its topics', async () => {
    const [first] = modules;
    for (const question of [
      'Wie backe ich einen Kuchen?',
      'Was ist die Hauptstadt von Frankreich?',
    ]) {
      const text = await answer(first!.id, question);
      expect(text).toContain('leider nichts');
      // Every topic of the module must be offered, and the phrase that marks a sourced answer must
      // be absent, so a chance match on a common word fails here.
      for (const topic of first!.topics) expect(text).toContain(`„${topic}“`);
      expect(text).not.toContain('Das stammt aus dem Thema');
    }
  });
});
