import type { ComponentType } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface AnimatedGifProps {
  /** A bundled picture: an asset id on the phone, an address in the browser. */
  source: ImageSourcePropType;
  /** The box the picture is fitted into, keeping its proportions. */
  style: StyleProp<ImageStyle>;
  accessibilityLabel: string;
  testID: string;
}

export interface AnimatedGif {
  /** Shows an animated GIF or WebP, playing from the start. */
  Picture: ComponentType<AnimatedGifProps>;
  /** Starts fetching a picture that a screen about to open shows, so that it is in when drawn. */
  prefetch(source: ImageSourcePropType): void;
}
