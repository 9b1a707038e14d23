/*
 * Renders a section heading as muted, letter-spaced text.
 */
import { StyleSheet, Text } from 'react-native';

import { rf, rs } from '@/core/scale';
import { makeStyles } from '@/ui/theme';

/** A dashboard section heading, in capitals. */
export function SectionLabel({ children, testID }: { children: string; testID?: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.label} testID={testID}>
      {children}
    </Text>
  );
}

/**
 * The capitals come from textTransform, so callers pass normal spelling, and the text node's
 * children keep that spelling too.
 */
const useStyles = makeStyles(({ color, fontSize, space }) =>
  StyleSheet.create({
    label: {
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.small),
      letterSpacing: 1.2,
      textTransform: 'uppercase',
      color: color.text.muted,
      marginTop: rs(space[5.5]),
      marginBottom: rs(space[2.5]),
    },
  }),
);
