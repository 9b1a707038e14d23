/**
 * The base address of every request, without a trailing slash. A release build of
 * the phone app must talk HTTPS; a build that is configured otherwise stops at start.
 */
export function resolveApiUrl(
  configured: string | undefined,
  fallback: string,
  requireHttps: boolean,
): string {
  const url = (configured?.trim() || fallback).replace(/\/+$/, '');
  if (requireHttps && !url.startsWith('https://')) {
    throw new Error(`EXPO_PUBLIC_API_URL must be an https:// address in a release build.`);
  }
  return url;
}
