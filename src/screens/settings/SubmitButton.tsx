/*
 * Draws a button whose look and availability depend on the sending prop alone. It keeps no state,
 * so the caller has to set sending before its request and clear it afterwards.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { rf, rs } from '@/core/scale';
import Ionicons from '@/ui/Ionicons';
import { makeStyles, useTheme } from '@/ui/theme';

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
  /**
   * Disables the press, marks the button as busy for screen readers and swaps icon and label for
   * the spinner.
   */
  sending: boolean;
  onPress: () => void;
  /**
   * The spinner's ID is derived from it: 'plan-settings-save' gives 'plan-settings-save-spinner'.
   */
  testID: string;
}) {
  const { color } = useTheme();
  const styles = useStyles();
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
        <ActivityIndicator size="small" color={color.text.onAccent} testID={`${testID}-spinner`} />
      ) : (
        <>
          {icon ? <Ionicons name={icon} size={18} color={color.text.onAccent} /> : null}
          <Text style={styles.label}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * The minimum height keeps the button from collapsing around the small spinner while the label is
 * gone.
 */
const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: space[2],
      minHeight: rs(50),
      borderRadius: radius[3.5],
      backgroundColor: color.accent,
    },
    label: {
      fontFamily: 'Poppins-SemiBold',
      fontSize: rf(fontSize.body),
      color: color.text.onAccent,
    },
  }),
);
