/*
 * Lays a title, the caller's choices and one start button into a bottom sheet. It keeps no state:
 * visibility, closing and starting all come in as props, and a press on the button only calls
 * `start.onPress`, so it is up to the caller whether the sheet closes afterwards. TopicSheet fills
 * it with its topic list.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { rf, rs } from '@/core/scale';
import { makeStyles } from '@/ui/theme';

import { BottomSheet } from './BottomSheet';

interface StartSheetProps {
  visible: boolean;
  onRequestClose(): void;
  testID: string;
  title: string;
  start: { label: string; testID: string; disabled?: boolean; onPress(): void };
  /** The choices between the title and the start button. */
  children: ReactNode;
}

/** The sheet a test is set up in: its title, the choices, and the button that starts it. */
export function StartSheet({
  visible,
  onRequestClose,
  testID,
  title,
  start,
  children,
}: StartSheetProps) {
  // Resolved to a plain boolean once, because the accessibility state, the press lock and the
  // dimming all read it and have to agree; a caller that leaves it out gets a working button.
  const disabled = start.disabled ?? false;
  const styles = useStyles();
  return (
    <BottomSheet visible={visible} onRequestClose={onRequestClose} testID={testID} label={title}>
      <Text style={styles.title}>{title}</Text>
      {children}
      <Pressable
        testID={start.testID}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        style={[styles.start, disabled && styles.dimmed]}
        onPress={start.onPress}
      >
        <Text style={styles.startText}>{start.label}</Text>
      </Pressable>
    </BottomSheet>
  );
}

const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    title: { fontFamily: 'Poppins-Bold', fontSize: rf(fontSize.title), color: color.text.primary },
    start: {
      height: rs(54),
      borderRadius: radius[4],
      backgroundColor: color.accent,
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: rs(space[5]),
    },
    dimmed: { opacity: 0.45 },
    startText: {
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.bodyLarge),
      color: color.text.onAccent,
    },
  }),
);
