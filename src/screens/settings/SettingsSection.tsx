/*
 * Groups the rows passed as children under one label and leaves their content and dividers to the
 * caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { rf, rs } from '@/core/scale';

import { settingsStyles } from './settingsStyles';

/** A section of the settings pages: its label in small capitals above a white card. */
export function SettingsSection({
  label,
  children,
  testID,
}: {
  label: string;
  children: ReactNode;
  testID?: string;
}) {
  // The label's test ID is derived from the section's: "x" gives "x-label", and without one both
  // stay undefined.
  return (
    <View testID={testID}>
      <Text style={styles.label} testID={testID && `${testID}-label`}>
        {label}
      </Text>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

/**
 * Hiding the overflow keeps the children's backgrounds and dividers within the card's outline.
 */
const styles = StyleSheet.create({
  label: {
    fontFamily: 'OpenSans-Bold',
    fontSize: rf(12),
    letterSpacing: 1.2,
    textTransform: 'uppercase',
    color: '#6B6485',
    marginTop: rs(20),
    marginBottom: rs(8),
  },
  card: { ...settingsStyles.card, overflow: 'hidden' },
});
