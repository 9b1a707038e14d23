/*
 * Sends one request to the backend and reports a failed fetch or an unreadable body as a value, so
 * callers branch on `kind`. The headers are built first, since a missing sign-in or an early
 * cancel ends the call before anything is sent. After that one internal controller aborts the
 * fetch for both the time-out and the caller.
 */
import { API_URL } from '@/core/config';

import { requestHeaders, type AuthMode } from './requestHeaders';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface ApiRequestOptions {
  method?: HttpMethod;
  /** Sent as JSON. */
  body?: unknown;
  auth?: AuthMode;
  /** Aborts the request when no reply headers have arrived by then. */
  timeoutMs?: number;
  /** Lets the caller give up on the request, e.g. when its screen closes. */
  signal?: AbortSignal;
}

/** What came back; the body is the parsed JSON whatever the status. */
export type ApiResponse =
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'not-json'; status: number; text: string }
  | { kind: 'network'; error: unknown }
  | { kind: 'timeout' }
  | { kind: 'cancelled' }
  | { kind: 'signed-out' };

export async function apiRequest(
  path: string,
  { method = 'GET', body, auth = 'none', timeoutMs, signal }: ApiRequestOptions = {},
): Promise<ApiResponse> {
  const headers = await requestHeaders(auth, body !== undefined);
  if (!headers) return { kind: 'signed-out' };
  // Checked after the wait for the headers, as the caller may have cancelled meanwhile; a listener
  // added to an aborted signal would no longer fire.
  if (signal?.aborted) return { kind: 'cancelled' };

  const controller = new AbortController();
  const cancel = () => controller.abort();
  signal?.addEventListener('abort', cancel);
  let timedOut = false;
  const timer =
    timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          // Set before aborting, so that the catch below can tell a time-out from a cancel.
          timedOut = true;
          controller.abort();
        }, timeoutMs);

  try {
    let response: Response;
    try {
      response = await fetch(API_URL + path, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: controller.signal,
      });
    } catch (error) {
      if (timedOut) return { kind: 'timeout' };
      return signal?.aborted ? { kind: 'cancelled' } : { kind: 'network', error };
    } finally {
      // Ends the time limit at the headers. The cancel listener stays, because reading the body
      // can still be given up.
      clearTimeout(timer);
    }

    let text: string;
    try {
      text = await response.text();
    } catch (error) {
      return signal?.aborted ? { kind: 'cancelled' } : { kind: 'network', error };
    }
    try {
      return { kind: 'json', status: response.status, body: JSON.parse(text) as unknown };
    } catch {
      return { kind: 'not-json', status: response.status, text };
    }
  } finally {
    // The caller's signal may outlive this request and would otherwise collect a listener per
    // call.
    signal?.removeEventListener('abort', cancel);
  }
}
