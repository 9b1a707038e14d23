import { resolveApiUrl } from './resolveApiUrl';

// Without a configured address a development build on the Android emulator reaches
// the server on the development machine (the emulator's alias for its loopback).
const DEVELOPMENT_API_URL = 'http://10.0.2.2:8080';

export const API_URL = resolveApiUrl(
  process.env.EXPO_PUBLIC_API_URL,
  DEVELOPMENT_API_URL,
  !__DEV__,
);
