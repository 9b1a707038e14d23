/*
 * Draws the identity card at the top of the profile and accepts an undefined profile, so it can be
 * shown before the record has arrived. Name and e-mail then become a dash and the avatar a
 * question mark, while the school chip is dropped altogether.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ProfileRecord } from '@/api/profile';
import { rf, rs } from '@/core/scale';
import Ionicons from '@/ui/Ionicons';
import { makeStyles, useTheme } from '@/ui/theme';

/**
 * Used through `??`, so it replaces null and undefined but not an empty string.
 */
const MISSING = '—';

/** The first character of the name in capitals; whole characters, so an emoji stays whole. */
export function avatarLetter(fullName: string | undefined): string {
  // Array.from splits by code point, where `fullName[0]` would cut an emoji stored as two UTF-16
  // units in half. A missing or empty name gives an empty array and leaves `first` undefined.
  const [first] = Array.from(fullName ?? '');
  // "anna" gives "A"; a character without case is returned unchanged.
  return first ? first.toUpperCase() : '?';
}

/** Avatar, name, e-mail address and university of the signed-in user. */
export function ProfileIdentity({ profile }: { profile: ProfileRecord | undefined }) {
  const { color } = useTheme();
  const styles = useStyles();
  // Tested for truthiness below, so an empty string hides the chip just as a missing school does.
  const school = profile?.school;
  return (
    <View style={styles.card} testID="profile-identity">
      <View style={styles.avatar}>
        <Text style={styles.avatarLetter} testID="profile-avatar">
          {avatarLetter(profile?.fullName)}
        </Text>
      </View>
      <View style={styles.details}>
        <Text style={styles.name} testID="profile-name">
          {profile?.fullName ?? MISSING}
        </Text>
        <Text style={styles.email} testID="profile-email">
          {profile?.email ?? MISSING}
        </Text>
        {school ? (
          <View style={styles.chip} testID="profile-school">
            <Ionicons name="school-outline" size={14} color={color.text.accent} />
            <Text style={styles.chipText}>{school}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The avatar is a circle because its radius, 32, is half its side of 64; change them together.
 * `alignSelf: 'flex-start'` keeps the chip as wide as its content instead of stretching it across
 * the column.
 */
const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: color.surface.card,
      borderRadius: radius[5],
      borderWidth: 1,
      borderColor: color.border.default,
      padding: space[4],
      marginBottom: rs(space[3.5]),
    },
    avatar: {
      width: rs(64),
      height: rs(64),
      borderRadius: rs(32),
      backgroundColor: color.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    avatarLetter: {
      fontFamily: 'Poppins-Bold',
      fontSize: rf(fontSize.headingLarge),
      color: color.text.onAccent,
    },
    details: { flex: 1, marginLeft: space[3.5] },
    name: {
      fontFamily: 'Poppins-SemiBold',
      fontSize: rf(fontSize.subtitle),
      color: color.text.primary,
    },
    email: {
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.small),
      color: color.text.muted,
      marginTop: space[0.5],
    },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      gap: 5,
      marginTop: rs(space[2]),
      paddingHorizontal: space[2.5],
      paddingVertical: space[1],
      borderRadius: radius[3],
      backgroundColor: color.surface.tint,
    },
    chipText: {
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.caption),
      color: color.text.accent,
    },
  }),
);
