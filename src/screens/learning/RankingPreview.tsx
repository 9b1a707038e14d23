/*
 * Draws the two parts of the ranking display: a banner with the user's own place, and a card with
 * the leading rows. Both only display what they are given, so fetching, sorting and choosing the
 * rows are up to the caller. `RankingCard` hands each row's position and rank to `Badge`, which
 * picks a trophy or a plain number. The test ids of the inner elements are built from the `testID`
 * of the outer one.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { LIGHT_BG, PRIMARY } from '@/core/config';
import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';
import Ionicons from '@/ui/Ionicons';

import { cardSurface } from './cardSurface';
import type { OwnStanding, RankingEntry } from './scoreboard';

/** Trophy colours of the first three rows, by position in the preview. */
const podiumColours = ['#F5A623', '#AEAEAE', '#CD7F32'] as const;

/** The same colour at about 15 % opacity, as an 8-digit hex value. */
const faint = (colour: string) => `${colour}26`;

interface RankBannerProps {
  /**
   * Required, so a caller without a standing has to leave the banner out.
   */
  own: OwnStanding;
  /** Appended to the "#rank von total" line. */
  suffix?: string;
  /**
   * Also the prefix for the inner texts, which end in `-line` and `-percentage`.
   */
  testID: string;
}

/** The user's own place, over the ranking rows. */
export function RankBanner({ own, suffix = '', testID }: RankBannerProps) {
  // Rank 7 of 120 with the suffix " Studierenden" reads "#7 von 120 Studierenden"; the suffix must
  // bring its own leading space. A null or undefined rank is shown as a dash, "#– von 120". The
  // percentage is printed as it comes, without rounding.
  return (
    <View style={styles.banner} testID={testID}>
      <View style={styles.bannerIcon}>
        <Ionicons name="trophy-outline" size={22} color="#ffffff" />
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
   * While this is true the rows are held back, even if they have already been passed in.
   */
  loading: boolean;
  /**
   * Drawn in the order given. `userId` serves as the key and must be unique among the rows.
   */
  rows: readonly RankingEntry[];
  testID: string;
}

/**
 * `position` counts from 0 within the preview and picks the look, while `rank` is the place from
 * the data and is only printed. They can differ: the fifth row has position 4 but may hold rank 7,
 * and its badge then reads "#7".
 */
function Badge({ position, rank, testID }: { position: number; rank: number; testID: string }) {
  // Positions 0 to 2 find a colour; from 3 upwards the lookup gives undefined and the plain badge
  // below is used.
  const colour = podiumColours[position];
  // The trophy takes the full colour and its background the faint one. `faint` appends two digits,
  // so the entries of `podiumColours` must stay in the six-digit form.
  if (colour) {
    return (
      <View style={[styles.badge, { backgroundColor: faint(colour) }]} testID={testID}>
        <Ionicons name="trophy" size={18} color={colour} />
      </View>
    );
  }
  // Also prints the number for a row whose rank is 3 or better, if it stands lower than third in
  // the preview.
  return (
    <View style={[styles.badge, styles.plainBadge]} testID={testID}>
      <Text style={styles.badgeRank}>{`#${rank}`}</Text>
    </View>
  );
}

/** The ranking rows: a spinner while the screen loads, then trophies for the first three. */
export function RankingCard({ loading, rows, testID }: RankingCardProps) {
  // The spinner replaces the rows and is not shown beside them. With loading finished and no rows
  // the card remains as an empty surface. The first row gets no divider, since each line is drawn
  // as the top border of the row beneath it.
  return (
    <View style={styles.card} testID={testID}>
      {loading ? (
        <ActivityIndicator color={PRIMARY} testID={`${testID}-spinner`} />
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
 * `minHeight` on the card keeps it from collapsing when it holds no rows, and the centring places
 * the spinner in the middle of that height. The badge is round because its radius, 17, is half its
 * side of 34.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: PRIMARY,
    borderRadius: 18,
    paddingVertical: rs(14),
    paddingHorizontal: 16,
    marginBottom: rs(12),
  },
  bannerIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { flex: 1, marginLeft: 12 },
  bannerTitle: { fontFamily: 'OpenSans-SemiBold', fontSize: rf(13), color: '#E9E2FF' },
  bannerLine: { fontFamily: 'Poppins-Bold', fontSize: rf(18), color: '#ffffff' },
  bannerPercentage: { fontFamily: 'Poppins-Bold', fontSize: rf(20), color: '#ffffff' },
  card: {
    ...cardSurface,
    paddingHorizontal: 14,
    paddingVertical: rs(6),
    minHeight: rs(56),
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: rs(10) },
  rowDivider: { borderTopWidth: 1, borderTopColor: '#F0EDF9' },
  badge: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plainBadge: { backgroundColor: LIGHT_BG },
  badgeRank: { fontFamily: 'OpenSans-Bold', fontSize: rf(12), color: PRIMARY },
  name: {
    flex: 1,
    marginHorizontal: 12,
    fontFamily: 'OpenSans-SemiBold',
    fontSize: rf(15),
    color: '#1B1530',
  },
  percentage: { fontFamily: 'OpenSans-Bold', fontSize: rf(15), color: PRIMARY },
});
