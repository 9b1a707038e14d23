import { resolveApiUrl } from './resolveApiUrl';

// The server serves the web build itself, so by default the API shares the page's origin.
export const API_URL = resolveApiUrl(
  process.env.EXPO_PUBLIC_API_URL,
  window.location.origin,
  false,
);
