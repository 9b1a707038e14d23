/*
 * Shows the scoreboard in two independent parts: a banner with the user's own place and a card
 * with the leading rows. Neither fetches, sorts or computes a rank; both print what the parent
 * passes in. Within the card, the row's position picks between a trophy and a rank number, and the
 * loading flag takes precedence over the rows.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';
import Ionicons from '@/ui/Ionicons';
import { makeStyles, useTheme } from '@/ui/theme';

import { cardSurface } from './cardSurface';
import type { OwnStanding, RankingEntry } from './scoreboard';

interface RankBannerProps {
  /**
   * Required, so the parent has to leave the banner out while the standing is unknown. The rank
   * inside it may still be missing.
   */
  own: OwnStanding;
  /** Appended to the "#rank von total" line. */
  suffix?: string;
  /**
   * Also the prefix for the ids of the line and the percentage.
   */
  testID: string;
}

/** The user's own place, over the ranking rows. */
export function RankBanner({ own, suffix = '', testID }: RankBannerProps) {
  const { color } = useTheme();
  const styles = useStyles();
  // Rank 4 of 120 with the suffix " Studierenden" reads "#4 von 120 Studierenden"; without a rank
  // it starts "#–". The suffix is joined directly, so it has to bring its own leading space. The
  // percentage is printed as received, without formatPercent.
  return (
    <View style={styles.banner} testID={testID}>
      <View style={styles.bannerIcon}>
        <Ionicons name="trophy-outline" size={22} color={color.text.onAccent} />
      </View>
      <View style={styles.bannerText}>
        <Text style={styles.bannerTitle}>{t('Your Rank')}</Text>
        <Text style={styles.bannerLine} testID={`${testID}-line`}>
          {`#${own.rank ?? '–'} von ${own.totalUsers}${suffix}`}
        </Text>
      </View>
      <Text style={styles.bannerPercentage} testID={`${testID}-percentage`}>
        {`${own.percentage}%`}
      </Text>
    </View>
  );
}

interface RankingCardProps {
  /**
   * While true, the spinner replaces the rows even if some were passed.
   */
  loading: boolean;
  /**
   * Drawn in the given order, so the caller must pass them already ranked. `userId` serves as the
   * React key and must not occur twice.
   */
  rows: readonly RankingEntry[];
  testID: string;
}

/** A trophy for the first three rows, by position in the preview; the rank for the others. */
function Badge({ position, rank, testID }: { position: number; rank: number; testID: string }) {
  const { color } = useTheme();
  const styles = useStyles();
  // Indexed by the zero-based row position, not by rank: two users tied at rank 1 in the first two
  // rows get the first and the second podium colour. A position without an entry yields undefined
  // and falls through to the plain badge.
  const podium = color.podium[position];
  if (podium) {
    return (
      <View style={[styles.badge, { backgroundColor: podium.background }]} testID={testID}>
        <Ionicons name="trophy" size={18} color={podium.text} />
      </View>
    );
  }
  // Here the rank itself counts, so the row at position 3 with rank 5 shows "#5".
  return (
    <View style={[styles.badge, styles.plainBadge]} testID={testID}>
      <Text style={styles.badgeRank}>{`#${rank}`}</Text>
    </View>
  );
}

/** The ranking rows: a spinner while the screen loads, then trophies for the first three. */
export function RankingCard({ loading, rows, testID }: RankingCardProps) {
  const { color } = useTheme();
  const styles = useStyles();
  // An empty list after loading leaves an empty card, not a message. The divider is a top border
  // from the second row on, so none appears above the first; the `false` this yields for row 0 is
  // ignored in a style array.
  return (
    <View style={styles.card} testID={testID}>
      {loading ? (
        <ActivityIndicator color={color.text.accent} testID={`${testID}-spinner`} />
      ) : (
        rows.map((row, position) => (
          <View
            key={String(row.userId)}
            style={[styles.row, position > 0 && styles.rowDivider]}
            testID={`${testID}-row-${position}`}
          >
            <Badge position={position} rank={row.rank} testID={`${testID}-badge-${position}`} />
            <Text style={styles.name} numberOfLines={1}>
              {row.name}
            </Text>
            <Text style={styles.percentage}>{`${row.percentage}%`}</Text>
          </View>
        ))
      )}
    </View>
  );
}

/**
 * The card's minimum height and centring keep it from collapsing around the spinner or an empty
 * list. The badge is a circle because 17 is half of 34. `flex: 1` on the name gives it the space
 * between badge and percentage, and longer names are cut to one line.
 */
const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: color.accent,
      borderRadius: radius[4.5],
      paddingVertical: rs(space[3.5]),
      paddingHorizontal: space[4],
      marginBottom: rs(space[3]),
    },
    bannerIcon: {
      width: 40,
      height: 40,
      borderRadius: radius[3],
      backgroundColor: color.onAccent.tile,
      alignItems: 'center',
      justifyContent: 'center',
    },
    bannerText: { flex: 1, marginLeft: space[3] },
    bannerTitle: {
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.small),
      color: color.text.onAccentMuted,
    },
    bannerLine: {
      fontFamily: 'Poppins-Bold',
      fontSize: rf(fontSize.subtitle),
      color: color.text.onAccent,
    },
    bannerPercentage: {
      fontFamily: 'Poppins-Bold',
      fontSize: rf(fontSize.title),
      color: color.text.onAccent,
    },
    card: {
      ...cardSurface({ color, radius }),
      paddingHorizontal: space[3.5],
      paddingVertical: rs(space[1.5]),
      minHeight: rs(56),
      justifyContent: 'center',
    },
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: rs(space[2.5]) },
    rowDivider: { borderTopWidth: 1, borderTopColor: color.border.subtle },
    badge: {
      width: 34,
      height: 34,
      borderRadius: 17,
      alignItems: 'center',
      justifyContent: 'center',
    },
    plainBadge: { backgroundColor: color.surface.tint },
    badgeRank: {
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.caption),
      color: color.text.accent,
    },
    name: {
      flex: 1,
      marginHorizontal: space[3],
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.body),
      color: color.text.primary,
    },
    percentage: {
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.body),
      color: color.text.accent,
    },
  }),
);
