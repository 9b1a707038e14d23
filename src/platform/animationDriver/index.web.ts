import type { AnimationDriver } from './types';

// Browsers have no native driver; animations run in JavaScript.
export const animationDriver = {
  useNativeDriver: false,
} satisfies AnimationDriver;
