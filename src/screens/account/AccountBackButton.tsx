/*
 * Draws a bordered 44 by 44 touch target with a back chevron and hands each press to the caller's
 * onPress, so where "back" leads is decided by the screen, not here.
 */
import { StyleSheet } from 'react-native';

import Ionicons from '@/ui/Ionicons';
import { makeStyles, useTheme } from '@/ui/theme';
import { TouchArea } from '@/ui/TouchArea';

/** The chevron in a rounded square at the top left of the account screens. */
export function AccountBackButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const { color } = useTheme();
  const styles = useStyles();
  return (
    <TouchArea
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Zurück"
      style={styles.button}
      placement={styles.placement}
      onPress={onPress}
    >
      <Ionicons name="chevron-back" size={22} color={color.text.primary} />
    </TouchArea>
  );
}

/**
 * The flex-start alignment is passed apart from the button's look, through TouchArea's placement
 * prop; the box itself only centres its icon.
 */
const useStyles = makeStyles(({ color, radius }) =>
  StyleSheet.create({
    placement: { alignSelf: 'flex-start' },
    button: {
      width: 44,
      height: 44,
      borderRadius: radius[3],
      borderWidth: 1,
      borderColor: color.border.default,
      backgroundColor: color.surface.card,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
