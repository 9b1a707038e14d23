import { readAccessToken } from '@/core/credentials/readAccessToken';

/**
 * - `none`: no Authorization header.
 * - `bearer`: "Bearer <accessToken>"; an empty value when no token is stored.
 * - `required`: as `bearer`, but without a stored token nothing is sent.
 */
export type AuthMode = 'none' | 'bearer' | 'required';

/** The headers of a request, or null when it needs a sign-in that is not there. */
export async function requestHeaders(
  auth: AuthMode,
  hasBody: boolean,
): Promise<Record<string, string> | null> {
  const headers: Record<string, string> = {};
  if (auth !== 'none') {
    const token = await readAccessToken();
    if (!token && auth === 'required') return null;
    headers.Authorization = token ? `Bearer ${token}` : '';
  }
  if (hasBody) headers['Content-Type'] = 'application/json';
  return headers;
}
