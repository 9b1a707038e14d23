import { API_URL } from '@/core/config';
import { credentialKeys } from '@/core/credentials/keys';
import { secureStore } from '@/platform/secureStore';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * - `none`: no Authorization header.
 * - `bearer`: "Bearer <accessToken>"; an empty value when no token is stored.
 * - `required`: as `bearer`, but without a stored token nothing is sent.
 */
export type AuthMode = 'none' | 'bearer' | 'required';

export interface ApiRequestOptions {
  method?: HttpMethod;
  /** Sent as JSON. */
  body?: unknown;
  auth?: AuthMode;
  /** Aborts the request when no reply headers have arrived by then. */
  timeoutMs?: number;
}

/** What came back; the body is the parsed JSON whatever the status. */
export type ApiResponse =
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'not-json'; status: number; text: string }
  | { kind: 'network'; error: unknown }
  | { kind: 'timeout' }
  | { kind: 'signed-out' };

export async function apiRequest(
  path: string,
  { method = 'GET', body, auth = 'none', timeoutMs }: ApiRequestOptions = {},
): Promise<ApiResponse> {
  const headers: Record<string, string> = {};
  if (auth !== 'none') {
    const token = await readAccessToken();
    if (!token && auth === 'required') return { kind: 'signed-out' };
    headers.Authorization = token ? `Bearer ${token}` : '';
  }
  if (body !== undefined) headers['Content-Type'] = 'application/json';

  const controller = new AbortController();
  let timedOut = false;
  const timer =
    timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeoutMs);

  let response: Response;
  try {
    response = await fetch(API_URL + path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: controller.signal,
    });
  } catch (error) {
    return timedOut ? { kind: 'timeout' } : { kind: 'network', error };
  } finally {
    clearTimeout(timer);
  }

  let text: string;
  try {
    text = await response.text();
  } catch (error) {
    return { kind: 'network', error };
  }
  try {
    return { kind: 'json', status: response.status, body: JSON.parse(text) as unknown };
  } catch {
    return { kind: 'not-json', status: response.status, text };
  }
}

async function readAccessToken(): Promise<string | null> {
  try {
    return await secureStore.getItem(credentialKeys.accessToken);
  } catch {
    return null;
  }
}
