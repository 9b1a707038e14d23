/*
 * Pins down how `apiRequest` turns replies, failures, cancelling and time-outs into a result with
 * a `kind`. Simple cases script a reply per path with `fakeFetch` and inspect the recorded
 * requests. The timing cases use a fetch that stays open until it is aborted, or a hand-made one,
 * while Jest's fake timers move the clock.
 */
import { API_URL } from '@/core/config';
import { fakeFetch, hangingFetch, replyOf } from '@/test/fakeFetch';
import { resetFakeSecureStore } from '@/test/fakeSecureStore';

import { apiRequest } from './apiRequest';
import type { AuthMode } from './requestHeaders';

describe('apiRequest', () => {
  // The status does not influence the kind: a 401 with a JSON body is still 'json'. An empty body
  // is 'not-json' because `JSON.parse('')` throws.
  it.each([
    [
      'JSON with 200',
      { status: 200, json: { success: true } },
      { kind: 'json', status: 200, body: { success: true } },
    ],
    [
      'JSON with 401',
      { status: 401, json: { success: false, message: 'Nein' } },
      { kind: 'json', status: 401, body: { success: false, message: 'Nein' } },
    ],
    [
      'an HTML error page',
      { status: 502, text: '<html>Bad Gateway</html>' },
      { kind: 'not-json', status: 502, text: '<html>Bad Gateway</html>' },
    ],
    ['an empty body', { status: 204, text: '' }, { kind: 'not-json', status: 204, text: '' }],
  ])('maps %s', async (_case, reply, expected) => {
    fakeFetch({ '/api/thing': () => reply });
    await expect(apiRequest('/api/thing')).resolves.toEqual(expected);
  });

  it('maps an unreachable server and a broken body to network failures', async () => {
    // With no path scripted the fetch itself fails, which stands for a server that cannot be
    // reached.
    fakeFetch({});
    await expect(apiRequest('/api/thing')).resolves.toMatchObject({ kind: 'network' });

    // Here the headers arrive and only reading the body fails, so this goes through the second
    // catch in `apiRequest`, not the one around fetch.
    global.fetch = jest.fn(async () => ({
      status: 200,
      text: () => Promise.reject(new TypeError('connection reset')),
    })) as unknown as typeof fetch;
    await expect(apiRequest('/api/thing')).resolves.toMatchObject({ kind: 'network' });
  });

  it('sends the method and a JSON body to API_URL + path', async () => {
    const requests = fakeFetch({ '/api/reminder/7': () => ({ json: {} }) });
    await apiRequest('/api/reminder/7', { method: 'PUT', body: { title: 'Klausur' } });
    expect(requests).toEqual([
      {
        url: `${API_URL}/api/reminder/7`,
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: { title: 'Klausur' },
      },
    ]);
  });

  // 'bearer' without a token still sends the request, with an empty Authorization value, whereas
  // 'required' ends before fetch. 'none' adds no header even though a token is stored.
  it.each<[AuthMode, Record<string, string>, Record<string, string> | 'not sent']>([
    ['none', { accessToken: 'tok-1' }, {}],
    ['bearer', { accessToken: 'tok-1' }, { Authorization: 'Bearer tok-1' }],
    ['bearer', {}, { Authorization: '' }],
    ['required', { accessToken: 'tok-1' }, { Authorization: 'Bearer tok-1' }],
    ['required', {}, 'not sent'],
  ])('auth %p with store %j sends headers %j', async (auth, stored, expected) => {
    resetFakeSecureStore(stored);
    const requests = fakeFetch({ '/api/profile': () => ({ json: { success: true } }) });
    const result = await apiRequest('/api/profile', { auth });
    if (expected === 'not sent') {
      expect(result).toEqual({ kind: 'signed-out' });
      expect(requests).toHaveLength(0);
    } else {
      expect(requests[0]?.headers).toEqual(expected);
    }
  });

  it('reads the token at the moment the request is built', async () => {
    const requests = fakeFetch({ '/api/profile': () => ({ json: {} }) });
    resetFakeSecureStore({ accessToken: 'old' });
    await apiRequest('/api/profile', { auth: 'bearer' });
    // The store changes between two otherwise equal calls, so a token kept from the first call
    // would show up as a second 'Bearer old'.
    resetFakeSecureStore({ accessToken: 'new' });
    await apiRequest('/api/profile', { auth: 'bearer' });
    expect(requests.map((request) => request.headers.Authorization)).toEqual([
      'Bearer old',
      'Bearer new',
    ]);
  });

  it('gives up when the caller cancels, before or while the request runs', async () => {
    const fetchMock = hangingFetch();
    const controller = new AbortController();
    const running = apiRequest('/api/subjects', { signal: controller.signal });
    // Gives `apiRequest` a turn to get past waiting for its headers, so that the abort meets a
    // running fetch and not the earlier check of the signal.
    await Promise.resolve();
    controller.abort();
    await expect(running).resolves.toEqual({ kind: 'cancelled' });
    await expect(apiRequest('/api/subjects', { signal: controller.signal })).resolves.toEqual({
      kind: 'cancelled',
    });
    // The single call belongs to the first request; the second found the signal already aborted
    // and returned before fetch.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  describe('time-out', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('aborts when no reply headers arrive in time', async () => {
      hangingFetch();
      const result = apiRequest('/api/refresh', { timeoutMs: 8000 });
      // The async variant also lets pending promises run, which the request needs in order to
      // reach the line that sets its timer. 7999 + 1 then hits the limit of 8000 exactly.
      await jest.advanceTimersByTimeAsync(7999);
      let settled = false;
      void result.then(() => (settled = true));
      // Gives the `then` above a chance to run; otherwise `settled` could be false merely because
      // the callback was still queued.
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toEqual({ kind: 'timeout' });
    });

    it('stops the timer once the headers are in, however long the body takes', async () => {
      let signal: AbortSignal | undefined;
      // The headers come after 7000 ms, inside the limit of 8000, and the body takes 5000 ms more.
      // The reply is therefore complete at 12000 ms, well past the limit.
      global.fetch = jest.fn((_input: RequestInfo | URL, init?: RequestInit) => {
        signal = init?.signal ?? undefined;
        return new Promise<Response>((resolve) => {
          setTimeout(() => {
            const reply = replyOf({ json: { success: true } });
            const slowText = () =>
              new Promise<string>((done) => setTimeout(() => void reply.text().then(done), 5000));
            resolve({ ...reply, text: slowText } as Response);
          }, 7000);
        });
      }) as typeof fetch;

      const result = apiRequest('/api/refresh', { timeoutMs: 8000 });
      await jest.advanceTimersByTimeAsync(12000);
      await expect(result).resolves.toEqual({ kind: 'json', status: 200, body: { success: true } });
      // This is the check that notices a timer left running: the hand-made body ignores the
      // signal, so the result would be 'json' even if the time-out had aborted the request at 8000
      // ms.
      expect(signal?.aborted).toBe(false);
    });

    it('waits without limit when no time-out is set', async () => {
      const fetchMock = hangingFetch();
      // Not awaited, because with neither a time-out nor a signal this promise does not settle.
      void apiRequest('/api/subjects');
      await jest.advanceTimersByTimeAsync(120000);
      const init = fetchMock.mock.calls[0]?.[1] as RequestInit;
      expect(init.signal?.aborted).toBe(false);
    });
  });
});
