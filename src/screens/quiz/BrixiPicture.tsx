import { Image } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

import type { BrixiSource } from './brixiAnimations';

export interface BrixiPictureProps {
  source: BrixiSource;
  style: StyleProp<ImageStyle>;
  testID: string;
}

/** One of Brixi's animated pictures; React Native's own image plays no GIF on Android. */
export function BrixiPicture({ source, style, testID }: BrixiPictureProps) {
  return (
    <Image
      testID={testID}
      source={source}
      style={style}
      contentFit="contain"
      autoplay
      accessibilityLabel="Brixi"
    />
  );
}
