import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { PRIMARY } from '@/core/config';
import { rf, rs } from '@/core/scale';

import { MUTED } from './quizColors';

/** A quiz page that has only something to say, optionally while it waits. */
export function PageMessage({ text, waiting = false }: { text: string; waiting?: boolean }) {
  return (
    <View style={styles.message}>
      {waiting ? (
        <ActivityIndicator size="large" color={PRIMARY} testID="quiz-page-spinner" />
      ) : null}
      <Text style={styles.messageText} testID="quiz-page-message">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: rs(14) },
  messageText: { fontFamily: 'OpenSans-SemiBold', fontSize: rf(16), color: MUTED },
});
