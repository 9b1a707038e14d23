/*
 * Renders an icon button that leaves the navigation to its caller through onPress. The icon has no
 * text, so the accessibility label is what a screen reader announces.
 */
import { StyleSheet } from 'react-native';

import { BORDER } from '@/core/config';
import Ionicons from '@/ui/Ionicons';
import { TouchArea } from '@/ui/TouchArea';

/** The chevron in a rounded square at the top left of the account screens. */
export function AccountBackButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <TouchArea
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Zurück"
      style={styles.button}
      placement={styles.placement}
      onPress={onPress}
    >
      <Ionicons name="chevron-back" size={22} color="#1B1530" />
    </TouchArea>
  );
}

/**
 * The 22-point icon is centred in the 44-point square, which leaves 11 points on each side, border
 * included. The alignment is a style of its own because TouchArea takes it separately, as
 * placement.
 */
const styles = StyleSheet.create({
  placement: { alignSelf: 'flex-start' },
  button: {
    width: 44,
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: BORDER,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
