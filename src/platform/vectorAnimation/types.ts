import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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

export interface OneShotAnimationProps {
  source: LottieAnimation;
  /** The box the animation is fitted into, keeping its proportions. */
  style: StyleProp<ViewStyle>;
  testID?: string;
}

export interface VectorAnimation {
  /** Plays a vector animation once from its first frame and stops on the last. */
  OneShot: ComponentType<OneShotAnimationProps>;
}
