/*
 * Shows two equally wide cards in a row, each with a tinted icon, a large figure and a caption.
 * Both numbers come from the caller; nothing is loaded or kept here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { rf, rs } from '@/core/scale';
import Ionicons from '@/ui/Ionicons';
import { makeStyles, useTheme } from '@/ui/theme';

import { cardSurface } from './cardSurface';
import { formatPercent } from './formatPercent';

interface StreakScoreCardsProps {
  /**
   * Printed as it is, so the caller has to settle on a number such as 0 when no streak is known.
   */
  streak: number;
  /**
   * On a scale of 0 to 100, not 0 to 1: 66.666 reads as 66.7%.
   */
  percentage: number;
  /** Prefix of the figures' testIDs, e.g. "home" gives "home-streak" and "home-score". */
  testID: string;
}

/** Streak and average score side by side; the score with one decimal. */
export function StreakScoreCards({ streak, percentage, testID }: StreakScoreCardsProps) {
  const { color } = useTheme();
  const styles = useStyles();
  // The testIDs sit on the figures alone, so a lookup yields the number without its caption.
  return (
    <View style={styles.row}>
      <View style={styles.card}>
        <View style={[styles.icon, styles.flameIcon]}>
          <Ionicons name="flame" size={22} color={color.icon.flame} />
        </View>
        <Text style={styles.figure} testID={`${testID}-streak`}>
          {String(streak)}
        </Text>
        <Text style={styles.label}>Tage Streak</Text>
      </View>
      <View style={styles.card}>
        <View style={[styles.icon, styles.trendIcon]}>
          <Ionicons name="trending-up-outline" size={22} color={color.text.accent} />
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
 * Each card takes its outline from cardSurface and adds only flex and padding; flex: 1 on both
 * keeps their widths equal however long the figures are.
 */
const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    row: { flexDirection: 'row', gap: space[3] },
    card: {
      flex: 1,
      ...cardSurface({ color, radius }),
      padding: space[3.5],
    },
    icon: {
      width: 38,
      height: 38,
      borderRadius: radius[3],
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: rs(space[2]),
    },
    flameIcon: { backgroundColor: color.icon.flameTile },
    trendIcon: { backgroundColor: color.icon.trendTile },
    figure: {
      fontFamily: 'Poppins-Bold',
      fontSize: rf(fontSize.heading),
      color: color.text.primary,
    },
    label: {
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.small),
      color: color.text.muted,
    },
  }),
);
