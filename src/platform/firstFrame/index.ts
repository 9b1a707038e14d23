import type { FirstFrame } from './types';

// On the phone the app's own splash is the first frame.
export const firstFrame = {
  elapsedMs: () => 0,
  remove: () => {},
} satisfies FirstFrame;
