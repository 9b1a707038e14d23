/*
 * Drives `streamRequest` with a scripted XMLHttpRequest whose text, end and failure the tests
 * trigger by hand. They check that `onText` gets each stretch of text once and in order, and that
 * the first ending decides the outcome, whatever the request reports afterwards.
 */
import { API_URL } from '@/core/config';
import { resetFakeSecureStore } from '@/test/fakeSecureStore';
import { installScriptedXhr, type ScriptedXhr } from '@/test/scriptedXhr';

import { streamRequest, type StreamOutcome } from './streamRequest';

/** Starts a streamed request and waits until it has been sent. */
async function start(options: { timeoutMs?: number; signal?: AbortSignal } = {}) {
  // Must be in place before the call below, which creates its request from the global
  // XMLHttpRequest.
  const made = installScriptedXhr();
  const pieces: string[] = [];
  const outcome = streamRequest('/api/v2/subjects/ask/stream', {
    auth: 'bearer',
    body: { subjectId: 3, question: 'Was ist Konditionierung?' },
    onText: (piece) => pieces.push(piece),
    ...options,
  });
  // Lets a test look at the outcome without awaiting it, which would block while the request is
  // still open.
  let settled: StreamOutcome | undefined;
  void outcome.then((value) => (settled = value));
  // The token is read from the store before the request goes out.
  for (let turn = 0; turn < 20 && made.length === 0; turn++) await Promise.resolve();
  const xhr = made[0] as ScriptedXhr;
  return { xhr, pieces, outcome, settledNow: () => settled };
}

describe('streamRequest', () => {
  beforeEach(() => resetFakeSecureStore({ accessToken: 'tok-1' }));

  it('hands over only the new text of each piece, a word cut in two included', async () => {
    const { xhr, pieces, outcome } = await start();
    expect(xhr.method).toBe('POST');
    expect(xhr.url).toBe(`${API_URL}/api/v2/subjects/ask/stream`);
    expect(xhr.headers).toEqual({
      Authorization: 'Bearer tok-1',
      'Content-Type': 'application/json',
    });
    expect(xhr.body).toEqual({ subjectId: 3, question: 'Was ist Konditionierung?' });

    // `responseText` grows as a whole: after these 16 characters the next piece is cut from index
    // 16, so the split word joins up again without a gap or a repeat.
    xhr.receive('Klassische Kondi');
    xhr.receive('tionierung verknüpft ');
    // A progress event without new text hands over nothing.
    xhr.onprogress?.();
    // The last text is handed over before the outcome resolves, so `pieces` is complete once the
    // await returns.
    xhr.finish(200, 'Reize.');
    await expect(outcome).resolves.toEqual({ kind: 'ended', status: 200 });
    expect(pieces).toEqual(['Klassische Kondi', 'tionierung verknüpft ', 'Reize.']);
    expect(pieces.join('')).toBe('Klassische Konditionierung verknüpft Reize.');
  });

  it('reports a connection that fails mid-way, after the text that came before', async () => {
    const { xhr, pieces, outcome } = await start();
    xhr.receive('Erster Teil');
    xhr.fail();
    // Text arriving after the failure is dropped, because the request has already settled.
    xhr.receive(' zu spät');
    await expect(outcome).resolves.toMatchObject({ kind: 'network' });
    expect(pieces).toEqual(['Erster Teil']);
  });

  describe('time limit', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('ends the whole request after the limit, even with text already in', async () => {
      // `start` waits on promises alone, so it works with faked timers too. The limit counts from
      // sending, and the text received below does not extend it.
      const { xhr, pieces, outcome, settledNow } = await start({ timeoutMs: 90000 });
      xhr.receive('Teil');
      await jest.advanceTimersByTimeAsync(89999);
      expect(settledNow()).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toEqual({ kind: 'timeout' });
      expect(xhr.aborted).toBe(true);
      // The scripted request can still fire its handlers after the abort; neither the late text
      // nor the late end may get through.
      xhr.receive(' danach');
      xhr.finish();
      expect(pieces).toEqual(['Teil']);
    });

    it('stops its timer once the body has ended', async () => {
      const { xhr, outcome } = await start({ timeoutMs: 1000 });
      xhr.finish(200, 'fertig');
      await jest.advanceTimersByTimeAsync(5000);
      await expect(outcome).resolves.toEqual({ kind: 'ended', status: 200 });
      // The outcome alone would not reveal a forgotten timer, since later outcomes are ignored; an
      // abort at 1000 ms would show here.
      expect(xhr.aborted).toBe(false);
    });
  });

  it('stops when the caller cancels, and sends nothing for a signal already aborted', async () => {
    const controller = new AbortController();
    const { xhr, outcome } = await start({ signal: controller.signal });
    controller.abort();
    await expect(outcome).resolves.toEqual({ kind: 'cancelled' });
    expect(xhr.aborted).toBe(true);

    // A fresh list, so its length of 0 proves that the second call did not even create a request.
    const made = installScriptedXhr();
    await expect(
      streamRequest('/api/x', { signal: controller.signal, onText: jest.fn() }),
    ).resolves.toEqual({ kind: 'cancelled' });
    expect(made).toHaveLength(0);
  });

  it('sends an empty Authorization value without a stored token', async () => {
    // Replaces the token that `beforeEach` stored, before `start` builds the headers.
    resetFakeSecureStore();
    const { xhr } = await start();
    expect(xhr.headers.Authorization).toBe('');
  });
});
