import { lazyAnimation } from '@/platform/vectorAnimation';

// Only a finished answer or run shows these, so they stay out of the start-up bundle.
export const celebrationAnimation = lazyAnimation(
  () => import('../../../assets/animation/celebration.json'),
);
export const resultIntroAnimation = lazyAnimation(
  () => import('../../../assets/animation/result-intro.json'),
);
