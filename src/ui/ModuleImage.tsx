import { useState } from 'react';
import { Image, type ImageStyle, type StyleProp, StyleSheet } from 'react-native';

import { API_URL } from '@/core/config';

import { makeStyles } from './theme';

const bookPicture = require('../../assets/Book.png');

export interface ModuleImageProps {
  /** Path on the backend host, beginning with "/". */
  coverImage?: string | null;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A module's cover, or the book picture when there is none or it fails to load. */
export function ModuleImage({ coverImage, style, testID }: ModuleImageProps) {
  // Remembers the cover that failed, so it is never asked for again while shown.
  const [failedUri, setFailedUri] = useState<string>();
  const styles = useStyles();
  const uri = coverImage ? API_URL + coverImage : undefined;
  const showCover = uri !== undefined && uri !== failedUri;

  return (
    <Image
      testID={testID}
      source={showCover ? { uri } : bookPicture}
      resizeMode="cover"
      style={[styles.image, style]}
      onError={showCover ? () => setFailedUri(uri) : undefined}
      accessibilityIgnoresInvertColors
    />
  );
}

const useStyles = makeStyles(({ radius }) =>
  StyleSheet.create({
    image: { borderRadius: radius[3], overflow: 'hidden' },
  }),
);
