/*
 * Draws a button whose sending state is owned by the parent, which must set it back to false when
 * the request ends.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { PRIMARY } from '@/core/config';
import { rf, rs } from '@/core/scale';
import Ionicons from '@/ui/Ionicons';

import type { IconName } from './settingsMenu';

/** The send button of the support pages; while sending it shows a spinner and takes no taps. */
export function SubmitButton({
  label,
  icon,
  sending,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Without an icon the label stands alone in the centre.
   */
  icon?: IconName;
  sending: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The disabled prop blocks a second tap during a request, while accessibilityState tells screen
  // readers the same. The minimum height keeps the button from shrinking when the spinner replaces
  // the label.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: sending, busy: sending }}
      disabled={sending}
      style={styles.button}
      onPress={onPress}
    >
      {sending ? (
        <ActivityIndicator size="small" color="#ffffff" testID={`${testID}-spinner`} />
      ) : (
        <>
          {icon ? <Ionicons name={icon} size={18} color="#ffffff" /> : null}
          <Text style={styles.label}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: rs(50),
    borderRadius: 14,
    backgroundColor: PRIMARY,
  },
  label: { fontFamily: 'Poppins-SemiBold', fontSize: rf(15), color: '#ffffff' },
});
