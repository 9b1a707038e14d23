import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { rf, rs } from '@/core/scale';

import Ionicons, { type IconName } from './Ionicons';
import { makeStyles, useTheme } from './theme';

export interface PageMessageProps {
  text?: string;
  /** A spinner above the text, while something is on its way. */
  waiting?: boolean;
  /** A glyph above the text, where the page reports a failure. */
  icon?: IconName;
  /** A way on from the page, where it is a dead end otherwise. */
  action?: { label: string; onPress: () => void };
  /** Above other content rather than filling the page. */
  inline?: boolean;
  testIDs?: { page?: string; spinner?: string; text?: string; action?: string };
}

/** A page, or a block above other content, that has only something to say. */
export function PageMessage({
  text,
  waiting = false,
  icon,
  action,
  inline = false,
  testIDs = {},
}: PageMessageProps) {
  const { color } = useTheme();
  const styles = useStyles();
  return (
    <View style={[styles.message, inline ? styles.inline : styles.page]} testID={testIDs.page}>
      {waiting ? (
        <ActivityIndicator size="large" color={color.text.accent} testID={testIDs.spinner} />
      ) : null}
      {icon ? <Ionicons name={icon} size={48} color={color.text.secondary} /> : null}
      {text !== undefined ? (
        <Text style={styles.text} testID={testIDs.text}>
          {text}
        </Text>
      ) : null}
      {action ? (
        <Pressable
          testID={testIDs.action}
          accessibilityRole="button"
          style={styles.action}
          onPress={action.onPress}
        >
          <Text style={styles.actionText}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    message: { alignItems: 'center', justifyContent: 'center', gap: rs(space[3.5]) },
    page: { flex: 1 },
    inline: { paddingVertical: rs(space[3]) },
    text: {
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.bodyLarge),
      color: color.text.secondary,
      textAlign: 'center',
    },
    action: {
      minHeight: rs(48),
      justifyContent: 'center',
      backgroundColor: color.accent,
      borderRadius: radius[3.5],
      paddingVertical: rs(space[3]),
      paddingHorizontal: rs(space[6]),
    },
    actionText: {
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.body),
      color: color.text.onAccent,
    },
  }),
);
