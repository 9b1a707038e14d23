import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { PRIMARY } from '@/core/config';
import { rf, rs } from '@/core/scale';

import { BottomSheet } from './BottomSheet';
import { INK } from './quizColors';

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
  const disabled = start.disabled ?? false;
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

const styles = StyleSheet.create({
  title: { fontFamily: 'Poppins-Bold', fontSize: rf(20), color: INK },
  start: {
    height: rs(54),
    borderRadius: 16,
    backgroundColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: rs(20),
  },
  dimmed: { opacity: 0.45 },
  startText: { fontFamily: 'OpenSans-Bold', fontSize: rf(16), color: '#ffffff' },
});
