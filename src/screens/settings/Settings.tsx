/*
 * Builds the settings tab as one scrolling page of cards: menu sections read from settingsMenu,
 * the appearance choice, the legal links, the sign-out button and a credit link. Menu rows hand
 * their route to the navigation object, while the appearance rows read and change the preference
 * through useAppearance, so the page holds no state of its own. Sign-out runs signOut with the
 * callback that resetToStarting builds from the same navigation object. Shared styles give the
 * screen, heading and cards their look, and the local sheet adds what is inside a card.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/routes';
import { DEVELOPER_WEB_PAGE } from '@/core/config';
import { signOut } from '@/core/credentials';
import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';
import { links } from '@/platform/links';
import { BottomNav } from '@/ui/BottomNav';
import Ionicons from '@/ui/Ionicons';
import { type AppearancePreference, makeStyles, useAppearance, useTheme } from '@/ui/theme';

import { resetToStarting } from './resetToStarting';
import { type IconName, legalLinks, type MenuSection, settingsMenu } from './settingsMenu';
import { SettingsSection } from './SettingsSection';
import { useSettingsStyles } from './settingsStyles';

/**
 * Taken from the screen's own props, so MenuSectionCard accepts the very object that Settings
 * receives.
 */
type Navigation = ScreenProps<'0_4_Settings'>['navigation'];

/**
 * Listed in display order. A preference is at once the React key, the end of the row's test IDs
 * and the value given to choose, so it may occur only once here. The labels are shown as written,
 * whereas the menu's titles go through t.
 */
const appearanceOptions: readonly {
  preference: AppearancePreference;
  label: string;
  icon: IconName;
}[] = [
  { preference: 'system', label: 'System', icon: 'phone-portrait-outline' },
  { preference: 'light', label: 'Hell', icon: 'sunny-outline' },
  { preference: 'dark', label: 'Dunkel', icon: 'moon-outline' },
];

/** One section of the menu: a row per page, each opening its route. */
function MenuSectionCard({
  section,
  navigation,
}: {
  /**
   * A row's route is its React key, its test ID suffix and its navigation target, so a route may
   * appear only once within a section.
   */
  section: MenuSection;
  navigation: Navigation;
}) {
  const { color } = useTheme();
  const styles = useStyles();
  return (
    <SettingsSection label={section.label}>
      {section.rows.map((row, index) => (
        <Pressable
          key={row.route}
          testID={`settings-row-${row.route}`}
          accessibilityRole="button"
          style={[styles.row, index > 0 && styles.rowDivider]}
          onPress={() => navigation.navigate(row.route)}
        >
          <View style={styles.iconTile}>
            <Ionicons name={row.icon} size={20} color={color.text.accent} />
          </View>
          <Text style={styles.rowText}>{t(row.titleKey)}</Text>
          <Ionicons name="chevron-forward" size={18} color={color.icon.subtle} />
        </Pressable>
      ))}
    </SettingsSection>
  );
}

/** The choice between the system's colour scheme and a fixed light or dark one. */
function AppearanceSection() {
  const { color } = useTheme();
  const styles = useStyles();
  // The preference is the choice itself, which may be 'system', and not the scheme that results
  // from it. With 'system' chosen on a dark phone the tick therefore stays on System and does not
  // move to Dunkel.
  const { preference, choose } = useAppearance();
  return (
    <SettingsSection label="Erscheinungsbild" testID="settings-appearance">
      <View accessibilityRole="radiogroup" accessibilityLabel="Erscheinungsbild">
        {appearanceOptions.map((option, index) => {
          // The tick and both accessibility states follow this one value. For the preference
          // 'dark' it is false, false and true down the list, so only the last row is ticked.
          const chosen = option.preference === preference;
          return (
            <Pressable
              key={option.preference}
              testID={`settings-appearance-${option.preference}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              style={[styles.row, index > 0 && styles.rowDivider]}
              onPress={() => choose(option.preference)}
            >
              <View style={styles.iconTile}>
                <Ionicons name={option.icon} size={20} color={color.text.accent} />
              </View>
              <Text style={styles.rowText}>{option.label}</Text>
              {chosen && (
                <Ionicons
                  testID={`settings-appearance-${option.preference}-tick`}
                  name="checkmark"
                  size={20}
                  color={color.text.accent}
                />
              )}
            </Pressable>
          );
        })}
      </View>
    </SettingsSection>
  );
}

/** The settings tab: the menu of account, preference, support and legal pages, and sign-out. */
export function Settings({ navigation }: ScreenProps<'0_4_Settings'>) {
  const { color } = useTheme();
  const settingsStyles = useSettingsStyles();
  // Where a style array names both a general and a special style, the later one wins: logoutText
  // replaces the colour of rowText, and logoutTile the background of iconTile. Swapping the order
  // would lose the red look of the sign-out row.
  const styles = useStyles();
  // At once and without a question: the backend call is best effort, the device always signs out.
  const handleLogout = () => void signOut(resetToStarting(navigation));

  // The navigation bar is a sibling of the ScrollView, so it stays in place while the cards
  // scroll. Sections from settingsMenu are keyed by their label, which must differ between them.
  // The legal links are rendered on their own so that they can follow the appearance card.
  return (
    <View style={settingsStyles.screen} testID="settings-screen">
      <ScrollView contentContainerStyle={settingsStyles.content}>
        <Text style={settingsStyles.heading} accessibilityRole="header">
          Einstellungen
        </Text>
        {settingsMenu.map((section) => (
          <MenuSectionCard key={section.label} section={section} navigation={navigation} />
        ))}
        <AppearanceSection />
        <MenuSectionCard section={legalLinks} navigation={navigation} />

        <Pressable
          testID="settings-logout"
          accessibilityRole="button"
          style={[settingsStyles.card, styles.row, styles.logout]}
          onPress={handleLogout}
        >
          <View style={[styles.iconTile, styles.logoutTile]}>
            <Ionicons name="log-out-outline" size={20} color={color.text.danger} />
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
 * The row style serves menu rows, appearance options and the sign-out button alike, so a change
 * here reaches all three. The divider is a top border given to rows with an index above 0, so
 * three rows show two lines and none at the card's edge. Because rowText takes the free width, the
 * chevron or tick ends up at the right.
 */
const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: space[3.5],
      paddingVertical: rs(space[3]),
    },
    rowDivider: { borderTopWidth: 1, borderTopColor: color.border.default },
    iconTile: {
      width: 36,
      height: 36,
      borderRadius: radius[2.5],
      backgroundColor: color.surface.tint,
      alignItems: 'center',
      justifyContent: 'center',
    },
    rowText: {
      flex: 1,
      marginLeft: space[3],
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.body),
      color: color.text.primary,
    },
    logout: { marginTop: rs(space[6]) },
    logoutTile: { backgroundColor: color.surface.dangerTint },
    logoutText: { color: color.text.danger },
    credit: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[3],
      marginTop: rs(space[4]),
      padding: space[3.5],
    },
    creditIcon: { width: 40, height: 40, borderRadius: radius[2.5] },
    creditLabel: {
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.micro),
      letterSpacing: 1.5,
      color: color.text.muted,
    },
    creditName: {
      fontFamily: 'Poppins-Bold',
      fontSize: rf(fontSize.bodyLarge),
      color: color.text.gold,
    },
  }),
);
