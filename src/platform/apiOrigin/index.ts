import type { ApiOrigin } from './types';

export const apiOrigin = {
  // A development build on the Android emulator reaches the server on the development
  // machine through the emulator's alias for its loopback.
  fallback: 'http://10.0.2.2:8080',
  // A release build of the phone app must talk HTTPS.
  requireHttps: !__DEV__,
} satisfies ApiOrigin;
