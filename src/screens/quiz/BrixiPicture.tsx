/*
 * Draws a Brixi animation through the platform's GIF component; the web variant imports the props
 * type from here, so both accept the same props.
 */
import type { StyleProp, ImageStyle } from 'react-native';

import { animatedGif } from '@/platform/animatedGif';

import type { BrixiSource } from './brixiAnimations';

export interface BrixiPictureProps {
  source: BrixiSource;
  style: StyleProp<ImageStyle>;
  testID: string;
}

/** One of Brixi's animated pictures. */
export function BrixiPicture({ source, style, testID }: BrixiPictureProps) {
  return (
    <animatedGif.Picture testID={testID} source={source} style={style} accessibilityLabel="Brixi" />
  );
}
