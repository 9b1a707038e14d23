import { loadAsync } from 'expo-font';

import type { FontLoader } from './types';

// The files ship inside the app: registering a family reads its file.
export const fonts = {
  register: (families) => loadAsync(families),
  fetch: (families) => loadAsync(families),
} satisfies FontLoader;
