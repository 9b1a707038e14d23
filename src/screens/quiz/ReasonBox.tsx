/*
 * Draws a heading and an explanation as two texts on one tinted card, both taken from the props as
 * they are.
 */
import { StyleSheet, Text, View } from 'react-native';

import { rf } from '@/core/scale';
import { makeStyles } from '@/ui/theme';

interface ReasonBoxProps {
  /** The heading, with its colon. */
  label: string;
  /**
   * Rendered without a check for empty text, so a caller without a reason has to leave the whole
   * box out, as the quiz review does.
   */
  reason: string;
  /**
   * Ends up on the reason text and not on the card, so a test that looks it up reads the reason
   * without the heading.
   */
  testID?: string;
}

/** A question's explanation under its heading, on a tinted card. */
export function ReasonBox({ label, reason, testID }: ReasonBoxProps) {
  const styles = useStyles();
  return (
    <View style={styles.reason}>
      <Text style={styles.reasonLabel}>{label}</Text>
      <Text style={styles.reasonText} testID={testID}>
        {reason}
      </Text>
    </View>
  );
}

const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    reason: {
      backgroundColor: color.surface.tint,
      borderRadius: radius[3.5],
      padding: space[3],
      gap: space[1],
    },
    reasonLabel: {
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.small),
      color: color.text.accent,
    },
    reasonText: {
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.label),
      lineHeight: rf(20),
      color: color.text.primary,
    },
  }),
);
