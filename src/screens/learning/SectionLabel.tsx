/*
 * Draws a dashboard heading whose capitals come from the text style alone, so callers pass normal
 * casing and the string handed to Text stays as written.
 */
import { StyleSheet, Text } from 'react-native';

import { rf, rs } from '@/core/scale';

/** A dashboard section heading, in capitals. */
export function SectionLabel({ children, testID }: { children: string; testID?: string }) {
  return (
    <Text style={styles.label} testID={testID}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: {
    fontFamily: 'OpenSans-Bold',
    fontSize: rf(13),
    letterSpacing: 1.2,
    textTransform: 'uppercase',
    color: '#6B6485',
    marginTop: rs(22),
    marginBottom: rs(10),
  },
});
