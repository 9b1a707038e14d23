import { Image } from 'expo-image';
import { createElement } from 'react';

import type { AnimatedGif } from './types';

// React Native's own image plays no animated picture on Android.
export const animatedGif = {
  Picture: function Picture({ source, style, accessibilityLabel, testID }) {
    return createElement(Image, {
      testID,
      source,
      style,
      contentFit: 'contain',
      autoplay: true,
      accessibilityLabel,
    });
  },
  // The bundled pictures are on the device already.
  prefetch: (_source) => {},
} satisfies AnimatedGif;
