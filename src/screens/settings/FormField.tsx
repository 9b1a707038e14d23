/*
 * Draws a text input with an optional label, for one line or several. The caller owns the text
 * through value and onChangeText, while the field itself keeps only whether it has the focus,
 * which decides the border colour.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { rf } from '@/core/scale';
import { makeStyles, useTheme } from '@/ui/theme';

/**
 * Lists the input properties a caller may set. onFocus and onBlur are left out because the field
 * needs them for its own border.
 */
type FieldProps = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'keyboardType' | 'autoCapitalize' | 'testID'
> & {
  label?: string;
  /** Lines shown for a text of several lines. */
  lines?: number;
};

/**
 * Shared by the text style and the minimum height, so that the height asked for by lines matches
 * the lines really drawn.
 */
const LINE_HEIGHT = 20;

/** A text field of the support pages; its border takes the accent colour while it has the focus. */
export function FormField({ label, lines, ...input }: FieldProps) {
  const { color } = useTheme();
  const styles = useStyles();
  const [focused, setFocused] = useState(false);
  // Leaving out lines gives a single centred line; any number, even 1, gives a multiline field
  // that starts at the top. For lines of 5 the minimum height is 5 * 20 + 24 = 124, and the field
  // may grow beyond it. The focus style comes last so that its border colour wins.
  return (
    <View style={styles.field}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        {...input}
        multiline={lines !== undefined}
        numberOfLines={lines}
        textAlignVertical={lines === undefined ? 'center' : 'top'}
        placeholderTextColor={color.icon.subtle}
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

/**
 * The border has the same width with and without focus, so taking the focus changes the colour and
 * moves nothing.
 */
const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    field: { marginBottom: space[3.5] },
    label: {
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.small),
      color: color.text.body,
      marginBottom: space[1.5],
    },
    input: {
      borderWidth: 1.5,
      borderColor: color.border.default,
      borderRadius: radius[3.5],
      backgroundColor: color.surface.tint,
      paddingHorizontal: space[3.5],
      paddingVertical: space[3],
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.body),
      lineHeight: LINE_HEIGHT,
      color: color.text.primary,
    },
    focused: { borderColor: color.accent },
  }),
);
