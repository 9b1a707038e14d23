import LottieView from 'lottie-react-native';

import type { OneShotAnimationProps } from './oneShotAnimationTypes';

export type { LottieAnimation, OneShotAnimationProps } from './oneShotAnimationTypes';

/** Plays a vector animation once from its first frame and stops on the last. */
export function OneShotAnimation({ source, style, testID }: OneShotAnimationProps) {
  return (
    <LottieView
      source={source}
      autoPlay
      loop={false}
      resizeMode="contain"
      style={style}
      testID={testID}
    />
  );
}
