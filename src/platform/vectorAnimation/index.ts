import LottieView from 'lottie-react-native';
import { createElement } from 'react';

import type { VectorAnimation } from './types';

export type { LottieAnimation } from './types';

export const vectorAnimation = {
  OneShot: function OneShot({ source, style, testID }) {
    return createElement(LottieView, {
      source,
      autoPlay: true,
      loop: false,
      resizeMode: 'contain',
      style,
      testID,
    });
  },
} satisfies VectorAnimation;
