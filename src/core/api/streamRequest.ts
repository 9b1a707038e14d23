import { API_URL } from '@/core/config';

import type { HttpMethod } from './apiRequest';
import { requestHeaders, type AuthMode } from './requestHeaders';

export interface StreamRequestOptions {
  method?: HttpMethod;
  /** Sent as JSON. */
  body?: unknown;
  auth?: AuthMode;
  /** Limits the whole request, from sending until the body has ended. */
  timeoutMs?: number;
  signal?: AbortSignal;
  /** Each piece of the body beyond what was handed over before, in order of arrival. */
  onText: (piece: string) => void;
}

/** How a streamed request ended; the text went to `onText` as it came. */
export type StreamOutcome =
  | { kind: 'ended'; status: number }
  | { kind: 'network'; error: unknown }
  | { kind: 'timeout' }
  | { kind: 'cancelled' }
  | { kind: 'signed-out' };

/**
 * A request whose plain-text body is handed over while it arrives. XMLHttpRequest's progress
 * events do this on Android and in browsers alike, where fetch cannot stream on the phone.
 */
export async function streamRequest(
  path: string,
  { method = 'POST', body, auth = 'none', timeoutMs, signal, onText }: StreamRequestOptions,
): Promise<StreamOutcome> {
  const headers = await requestHeaders(auth, body !== undefined);
  if (!headers) return { kind: 'signed-out' };
  if (signal?.aborted) return { kind: 'cancelled' };

  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest();
    let consumed = 0;
    let settled = false;

    const handOverNewText = () => {
      const received = xhr.responseText ?? '';
      if (received.length <= consumed) return;
      const piece = received.slice(consumed);
      consumed = received.length;
      onText(piece);
    };
    const settle = (outcome: StreamOutcome) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      signal?.removeEventListener('abort', cancel);
      resolve(outcome);
    };
    const stop = (outcome: StreamOutcome) => {
      settle(outcome);
      xhr.abort();
    };
    const cancel = () => stop({ kind: 'cancelled' });
    const timer =
      timeoutMs === undefined ? undefined : setTimeout(() => stop({ kind: 'timeout' }), timeoutMs);
    signal?.addEventListener('abort', cancel);

    // The handlers are set before sending: React Native streams only to a request that listens.
    xhr.onprogress = () => {
      if (!settled) handOverNewText();
    };
    xhr.onload = () => {
      if (settled) return;
      handOverNewText();
      settle({ kind: 'ended', status: xhr.status });
    };
    xhr.onerror = () => settle({ kind: 'network', error: new Error('The connection failed') });

    xhr.open(method, API_URL + path);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.send(body === undefined ? null : JSON.stringify(body));
  });
}
