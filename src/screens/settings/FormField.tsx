/*
 * Draws a labelled input and keeps track of its focus, while the text itself belongs to the parent
 * through value and onChangeText. Whether lines is given decides between a single-line and a
 * multiline field.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { BORDER, LIGHT_BG, PRIMARY } from '@/core/config';
import { rf } from '@/core/scale';

type FieldProps = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'keyboardType' | 'autoCapitalize' | 'testID'
> & {
  label?: string;
  /** Lines shown for a text of several lines. */
  lines?: number;
};

/**
 * Used both as the text's line height and for the minimum height of a multiline field. The added
 * 24 is the vertical padding of 12 above and below, so 5 lines give 5 * 20 + 24 = 124.
 */
const LINE_HEIGHT = 20;

/** A text field of the support pages; its border takes the accent colour while it has the focus. */
export function FormField({ label, lines, ...input }: FieldProps) {
  // Focus handling stays inside: onFocus and onBlur are not among the accepted props, so a caller
  // cannot replace them.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        {...input}
        multiline={lines !== undefined}
        numberOfLines={lines}
        textAlignVertical={lines === undefined ? 'center' : 'top'}
        placeholderTextColor="#A9A0CC"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.input,
          lines !== undefined && { minHeight: lines * LINE_HEIGHT + 24 },
          focused && styles.focused,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: { fontFamily: 'OpenSans-SemiBold', fontSize: rf(13), color: '#3D3652', marginBottom: 6 },
  input: {
    borderWidth: 1.5,
    borderColor: BORDER,
    borderRadius: 14,
    backgroundColor: LIGHT_BG,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontFamily: 'OpenSans-Regular',
    fontSize: rf(15),
    lineHeight: LINE_HEIGHT,
    color: '#1B1530',
  },
  focused: { borderColor: PRIMARY },
});
