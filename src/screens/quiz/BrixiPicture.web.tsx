import { Image } from 'react-native';

import type { BrixiPictureProps } from './BrixiPicture';

/** In the browser a plain image plays the GIF; it also shows at once when a dialog opens again. */
export function BrixiPicture({ source, style, testID }: BrixiPictureProps) {
  return (
    <Image
      testID={testID}
      source={source}
      style={style}
      resizeMode="contain"
      accessibilityLabel="Brixi"
    />
  );
}
