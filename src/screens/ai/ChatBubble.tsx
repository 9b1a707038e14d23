/*
 * Draws one chat entry as a bubble, choosing side and colours by `isSender` alone. Both forms
 * share the row, bubble and text styles and add their own on top.
 */
import { StyleSheet, Text, View } from 'react-native';

import { rf } from '@/core/scale';
import Ionicons from '@/ui/Ionicons';
import { makeStyles, useTheme } from '@/ui/theme';

import type { ChatMessage } from './conversation';

/** The student's questions on the right in the accent colour; Brixi's entries on the left. */
export function ChatBubble({ message }: { message: ChatMessage }) {
  const { color } = useTheme();
  const styles = useStyles();
  // Nothing but this flag is checked, so the typing marker and the error texts, which carry
  // `isSender: false`, take the other branch and look like ordinary replies.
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
  // The message id is part of the test ids, so an entry with the id 'typing' is found as
  // `ai-message-typing`.
  return (
    <View style={styles.row} testID={`ai-message-${message.id}`}>
      <View style={styles.avatar}>
        <Ionicons name="sparkles" size={14} color={color.text.accent} />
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
 * Later entries in a style array win, so `ownText` changes only the colour of `text`. Each bubble
 * likewise overrides one bottom corner of the shared radius, on the side where its speaker sits.
 * `alignItems: 'flex-end'` keeps the avatar level with the bottom of a tall bubble.
 */
const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'flex-end', gap: space[2], marginBottom: space[3] },
    ownRow: { justifyContent: 'flex-end' },
    avatar: {
      width: 28,
      height: 28,
      borderRadius: radius[3.5],
      backgroundColor: color.surface.tint,
      alignItems: 'center',
      justifyContent: 'center',
    },
    bubble: {
      maxWidth: '80%',
      borderRadius: radius[4.5],
      paddingHorizontal: space[3.5],
      paddingVertical: space[2.5],
    },
    ownBubble: { backgroundColor: color.accent, borderBottomRightRadius: radius[1] },
    guideBubble: {
      backgroundColor: color.surface.card,
      borderBottomLeftRadius: radius[1],
      borderWidth: 1,
      borderColor: color.border.bubble,
    },
    text: {
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.body),
      lineHeight: rf(21),
      color: color.text.primary,
    },
    ownText: { color: color.text.onAccent },
  }),
);
