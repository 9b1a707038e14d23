/*
 * Shows the card that says who the user is and derives the avatar letter from the name. The card
 * accepts an undefined profile, so it can be drawn before the data arrives or after it failed,
 * with placeholders in place of the texts.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ProfileRecord } from '@/api/profile';
import { BORDER, LIGHT_BG, PRIMARY } from '@/core/config';
import { rf, rs } from '@/core/scale';
import Ionicons from '@/ui/Ionicons';

/**
 * Shown for a name or e-mail address that is null or undefined. An empty text is not replaced,
 * because `??` lets it through.
 */
const MISSING = '—';

/** The first character of the name in capitals; whole characters, so an emoji stays whole. */
export function avatarLetter(fullName: string | undefined): string {
  // `Array.from` splits by code point, whereas `fullName[0]` would return half of an emoji's
  // surrogate pair. A missing or empty name gives an empty array, which leaves `first` undefined.
  const [first] = Array.from(fullName ?? '');
  // "émile" gives "É"; an empty or missing name gives "?".
  return first ? first.toUpperCase() : '?';
}

/** Avatar, name, e-mail address and university of the signed-in user. */
export function ProfileIdentity({ profile }: { profile: ProfileRecord | undefined }) {
  // Tested for truth below, so an empty school hides the chip just as a missing one does.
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
            <Ionicons name="school-outline" size={14} color={PRIMARY} />
            <Text style={styles.chipText}>{school}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The avatar's radius is half its side, 32 of 64, with both passed through `rs`; keep that ratio
 * or it stops being round. `alignSelf` on the chip keeps it as wide as its content, where it would
 * otherwise stretch across the column.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: BORDER,
    padding: 16,
    marginBottom: rs(14),
  },
  avatar: {
    width: rs(64),
    height: rs(64),
    borderRadius: rs(32),
    backgroundColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarLetter: { fontFamily: 'Poppins-Bold', fontSize: rf(26), color: '#ffffff' },
  details: { flex: 1, marginLeft: 14 },
  name: { fontFamily: 'Poppins-SemiBold', fontSize: rf(18), color: '#1B1530' },
  email: { fontFamily: 'OpenSans-Regular', fontSize: rf(13), color: '#6B6485', marginTop: 2 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 5,
    marginTop: rs(8),
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: LIGHT_BG,
  },
  chipText: { fontFamily: 'OpenSans-SemiBold', fontSize: rf(12), color: PRIMARY },
});
