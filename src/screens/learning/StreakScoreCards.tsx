/*
 * Draws two equally wide cards from figures the caller already holds. It loads nothing and keeps
 * no state, so what stands in for a missing streak or score is decided by the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PRIMARY } from '@/core/config';
import { rf, rs } from '@/core/scale';
import Ionicons from '@/ui/Ionicons';

import { cardSurface } from './cardSurface';
import { formatPercent } from './formatPercent';

interface StreakScoreCardsProps {
  streak: number;
  /**
   * A plain number on the percent scale, not a fraction: 72.456 is shown as "72.5%" and 0 as
   * "0.0%".
   */
  percentage: number;
  /** Prefix of the figures' testIDs, e.g. "home" gives "home-streak" and "home-score". */
  testID: string;
}

/** Streak and average score side by side; the score with one decimal. */
export function StreakScoreCards({ streak, percentage, testID }: StreakScoreCardsProps) {
  // Each testID sits on the figure alone, so a test reads "3" without the label below it.
  return (
    <View style={styles.row}>
      <View style={styles.card}>
        <View style={[styles.icon, styles.flameIcon]}>
          <Ionicons name="flame" size={22} color="#FF7A1A" />
        </View>
        <Text style={styles.figure} testID={`${testID}-streak`}>
          {String(streak)}
        </Text>
        <Text style={styles.label}>Tage Streak</Text>
      </View>
      <View style={styles.card}>
        <View style={[styles.icon, styles.trendIcon]}>
          <Ionicons name="trending-up-outline" size={22} color={PRIMARY} />
        </View>
        <Text style={styles.figure} testID={`${testID}-score`}>
          {formatPercent(percentage, 1)}
        </Text>
        <Text style={styles.label}>Ø Score</Text>
      </View>
    </View>
  );
}

/**
 * Both icon tiles share the size and rounding of icon; flameIcon and trendIcon come second in the
 * style arrays and add only the background.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  card: {
    flex: 1,
    ...cardSurface,
    padding: 14,
  },
  icon: {
    width: 38,
    height: 38,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: rs(8),
  },
  flameIcon: { backgroundColor: '#FFF1E6' },
  trendIcon: { backgroundColor: '#F0EBFF' },
  figure: { fontFamily: 'Poppins-Bold', fontSize: rf(24), color: '#1B1530' },
  label: { fontFamily: 'OpenSans-SemiBold', fontSize: rf(13), color: '#6B6485' },
});
