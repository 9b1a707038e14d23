/*
 * Draws one chat entry as a bubble, choosing side and colours from the entry alone. It holds no
 * state, so a streamed answer grows simply by being rendered again with longer text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { LIGHT_BG, PRIMARY } from '@/core/config';
import { rf } from '@/core/scale';
import Ionicons from '@/ui/Ionicons';

import type { ChatMessage } from './conversation';

/** The student's questions on the right in the accent colour; Brixi's entries on the left. */
export function ChatBubble({ message }: { message: ChatMessage }) {
  // Only isSender picks the side. Error texts and the typing marker carry false there, so they
  // appear on the left like answers.
  if (message.isSender) {
    return (
      <View style={[styles.row, styles.ownRow]} testID={`ai-message-${message.id}`}>
        <View style={[styles.bubble, styles.ownBubble]}>
          <Text style={[styles.text, styles.ownText]} testID={`ai-text-student-${message.id}`}>
            {message.message}
          </Text>
        </View>
      </View>
    );
  }
  // The row has no justifyContent of its own, so it starts at the left, with the avatar level with
  // the bubble's lower edge.
  return (
    <View style={styles.row} testID={`ai-message-${message.id}`}>
      <View style={styles.avatar}>
        <Ionicons name="sparkles" size={14} color={PRIMARY} />
      </View>
      <View style={[styles.bubble, styles.guideBubble]}>
        <Text style={styles.text} testID={`ai-text-brixi-${message.id}`}>
          {message.message}
        </Text>
      </View>
    </View>
  );
}

/**
 * Later entries in a style array win, so ownRow, ownBubble and ownText override just what differs
 * from the shared styles. Each bubble has corners of 18 except one lower corner of 4, on its
 * sender's side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, marginBottom: 12 },
  ownRow: { justifyContent: 'flex-end' },
  avatar: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: LIGHT_BG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubble: { maxWidth: '80%', borderRadius: 18, paddingHorizontal: 14, paddingVertical: 10 },
  ownBubble: { backgroundColor: PRIMARY, borderBottomRightRadius: 4 },
  guideBubble: {
    backgroundColor: '#ffffff',
    borderBottomLeftRadius: 4,
    borderWidth: 1,
    borderColor: '#ECE8F8',
  },
  text: { fontFamily: 'OpenSans-Regular', fontSize: rf(15), lineHeight: rf(21), color: '#1B1530' },
  ownText: { color: '#ffffff' },
});
