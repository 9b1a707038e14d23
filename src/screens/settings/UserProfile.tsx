import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { deleteAccount } from '@/api/account';
import { messageOf } from '@/api/client';
import type { ProfileRecord } from '@/api/profile';
import { profileQuery } from '@/api/query/queries';
import { useQueryView } from '@/api/query/useQueryView';
import type { ScreenProps } from '@/app/routes';
import { BORDER, LIGHT_BG, PRIMARY } from '@/core/config';
import { signOut } from '@/core/credentials';
import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';
import { alerts } from '@/platform/alerts';
import { avatarLetter } from '@/screens/learning/ProfileIdentity';
import { BottomNav } from '@/ui/BottomNav';
import { InnerHeader } from '@/ui/InnerHeader';
import Ionicons from '@/ui/Ionicons';

import { resetToStarting } from './resetToStarting';
import type { IconName } from './settingsMenu';
import { SettingsSection } from './SettingsSection';
import { settingsStyles } from './settingsStyles';

const DANGER = '#E53935';
const MISSING = '—';

const texts = {
  confirm:
    'Bist du sicher, dass du dein Konto löschen möchtest? Diese Aktion kann nicht rückgängig gemacht werden.',
  deleteFailed: 'Konto konnte nicht gelöscht werden. Bitte versuche es erneut.',
};

interface DetailRow {
  icon: IconName;
  label: string;
  field: keyof ProfileRecord;
}

const personalRows: readonly DetailRow[] = [
  { icon: 'person-outline', label: t('Full Name'), field: 'fullName' },
  { icon: 'mail-outline', label: 'Email', field: 'email' },
  { icon: 'at-outline', label: t('Username'), field: 'username' },
];

const studyRows: readonly DetailRow[] = [
  { icon: 'school-outline', label: t('School'), field: 'school' },
  { icon: 'book-outline', label: t('Course Name'), field: 'courseName' },
];

function Details({ rows, profile }: { rows: readonly DetailRow[]; profile: ProfileRecord }) {
  return rows.map((row, index) => (
    <View key={row.field} style={[styles.detail, index > 0 && styles.detailDivider]}>
      <View style={styles.iconTile}>
        <Ionicons name={row.icon} size={18} color={PRIMARY} />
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
  const load = useQueryView(profileQuery);

  // Only a deletion the server confirmed signs out; otherwise the student would believe the
  // account gone while it still exists. Without a stored token there is nothing to delete.
  const handleDeleteAccount = async () => {
    const result = await deleteAccount();
    if (!result.ok && result.problem.kind !== 'signed-out') {
      alerts.show('Fehler', messageOf(result.problem) ?? texts.deleteFailed);
      return;
    }
    await signOut(resetToStarting(navigation));
  };

  const confirmDeletion = () =>
    alerts.show(t('Delete Account'), texts.confirm, [
      { text: 'Abbrechen', style: 'cancel' },
      { text: 'Löschen', style: 'destructive', onPress: () => void handleDeleteAccount() },
    ]);

  const profile = load.status === 'data' ? load.data : undefined;

  return (
    <View style={settingsStyles.screen} testID="user-profile-screen">
      <ScrollView contentContainerStyle={settingsStyles.content}>
        <InnerHeader title={t('User Profile')} navigation={navigation} />
        {load.status === 'loading' ? (
          <ActivityIndicator size="large" color={PRIMARY} testID="user-profile-loading" />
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
            <Pressable
              testID="user-profile-delete"
              accessibilityRole="button"
              style={[settingsStyles.card, styles.delete]}
              onPress={confirmDeletion}
            >
              <Ionicons name="trash-outline" size={20} color={DANGER} />
              <Text style={styles.deleteText}>{t('Delete Account')}</Text>
            </Pressable>
          </>
        ) : (
          <View style={styles.empty} testID="user-profile-empty">
            <Ionicons name="person-circle-outline" size={64} color="#A9A0CC" />
            <Text style={styles.emptyText}>Kein Profil gefunden</Text>
          </View>
        )}
      </ScrollView>
      <BottomNav active={4} />
    </View>
  );
}

const styles = StyleSheet.create({
  identity: { alignItems: 'center', marginBottom: rs(4) },
  avatar: {
    width: rs(84),
    height: rs(84),
    borderRadius: rs(42),
    backgroundColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarLetter: { fontFamily: 'Poppins-Bold', fontSize: rf(34), color: '#ffffff' },
  name: { fontFamily: 'Poppins-SemiBold', fontSize: rf(22), color: '#1B1530', marginTop: rs(10) },
  email: { fontFamily: 'OpenSans-Regular', fontSize: rf(13), color: '#6B6485', marginTop: 2 },
  detail: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  detailDivider: { borderTopWidth: 1, borderTopColor: BORDER },
  iconTile: {
    width: 34,
    height: 34,
    borderRadius: 10,
    backgroundColor: LIGHT_BG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  detailText: { flex: 1, marginLeft: 12 },
  detailLabel: { fontFamily: 'OpenSans-Regular', fontSize: rf(12), color: '#6B6485' },
  detailValue: { fontFamily: 'OpenSans-Bold', fontSize: rf(15), color: '#1B1530' },
  delete: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: rs(24),
    paddingVertical: rs(14),
  },
  deleteText: { fontFamily: 'OpenSans-Bold', fontSize: rf(15), color: DANGER },
  empty: { alignItems: 'center', marginTop: rs(40), gap: 10 },
  emptyText: { fontFamily: 'OpenSans-SemiBold', fontSize: rf(15), color: '#6B6485' },
});
