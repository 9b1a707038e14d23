import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { PRIMARY } from '@/core/config';
import { rf, rs } from '@/core/scale';

import { MUTED } from './quizColors';

interface PageMessageProps {
  text: string;
  waiting?: boolean;
  /** A way on from the page, where it is a dead end otherwise. */
  action?: { label: string; onPress: () => void };
  /** Above other content rather than filling the page. */
  inline?: boolean;
}

/** What a run says when its answers could not be handed in, with the way to send them again. */
export const failedSubmission = (onRetry: () => void) => ({
  text: 'Das Ergebnis konnte nicht gesendet werden. Deine Antworten bleiben erhalten.',
  action: { label: 'Erneut versuchen', onPress: onRetry },
});

/** A quiz page that has only something to say, optionally while it waits. */
export function PageMessage({ text, waiting = false, action, inline = false }: PageMessageProps) {
  return (
    <View style={[styles.message, inline ? styles.inline : styles.page]}>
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
  message: { alignItems: 'center', justifyContent: 'center', gap: rs(14) },
  page: { flex: 1 },
  inline: { paddingVertical: rs(12) },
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
