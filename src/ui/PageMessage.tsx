import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { PRIMARY } from '@/core/config';
import { rf, rs } from '@/core/scale';

import Ionicons, { type IconName } from './Ionicons';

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
  return (
    <View style={[styles.message, inline ? styles.inline : styles.page]} testID={testIDs.page}>
      {waiting ? <ActivityIndicator size="large" color={PRIMARY} testID={testIDs.spinner} /> : null}
      {icon ? <Ionicons name={icon} size={48} color={MUTED} /> : null}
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

const MUTED = '#5B5570';

const styles = StyleSheet.create({
  message: { alignItems: 'center', justifyContent: 'center', gap: rs(14) },
  page: { flex: 1 },
  inline: { paddingVertical: rs(12) },
  text: {
    fontFamily: 'OpenSans-SemiBold',
    fontSize: rf(16),
    color: MUTED,
    textAlign: 'center',
  },
  action: {
    minHeight: rs(48),
    justifyContent: 'center',
    backgroundColor: PRIMARY,
    borderRadius: 14,
    paddingVertical: rs(12),
    paddingHorizontal: rs(24),
  },
  actionText: { fontFamily: 'OpenSans-Bold', fontSize: rf(15), color: '#ffffff' },
});
