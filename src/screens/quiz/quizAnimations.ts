import { bundledAnimation } from '@/platform/vectorAnimation';

// The phone's bundle is not split, so the data is there from the start.
export const celebrationAnimation = bundledAnimation(
  require('../../../assets/animation/celebration.json'),
);
export const resultIntroAnimation = bundledAnimation(
  require('../../../assets/animation/result-intro.json'),
);
