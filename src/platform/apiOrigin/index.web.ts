import type { ApiOrigin } from './types';

export const apiOrigin = {
  // The server serves the web build itself, so by default the API shares the page's origin.
  fallback: window.location.origin,
  requireHttps: false,
} satisfies ApiOrigin;
