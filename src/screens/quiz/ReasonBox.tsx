/*
 * Draws a heading and a reason text on one card; callers leave the box out when there is no
 * reason, as nothing here checks for an empty one.
 */
import { StyleSheet, Text, View } from 'react-native';

import { LIGHT_BG, PRIMARY } from '@/core/config';
import { rf } from '@/core/scale';

import { INK } from './quizColors';

interface ReasonBoxProps {
  /** The heading, with its colon. */
  label: string;
  reason: string;
  /**
   * Lands on the reason text rather than the card, so a lookup by this id reads the reason without
   * its heading.
   */
  testID?: string;
}

/** A question's explanation under its heading, on a tinted card. */
export function ReasonBox({ label, reason, testID }: ReasonBoxProps) {
  return (
    <View style={styles.reason}>
      <Text style={styles.reasonLabel}>{label}</Text>
      <Text style={styles.reasonText} testID={testID}>
        {reason}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  reason: { backgroundColor: LIGHT_BG, borderRadius: 14, padding: 12, gap: 4 },
  reasonLabel: { fontFamily: 'OpenSans-Bold', fontSize: rf(13), color: PRIMARY },
  reasonText: { fontFamily: 'OpenSans-Regular', fontSize: rf(14), lineHeight: rf(20), color: INK },
});
