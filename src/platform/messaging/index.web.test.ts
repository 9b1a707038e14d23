/*
 * Runs the browser messaging module against a fake server, a fake EventSource and a map in place
 * of local storage. The globals are set up again before each test, and loadWebMessaging evaluates
 * the module anew, so two loads within a test share the stored token but no module state.
 */
import { API_URL } from '@/core/config';
import { fakeFetch } from '@/test/fakeFetch';

import type { IncomingMessage } from './types';

/**
 * Records each instance, so a test can read its URL, deliver messages by calling onmessage and see
 * whether it was closed.
 */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  close() {
    this.closed = true;
  }
}

const stored = new Map<string, string>();
const handOut = () => ({ json: { success: true, data: { token: 'dev-token-1' } } });

// A fresh module per test: the seam keeps its pending token request in module state.
function loadWebMessaging() {
  let loaded: typeof import('./index.web') | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./index.web')>('./index.web');
  });
  return loaded!.messaging;
}

beforeEach(() => {
  stored.clear();
  FakeEventSource.opened = [];
  Object.assign(globalThis, {
    EventSource: FakeEventSource,
    localStorage: {
      getItem: (key: string) => stored.get(key) ?? null,
      setItem: (key: string, value: string) => stored.set(key, value),
    },
  });
});

/**
 * setImmediate fires after the promise callbacks that are already queued, so the token request has
 * settled and the stream is open once this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('web messaging', () => {
  it('asks the server once for a token, also when asked twice at once, and keeps it', async () => {
    const requests = fakeFetch({ '/dev/push/token': handOut });
    const messaging = loadWebMessaging();

    const tokens = await Promise.all([messaging.getToken(), messaging.getToken()]);
    expect(tokens).toEqual(['dev-token-1', 'dev-token-1']);
    // A second load of the module has no pending request to share, so it can answer without the
    // server just from storage; the request count stays at one.
    await expect(loadWebMessaging().getToken()).resolves.toBe('dev-token-1');
    expect(requests).toHaveLength(1);
  });

  it('fails to give a token when the server has no development channel', async () => {
    fakeFetch({ '/dev/push/token': () => ({ status: 404, json: { success: false } }) });
    await expect(loadWebMessaging().getToken()).rejects.toThrow();
  });

  it('hands the stream’s messages to the listener until it is removed', async () => {
    fakeFetch({ '/dev/push/token': handOut });
    const received: IncomingMessage[] = [];
    const remove = loadWebMessaging().onMessage((message) => received.push(message));
    await flush();

    const [source] = FakeEventSource.opened;
    expect(source?.url).toBe(`${API_URL}/dev/push/events/dev-token-1`);
    // Four events give three messages: text that does not parse is dropped, an absent notification
    // gives {}, and an empty one keeps both fields as undefined.
    source?.onmessage?.({ data: '{"notification":{"title":"Klausur","body":"Morgen"}}' });
    source?.onmessage?.({ data: '{"notification":{}}' });
    source?.onmessage?.({ data: '{}' });
    source?.onmessage?.({ data: 'not json' });
    expect(received).toEqual([
      { notification: { title: 'Klausur', body: 'Morgen' } },
      { notification: { title: undefined, body: undefined } },
      {},
    ]);

    remove();
    expect(source?.closed).toBe(true);
  });
});
