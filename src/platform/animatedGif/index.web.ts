import { Asset } from 'expo-asset';
import { createElement } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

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
  prefetch(source) {
    const address = addressOf(source);
    // A picture that does not come is fetched again where it is drawn.
    if (address) Image.prefetch(address).catch(() => {});
  },
} satisfies AnimatedGif;

/** Where the browser fetches a bundled picture from. */
function addressOf(source: ImageSourcePropType): string | null {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (!Array.isArray(source) && typeof source === 'object' && typeof source.uri === 'string')
    return source.uri;
  return null;
}
