/*
 * Wraps the given children in a card under a heading, so that the settings pages share one section
 * layout.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { rf, rs } from '@/core/scale';
import { makeStyles } from '@/ui/theme';

import { useSettingsStyles } from './settingsStyles';

/** A section of the settings pages: its label in small capitals above a white card. */
export function SettingsSection({
  label,
  children,
  testID,
}: {
  label: string;
  children: ReactNode;
  /**
   * Also names the label: 'settings-appearance' gives 'settings-appearance-label'. Without it
   * neither element gets a test ID.
   */
  testID?: string;
}) {
  const settingsStyles = useSettingsStyles();
  const styles = useStyles();
  return (
    <View testID={testID}>
      <Text style={styles.label} testID={testID && `${testID}-label`}>
        {label}
      </Text>
      <View style={[settingsStyles.card, styles.card]}>{children}</View>
    </View>
  );
}

/**
 * The hidden overflow clips the rows to the outline of the shared card style, which is applied
 * before this one.
 */
const useStyles = makeStyles(({ color, fontSize, space }) =>
  StyleSheet.create({
    label: {
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.caption),
      letterSpacing: 1.2,
      textTransform: 'uppercase',
      color: color.text.muted,
      marginTop: rs(space[5]),
      marginBottom: rs(space[2]),
    },
    card: { overflow: 'hidden' },
  }),
);
