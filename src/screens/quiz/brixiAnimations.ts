import type { ImageProps } from 'expo-image';

import type { AnimationPositions } from './practiceRun';

/** Brixi's animated pictures for the feedback dialog, one set per situation, in showing order. */
export const brixiAnimations: Record<keyof AnimationPositions, readonly ImageProps['source'][]> = {
  correct: [
    require('../../../assets/brixi/correct-1.gif'),
    require('../../../assets/brixi/correct-2.gif'),
    require('../../../assets/brixi/correct-3.gif'),
  ],
  wrong: [
    require('../../../assets/brixi/wrong-1.gif'),
    require('../../../assets/brixi/wrong-2.gif'),
  ],
  explanation: [
    require('../../../assets/brixi/explain-1.gif'),
    require('../../../assets/brixi/explain-2.gif'),
  ],
};
