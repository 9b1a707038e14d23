import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { LazyImport } from '@/core/lazyImport';

/** A Lottie animation as its JSON file reads. */
export interface LottieAnimation {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  assets: unknown[];
  layers: unknown[];
}

/** An animation kept out of the start-up bundle: fetched when first needed, then kept. */
export type LazyAnimation = LazyImport<LottieAnimation>;

export interface OneShotAnimationProps {
  source: LazyAnimation;
  /** The box the animation is fitted into, keeping its proportions. */
  style: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * When the first frame is drawn, which the first time waits for the data; also when the data
   * cannot be fetched, so that a caller timing what follows goes on.
   */
  onStart?: () => void;
}

export interface VectorAnimation {
  /** Plays a vector animation once from its first frame and stops on the last. */
  OneShot: ComponentType<OneShotAnimationProps>;
  /** Fetches an animation, and what plays it, before it is first shown. */
  preload(source: LazyAnimation): void;
}
