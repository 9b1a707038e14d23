import { lazyImport } from '@/core/lazyImport';

import type { LazyAnimation, LottieAnimation } from './types';

/** Wraps an `import()` of an animation's JSON file; a failed fetch is tried again next time. */
export function lazyAnimation(importData: () => Promise<{ default: unknown }>): LazyAnimation {
  return lazyImport(() => importData().then((module) => module.default as LottieAnimation));
}

/** An animation that is part of the bundle already: where code is not split, as on the phone. */
export function bundledAnimation(data: unknown): LazyAnimation {
  const loaded = data as LottieAnimation;
  return { loaded, load: () => Promise.resolve(loaded) };
}
