export interface FakeReply {
  status?: number;
  /** Sent as JSON unless `text` is given. */
  json?: unknown;
  text?: string;
}

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

type Handler = (request: RecordedRequest) => FakeReply | Promise<FakeReply>;

export function replyOf({ status = 200, json, text }: FakeReply): Response {
  const payload = text ?? JSON.stringify(json);
  return { status, ok: status < 400, text: async () => payload } as unknown as Response;
}

/**
 * Replaces fetch with handlers keyed by path (the part after the host); unknown
 * paths fail like an unreachable server. Returns the requests made.
 */
export function fakeFetch(handlers: Record<string, Handler>): RecordedRequest[] {
  const requests: RecordedRequest[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const request: RecordedRequest = {
      url,
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string> | undefined) },
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    requests.push(request);
    const handler = handlers[new URL(url).pathname];
    if (!handler) throw new TypeError('Network request failed');
    return replyOf(await handler(request));
  }) as typeof fetch;
  return requests;
}

/** A fetch that only settles when aborted, as a server that never answers. */
export function hangingFetch(): jest.Mock {
  const mock = jest.fn(
    (_input: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () =>
          reject(Object.assign(new Error('Aborted'), { name: 'AbortError' })),
        );
      }),
  );
  global.fetch = mock as unknown as typeof fetch;
  return mock;
}
