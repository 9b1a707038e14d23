/*
 * Renders the bottom bar from a fixed table that ties each tab's id to its route, spoken label,
 * icon and resting colour. The bar keeps no state: the caller passes the active id, each tab
 * compares its own id with it, and a press asks the navigation handle for that tab's route.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { routes } from '@/app/routes';
import { LIGHT_BG, Purple } from '@/core/config';

import { GearIcon, HouseIcon, OpenBookIcon, PersonCircleIcon, type TabIconProps } from './TabIcons';

/**
 * Height before the inset is added. Top padding 10, tile 44 and clearance 8 take 62 of it, which
 * leaves the 44 point tiles room.
 */
const BAR_HEIGHT = 76;
/**
 * Kept below the icons even where the bottom inset is 0.
 */
const GESTURE_CLEARANCE = 8;

interface Tab {
  /**
   * Must be unique: it is compared with `active`, used as the React key and built into the test
   * ids.
   */
  id: number;
  route: (typeof routes)['home' | 'modules' | 'profile' | 'settings'];
  label: string;
  Icon: (props: TabIconProps) => React.ReactElement;
  inactiveColor: string;
}

const tabs: readonly Tab[] = [
  { id: 1, route: routes.home, label: 'Startseite', Icon: HouseIcon, inactiveColor: '#0F172B' },
  { id: 2, route: routes.modules, label: 'Module', Icon: OpenBookIcon, inactiveColor: '#141B34' },
  {
    id: 3,
    route: routes.profile,
    label: 'Profil',
    Icon: PersonCircleIcon,
    inactiveColor: '#141B34',
  },
  {
    id: 4,
    route: routes.settings,
    label: 'Einstellungen',
    Icon: GearIcon,
    inactiveColor: '#141B34',
  },
];

/** The four-tab bar of the main screens; `active` is the id of the tab to highlight, if any. */
export function BottomNav({ active }: { active?: number }) {
  // Comes from context, so the bar has to be rendered inside a navigator or its container.
  const navigation = useNavigation();
  const { bottom } = useSafeAreaInsets();

  return (
    <View
      testID="bottom-nav"
      style={[
        styles.bar,
        { height: BAR_HEIGHT + bottom, paddingBottom: bottom + GESTURE_CLEARANCE },
      ]}
    >
      {tabs.map(({ id, route, label, Icon, inactiveColor }) => {
        // With `active` undefined or an id outside the table, no tab matches and all show their
        // resting colour.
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
              <Icon color={isActive ? Purple : inactiveColor} />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The shadow offset, opacity and radius act on iOS, while Android takes `elevation`. The offset of
 * -2 casts the shadow upwards, onto the content above the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    width: '100%',
    paddingTop: 10,
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#F0EDF9',
    shadowColor: '#1B1530',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.05,
    shadowRadius: 8,
    elevation: 8,
  },
  tab: { flex: 1, alignItems: 'center' },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeTile: { backgroundColor: LIGHT_BG },
});
