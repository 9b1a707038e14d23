/*
 * Renders a row with a back button and a title that takes the remaining width. The button's press
 * goes to the caller's handler if one is given, otherwise to the navigation object.
 */
import { StyleSheet, Text, View } from 'react-native';

import { rf } from '@/core/scale';

import Ionicons from './Ionicons';
import { makeStyles, useTheme } from './theme';
import { TouchArea } from './TouchArea';

export interface InnerHeaderProps {
  /** Shown as given; callers localise it. */
  title: string;
  /**
   * Just the one method is required, so a screen's navigation handle fits whatever its route. It
   * must be passed even with `onBack`, although it is then not called.
   */
  navigation: { goBack(): void };
  /** Replaces going back one screen. */
  onBack?: () => void;
}

/** Page header of inner screens: back button and title. */
export function InnerHeader({ title, navigation, onBack }: InnerHeaderProps) {
  const { color } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <TouchArea
        testID="inner-header-back-button"
        accessibilityRole="button"
        accessibilityLabel="Zurück"
        style={styles.backButton}
        onPress={() => (onBack ? onBack() : navigation.goBack())}
      >
        <Ionicons name="chevron-back" size={22} color={color.text.accent} />
      </TouchArea>
      <Text style={styles.title} testID="inner-header-title" accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * The visible button is 38 points, below the 48 TouchArea aims for. TouchArea pads it by ceil((48
 * + 1 - 38) / 2) = 6 on each side, giving a 50-point touch box, while the row is still laid out
 * around 38.
 */
const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', marginBottom: space[5] },
    backButton: {
      width: 38,
      height: 38,
      borderRadius: radius[3],
      backgroundColor: color.surface.tint,
      alignItems: 'center',
      justifyContent: 'center',
    },
    title: {
      flex: 1,
      marginLeft: space[3.5],
      fontFamily: 'Poppins-Bold',
      fontSize: rf(fontSize.titleLarge),
      color: color.text.primary,
    },
  }),
);
