/*
 * Draws the settings menu from data and handles sign-out. The sections and rows come from
 * settingsMenu, so a row's route, icon and title key are set there, and this component only lays
 * them out. A tap on a row navigates to its route. Sign-out passes signOut the callback made by
 * resetToStarting, which ties the removal of the credentials to the change of page without this
 * component waiting for either. The credit card leaves the menu and opens a web page through
 * links.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/routes';
import { BORDER, DEVELOPER_WEB_PAGE, LIGHT_BG, PRIMARY } from '@/core/config';
import { signOut } from '@/core/credentials';
import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';
import { links } from '@/platform/links';
import { BottomNav } from '@/ui/BottomNav';
import Ionicons from '@/ui/Ionicons';

import { resetToStarting } from './resetToStarting';
import { settingsMenu } from './settingsMenu';
import { SettingsSection } from './SettingsSection';
import { settingsStyles } from './settingsStyles';

/**
 * Used for both the icon and the text of the sign-out row, which sets it apart from the menu rows
 * in the primary colour.
 */
const DANGER = '#E53935';

/** The settings tab: the menu of account, preference, support and legal pages, and sign-out. */
export function Settings({ navigation }: ScreenProps<'0_4_Settings'>) {
  // At once and without a question: the backend call is best effort, the device always signs out.
  const handleLogout = () => void signOut(resetToStarting(navigation));

  // The route of a row is its React key and part of its test ID, so a route may appear only once
  // within a section. The section label is a key as well and has to be unique in the menu. Row
  // titles go through t at each render, while the section label is handed on as it stands in the
  // menu. A divider is drawn above a row only from index 1 on, so three rows get two lines and
  // none touches the top of the card.
  return (
    <View style={settingsStyles.screen} testID="settings-screen">
      <ScrollView contentContainerStyle={settingsStyles.content}>
        <Text style={settingsStyles.heading} accessibilityRole="header">
          Einstellungen
        </Text>
        {settingsMenu.map((section) => (
          <SettingsSection key={section.label} label={section.label}>
            {section.rows.map((row, index) => (
              <Pressable
                key={row.route}
                testID={`settings-row-${row.route}`}
                accessibilityRole="button"
                style={[styles.row, index > 0 && styles.rowDivider]}
                onPress={() => navigation.navigate(row.route)}
              >
                <View style={styles.iconTile}>
                  <Ionicons name={row.icon} size={20} color={PRIMARY} />
                </View>
                <Text style={styles.rowText}>{t(row.titleKey)}</Text>
                <Ionicons name="chevron-forward" size={18} color="#A9A0CC" />
              </Pressable>
            ))}
          </SettingsSection>
        ))}

        <Pressable
          testID="settings-logout"
          accessibilityRole="button"
          style={[settingsStyles.card, styles.row, styles.logout]}
          onPress={handleLogout}
        >
          <View style={[styles.iconTile, styles.logoutTile]}>
            <Ionicons name="log-out-outline" size={20} color={DANGER} />
          </View>
          <Text style={[styles.rowText, styles.logoutText]}>{t('Logout')}</Text>
        </Pressable>

        <Pressable
          testID="settings-credit"
          accessibilityRole="link"
          style={[settingsStyles.card, styles.credit]}
          onPress={() => void links.openURL(DEVELOPER_WEB_PAGE)}
        >
          <Image source={require('../../../assets/vantiro-icon.png')} style={styles.creditIcon} />
          <View>
            <Text style={styles.creditLabel}>BUILT BY</Text>
            <Text style={styles.creditName}>Vantiro</Text>
          </View>
        </Pressable>
      </ScrollView>
      <BottomNav active={4} />
    </View>
  );
}

/**
 * The sign-out row combines the shared card style with row, and later entries in a style array
 * win, so logout and logoutText only need to hold what differs. The icon tile has a fixed size and
 * rowText takes the remaining width, which keeps the chevrons aligned at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: rs(12),
  },
  rowDivider: { borderTopWidth: 1, borderTopColor: BORDER },
  iconTile: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: LIGHT_BG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: {
    flex: 1,
    marginLeft: 12,
    fontFamily: 'OpenSans-SemiBold',
    fontSize: rf(15),
    color: '#1B1530',
  },
  logout: { marginTop: rs(24) },
  logoutTile: { backgroundColor: '#FDECEC' },
  logoutText: { color: DANGER },
  credit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: rs(16),
    padding: 14,
  },
  creditIcon: { width: 40, height: 40, borderRadius: 10 },
  creditLabel: {
    fontFamily: 'OpenSans-Bold',
    fontSize: rf(10),
    letterSpacing: 1.5,
    color: '#6B6485',
  },
  creditName: { fontFamily: 'Poppins-Bold', fontSize: rf(16), color: '#D4A63A' },
});
