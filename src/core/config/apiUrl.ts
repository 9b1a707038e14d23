/*
 * Resolves the address once at load; a refused one throws here.
 */
import { apiOrigin } from '@/platform/apiOrigin';

import { resolveApiUrl } from './resolveApiUrl';

export const API_URL = resolveApiUrl(
  process.env.EXPO_PUBLIC_API_URL,
  apiOrigin.fallback,
  apiOrigin.requireHttps,
);
