import { createElement } from 'react';
import { Image } from 'react-native';

import type { AnimatedGif } from './types';

// In the browser a plain image plays the animation; it also shows at once when a dialog opens again.
export const animatedGif = {
  Picture: function Picture({ source, style, accessibilityLabel, testID }) {
    return createElement(Image, {
      testID,
      source,
      style,
      resizeMode: 'contain',
      accessibilityLabel,
    });
  },
} satisfies AnimatedGif;
