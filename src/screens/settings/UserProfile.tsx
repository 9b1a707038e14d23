/*
 * Shows the signed-in account's profile and lets the student export their data or delete the
 * account. The state of the profile query picks one of four views: spinner, failure with retry,
 * the record, or an empty notice. Two row tables say which profile fields appear, and one
 * component draws both. Deletion runs in a fixed order: button, confirmation alert, server call,
 * then sign-out with a stack reset. A failed server call ends that chain with an alert and leaves
 * the student on this page.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { deleteAccount } from '@/api/account';
import { messageOf } from '@/api/client';
import type { ProfileRecord } from '@/api/profile';
import { profileQuery } from '@/api/query/queries';
import { useQueryView } from '@/api/query/useQueryView';
import type { ScreenProps } from '@/app/routes';
import { signOut } from '@/core/credentials';
import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';
import { alerts } from '@/platform/alerts';
import { avatarLetter } from '@/screens/learning/ProfileIdentity';
import { BottomNav } from '@/ui/BottomNav';
import { InnerHeader } from '@/ui/InnerHeader';
import Ionicons from '@/ui/Ionicons';
import { LoadFailure } from '@/ui/LoadFailure';
import { makeStyles, useTheme } from '@/ui/theme';

import { DataExportCard } from './DataExportCard';
import { resetToStarting } from './resetToStarting';
import type { IconName } from './settingsMenu';
import { SettingsSection } from './SettingsSection';
import { useSettingsStyles } from './settingsStyles';

/**
 * Stands in for a profile value that is undefined, null or an empty string, so a row keeps its
 * height and shows that nothing is stored.
 */
const MISSING = '—';

/**
 * deleteFailed is only the fallback for a problem that has no message of its own.
 */
const texts = {
  confirm:
    'Bist du sicher, dass du dein Konto löschen möchtest? Diese Aktion kann nicht rückgängig gemacht werden.',
  deleteFailed: 'Konto konnte nicht gelöscht werden. Bitte versuche es erneut.',
};

/**
 * One line of a details card. Typing the field as a key of the profile record makes the compiler
 * reject a row whose field no longer exists there.
 */
interface DetailRow {
  icon: IconName;
  /**
   * Final display text: Details prints it as it stands, so any translation has to happen in the
   * tables below.
   */
  label: string;
  /**
   * Also serves as the React key and the end of the row's testID, so a field may appear only once
   * per table.
   */
  field: keyof ProfileRecord;
}

/**
 * Array order is screen order. The t calls run once, when the module loads, and not on each
 * render.
 */
const personalRows: readonly DetailRow[] = [
  { icon: 'person-outline', label: t('Full Name'), field: 'fullName' },
  { icon: 'mail-outline', label: 'Email', field: 'email' },
  { icon: 'at-outline', label: t('Username'), field: 'username' },
];

const studyRows: readonly DetailRow[] = [
  { icon: 'school-outline', label: t('School'), field: 'school' },
  { icon: 'book-outline', label: t('Course Name'), field: 'courseName' },
];

/**
 * Draws one table of rows against a loaded profile. It returns a bare array, so the surrounding
 * section supplies the card, and each row needs its key.
 */
function Details({ rows, profile }: { rows: readonly DetailRow[]; profile: ProfileRecord }) {
  const { color } = useTheme();
  const styles = useStyles();
  // The divider is a top border on every row but the first: the three personal rows get two lines,
  // above the second and third. For index 0 the style entry is false, which React Native ignores.
  return rows.map((row, index) => (
    <View key={row.field} style={[styles.detail, index > 0 && styles.detailDivider]}>
      <View style={styles.iconTile}>
        <Ionicons name={row.icon} size={18} color={color.text.accent} />
      </View>
      <View style={styles.detailText}>
        <Text style={styles.detailLabel}>{row.label}</Text>
        <Text style={styles.detailValue} testID={`user-profile-row-${row.field}`}>
          {profile[row.field] || MISSING}
        </Text>
      </View>
    </View>
  ));
}

/** The signed-in student's account data, and the one place to delete the account. */
export function UserProfile({ navigation }: ScreenProps<'0_4_Settings_1_UserProfile'>) {
  // A union told apart by status: data and problem can be read only after checking it, as the two
  // derived values further down do.
  const load = useQueryView(profileQuery);

  // Only a deletion the server confirmed signs out; otherwise the student would believe the
  // account gone while it still exists. Without a stored token there is nothing to delete.
  const handleDeleteAccount = async () => {
    // Awaited before any local change, because the branch below needs the server's verdict while
    // the credentials are still in place.
    const result = await deleteAccount();
    // Three outcomes meet here: success goes on to sign-out, a 'signed-out' problem does the same,
    // and any other problem shows an alert and stops.
    if (!result.ok && result.problem.kind !== 'signed-out') {
      // With ?? the fallback text replaces only a null or undefined message; an empty string would
      // be shown as it is.
      alerts.show('Fehler', messageOf(result.problem) ?? texts.deleteFailed);
      // Leaves the session and the page untouched, so the student can press delete again.
      return;
    }
    // resetToStarting does not navigate by itself; it returns a function, and that function is
    // what signOut receives.
    await signOut(resetToStarting(navigation));
  };

  // Puts a question between the button and the irreversible call. Only the destructive choice
  // carries a handler, so cancelling starts nothing here. The void drops the promise, since the
  // alert button has no use for it.
  const confirmDeletion = () =>
    alerts.show(t('Delete Account'), texts.confirm, [
      { text: 'Abbrechen', style: 'cancel' },
      { text: 'Löschen', style: 'destructive', onPress: () => void handleDeleteAccount() },
    ]);

  // Stays undefined in every state but 'data'. A 'refused' error therefore leaves both this and
  // failed falsy and ends in the empty notice, while any other error kind sets failed and offers
  // the retry.
  const profile = load.status === 'data' ? load.data : undefined;
  // The server answered, without a profile to show; anything else kept the answer away.
  const failed = load.status === 'error' && load.problem.kind !== 'refused';

  const { color } = useTheme();
  const settingsStyles = useSettingsStyles();
  const styles = useStyles();
  // The order of the conditions matters: loading and failure are ruled out before a missing
  // profile is read as "none found". Export and deletion sit inside the profile branch, so they
  // appear only with a loaded record. The bottom bar is outside the scroll view and stays in place
  // while the content moves.
  return (
    <View style={settingsStyles.screen} testID="user-profile-screen">
      <ScrollView contentContainerStyle={settingsStyles.content}>
        <InnerHeader title={t('User Profile')} navigation={navigation} />
        {load.status === 'loading' ? (
          <ActivityIndicator size="large" color={color.text.accent} testID="user-profile-loading" />
        ) : failed ? (
          <LoadFailure
            text="Dein Profil konnte nicht geladen werden."
            onRetry={load.retry}
            testID="user-profile-failed"
          />
        ) : profile ? (
          <>
            <View style={styles.identity}>
              <View style={styles.avatar}>
                <Text style={styles.avatarLetter} testID="user-profile-avatar">
                  {avatarLetter(profile.fullName)}
                </Text>
              </View>
              <Text style={styles.name} testID="user-profile-name">
                {profile.fullName}
              </Text>
              <Text style={styles.email} testID="user-profile-email">
                {profile.email}
              </Text>
            </View>
            <SettingsSection label="Persönliche Informationen">
              <Details rows={personalRows} profile={profile} />
            </SettingsSection>
            <SettingsSection label="Studium">
              <Details rows={studyRows} profile={profile} />
            </SettingsSection>
            <DataExportCard />
            <Pressable
              testID="user-profile-delete"
              accessibilityRole="button"
              style={[settingsStyles.card, styles.delete]}
              onPress={confirmDeletion}
            >
              <Ionicons name="trash-outline" size={20} color={color.text.danger} />
              <Text style={styles.deleteText}>{t('Delete Account')}</Text>
            </Pressable>
          </>
        ) : (
          <View style={styles.empty} testID="user-profile-empty">
            <Ionicons name="person-circle-outline" size={64} color={color.icon.subtle} />
            <Text style={styles.emptyText}>Kein Profil gefunden</Text>
          </View>
        )}
      </ScrollView>
      <BottomNav active={4} />
    </View>
  );
}

/**
 * Declared below the components that call it, which works because they run at render time, after
 * the module has loaded. The avatar is a circle because its radius, 42, is half its side of 84;
 * change the three numbers together.
 */
const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    identity: { alignItems: 'center', marginBottom: rs(space[1]) },
    avatar: {
      width: rs(84),
      height: rs(84),
      borderRadius: rs(42),
      backgroundColor: color.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    avatarLetter: {
      fontFamily: 'Poppins-Bold',
      fontSize: rf(fontSize.hero),
      color: color.text.onAccent,
    },
    name: {
      fontFamily: 'Poppins-SemiBold',
      fontSize: rf(fontSize.titleLarge),
      color: color.text.primary,
      marginTop: rs(space[2.5]),
    },
    email: {
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.small),
      color: color.text.muted,
      marginTop: space[0.5],
    },
    detail: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: space[3.5],
      paddingVertical: space[3],
    },
    detailDivider: { borderTopWidth: 1, borderTopColor: color.border.default },
    iconTile: {
      width: 34,
      height: 34,
      borderRadius: radius[2.5],
      backgroundColor: color.surface.tint,
      alignItems: 'center',
      justifyContent: 'center',
    },
    detailText: { flex: 1, marginLeft: space[3] },
    detailLabel: {
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.caption),
      color: color.text.muted,
    },
    detailValue: {
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.body),
      color: color.text.primary,
    },
    delete: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: space[2],
      marginTop: rs(space[6]),
      paddingVertical: rs(space[3.5]),
    },
    deleteText: {
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.body),
      color: color.text.danger,
    },
    empty: { alignItems: 'center', marginTop: rs(space[10]), gap: space[2.5] },
    emptyText: {
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.body),
      color: color.text.muted,
    },
  }),
);
