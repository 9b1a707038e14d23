/*
 * Shows a back button beside a page title. A press runs the caller's callback if there is one and
 * otherwise goes back through the handle passed in as a prop.
 */
import { StyleSheet, Text, View } from 'react-native';

import { LIGHT_BG, PRIMARY } from '@/core/config';
import { rf } from '@/core/scale';

import Ionicons from './Ionicons';
import { TouchArea } from './TouchArea';

export interface InnerHeaderProps {
  /** Shown as given; callers localise it. */
  title: string;
  /**
   * Asks for `goBack` alone, so a full navigation handle fits as well as a small object in a test.
   */
  navigation: { goBack(): void };
  /** Replaces going back one screen. */
  onBack?: () => void;
}

/** Page header of inner screens: back button and title. */
export function InnerHeader({ title, navigation, onBack }: InnerHeaderProps) {
  return (
    <View style={styles.row}>
      <TouchArea
        testID="inner-header-back-button"
        accessibilityRole="button"
        accessibilityLabel="Zurück"
        style={styles.backButton}
        onPress={() => (onBack ? onBack() : navigation.goBack())}
      >
        <Ionicons name="chevron-back" size={22} color={PRIMARY} />
      </TouchArea>
      <Text style={styles.title} testID="inner-header-title" accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * The button shows at 38 × 38; TouchArea adds ceil((48 + 1 - 38) / 2) = 6 points on each side, a
 * 50 × 50 touch box. The title's `flex: 1` limits it to the width left over, so long text wraps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  backButton: {
    width: 38,
    height: 38,
    borderRadius: 12,
    backgroundColor: LIGHT_BG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    marginLeft: 14,
    fontFamily: 'Poppins-Bold',
    fontSize: rf(22),
    color: '#1B1530',
  },
});
