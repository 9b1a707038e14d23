import type { ImageSourcePropType } from 'react-native';

import type { AnimationPositions } from './practiceRun';

/** A bundled picture: an asset id on the phone, an address in the browser. */
export type BrixiSource = ImageSourcePropType;

/** Brixi's animated pictures for the feedback dialog, one set per situation, in showing order. */
export const brixiAnimations: Record<
  keyof AnimationPositions,
  readonly [BrixiSource, ...BrixiSource[]]
> = {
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

/** The picture at a set's position; positions cycle through the set. */
export function brixiAt(set: keyof AnimationPositions, position: number): BrixiSource {
  const pictures = brixiAnimations[set];
  return pictures[position % pictures.length] ?? pictures[0];
}
