import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { PRIMARY } from '@/core/config';
import { rf, rs } from '@/core/scale';

import { MUTED } from './quizColors';

interface PageMessageProps {
  text: string;
  waiting?: boolean;
  /** A way on from the page, where it is a dead end otherwise. */
  action?: { label: string; onPress: () => void };
}

/** A quiz page that has only something to say, optionally while it waits. */
export function PageMessage({ text, waiting = false, action }: PageMessageProps) {
  return (
    <View style={styles.message}>
      {waiting ? (
        <ActivityIndicator size="large" color={PRIMARY} testID="quiz-page-spinner" />
      ) : null}
      <Text style={styles.messageText} testID="quiz-page-message">
        {text}
      </Text>
      {action ? (
        <Pressable
          testID="quiz-page-action"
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

const styles = StyleSheet.create({
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: rs(14) },
  messageText: {
    fontFamily: 'OpenSans-SemiBold',
    fontSize: rf(16),
    color: MUTED,
    textAlign: 'center',
  },
  action: {
    backgroundColor: PRIMARY,
    borderRadius: 14,
    paddingVertical: rs(12),
    paddingHorizontal: rs(24),
  },
  actionText: { fontFamily: 'OpenSans-Bold', fontSize: rf(15), color: '#ffffff' },
});
