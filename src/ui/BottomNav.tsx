/*
 * Draws a bottom bar from a fixed table of four tabs and navigates to a tab's route when it is
 * pressed. The caller says which tab is highlighted; the bar keeps no state and does not derive
 * the highlight from the navigation state. Theme colours and the device's bottom inset are read on
 * each render.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { routes } from '@/app/routes';

import { GearIcon, HouseIcon, OpenBookIcon, PersonCircleIcon, type TabIconProps } from './TabIcons';
import { makeStyles, useTheme, type ColorTokens } from './theme';

/**
 * Height without the bottom inset, which the component adds on top. Since React Native counts
 * padding as part of the height, the inset goes into both height and padding, and the icons keep
 * the same room on every device.
 */
const BAR_HEIGHT = 76;
const GESTURE_CLEARANCE = 8;

/**
 * One entry of the bar. The id is what callers pass as `active`, and it also forms the React key
 * and the test ids, so it must be unique and stay stable.
 */
interface Tab {
  id: number;
  /**
   * Narrowed to four routes, which the bar opens without parameters.
   */
  route: (typeof routes)['home' | 'modules' | 'profile' | 'settings'];
  label: string;
  Icon: (props: TabIconProps) => React.ReactElement;
  /** Which outline colour of the theme the tab shows while inactive. */
  inactiveColor: Exclude<keyof ColorTokens['tab'], 'active'>;
}

/**
 * Array order is the order on screen, left to right. The labels are not drawn; they are what
 * screen readers announce for the icons.
 */
const tabs: readonly Tab[] = [
  {
    id: 1,
    route: routes.home,
    label: 'Startseite',
    Icon: HouseIcon,
    inactiveColor: 'inactiveHome',
  },
  { id: 2, route: routes.modules, label: 'Module', Icon: OpenBookIcon, inactiveColor: 'inactive' },
  {
    id: 3,
    route: routes.profile,
    label: 'Profil',
    Icon: PersonCircleIcon,
    inactiveColor: 'inactive',
  },
  {
    id: 4,
    route: routes.settings,
    label: 'Einstellungen',
    Icon: GearIcon,
    inactiveColor: 'inactive',
  },
];

/** The four-tab bar of the main screens; `active` is the id of the tab to highlight, if any. */
export function BottomNav({ active }: { active?: number }) {
  const navigation = useNavigation();
  const { bottom } = useSafeAreaInsets();
  const { color } = useTheme();
  const styles = useStyles();

  return (
    <View
      testID="bottom-nav"
      style={[
        styles.bar,
        { height: BAR_HEIGHT + bottom, paddingBottom: bottom + GESTURE_CLEARANCE },
      ]}
    >
      {tabs.map(({ id, route, label, Icon, inactiveColor }) => {
        // An `active` that matches no id, such as 0, 5 or undefined, leaves all four tabs in their
        // inactive colours.
        const isActive = id === active;
        return (
          <Pressable
            key={id}
            testID={`bottom-nav-tab-${id}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: isActive }}
            style={styles.tab}
            onPress={() => navigation.navigate(route)}
          >
            <View
              testID={`bottom-nav-tile-${id}`}
              style={[styles.tile, isActive && styles.activeTile]}
            >
              <Icon color={isActive ? color.tab.active : color.tab[inactiveColor]} />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The tile has its full size whether lit or not, and `activeTile` adds just a background, so
 * moving the highlight shifts nothing.
 */
const useStyles = makeStyles(({ color, space, radius, shadow }) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      width: '100%',
      paddingTop: space[2.5],
      backgroundColor: color.surface.card,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: color.border.subtle,
      ...shadow.bar,
    },
    tab: { flex: 1, alignItems: 'center' },
    tile: {
      width: 44,
      height: 44,
      borderRadius: radius[3.5],
      alignItems: 'center',
      justifyContent: 'center',
    },
    activeTile: { backgroundColor: color.surface.tint },
  }),
);
