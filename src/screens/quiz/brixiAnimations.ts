import type { ImageSourcePropType } from 'react-native';

/** A bundled picture: an asset id on the phone, an address in the browser. */
export type BrixiSource = ImageSourcePropType;

export type BrixiSet = 'correct' | 'wrong' | 'explanation';

/** Which of Brixi's animations each set shows next; they cycle through the screen's lifetime. */
export type AnimationPositions = Record<BrixiSet, number>;

/** Brixi's animated pictures for the feedback dialog, one set per situation, in showing order. */
export const brixiAnimations: Record<BrixiSet, readonly [BrixiSource, ...BrixiSource[]]> = {
  correct: [
    require('../../../assets/brixi/correct-1.webp'),
    require('../../../assets/brixi/correct-2.webp'),
    require('../../../assets/brixi/correct-3.webp'),
  ],
  wrong: [
    require('../../../assets/brixi/wrong-1.webp'),
    require('../../../assets/brixi/wrong-2.webp'),
  ],
  explanation: [
    require('../../../assets/brixi/explain-1.webp'),
    require('../../../assets/brixi/explain-2.webp'),
  ],
};

/** The picture at a set's position; positions cycle through the set. */
export function brixiAt(set: BrixiSet, position: number): BrixiSource {
  const pictures = brixiAnimations[set];
  return pictures[position % pictures.length] ?? pictures[0];
}
