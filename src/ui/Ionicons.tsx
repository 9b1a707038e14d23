import type FullIonicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, type ColorValue } from 'react-native';

import { ioniconsFamily } from './ioniconsFamily';

export type IconName = ComponentProps<typeof FullIonicons>['name'];

// Only the glyphs the code names, cut out of the full set at build time (scripts/buildFonts.mjs).
const glyphMap: Partial<
  Record<IconName, number>
> = require('../../assets/generated/icons/glyphMap.json');

/** A name the cut-down set lacks shows a question mark, as the full set shows an unknown name. */
function glyphOf(name: IconName): string {
  const codePoint = glyphMap[name];
  return codePoint === undefined ? '?' : String.fromCodePoint(codePoint);
}

export { ioniconsFamily };

interface IoniconsProps {
  name: IconName;
  size: number;
  color: ColorValue;
  testID?: string;
}

/**
 * An icon of the cut-down Ionicons set: its glyph as text in the icon font, which the start-up
 * registers with the other families. The icon library's own class would bring its button, image
 * rendering and font loading into the start-up bundle, none of which the app uses.
 */
export default function Ionicons({ name, size, color, testID }: IoniconsProps) {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      testID={testID}
      style={[{ fontSize: size, color }, styles.glyph]}
    >
      {glyphOf(name)}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: ioniconsFamily, fontWeight: 'normal', fontStyle: 'normal' },
});
