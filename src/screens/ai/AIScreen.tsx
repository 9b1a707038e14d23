/*
 * Draws a chat screen on which a student puts questions to a tutor and reads the replies. One hook
 * holds the consent state, and its result gates both the chat hook and the automatic first
 * question; another hook supplies the messages and the loading and sending flags. Typed questions
 * and a question handed over by the route both go through the same `send` helper, so failures are
 * handled alike. What this component keeps itself is the text in the box and a flag that the
 * route's question has been asked.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/app/routes';
import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';
import { InnerHeader } from '@/ui/InnerHeader';
import Ionicons from '@/ui/Ionicons';
import { makeStyles, useTheme } from '@/ui/theme';

import { AiConsentDialog } from './AiConsentDialog';
import { ChatBubble } from './ChatBubble';
import type { ChatMessage } from './conversation';
import { useAiChat } from './useAiChat';
import { useAiConsent } from './useAiConsent';
import { useAiProcessor } from './useAiProcessor';
import { useKeyboardHeight } from './useKeyboardHeight';

/**
 * Handed to the list as its `ListEmptyComponent`, so it appears only while there are no messages.
 * It is declared at module level to keep one component identity; an inline component would be
 * remounted at every render of the screen.
 */
function EmptyConversation() {
  const { color } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.empty} testID="ai-empty">
      <Ionicons name="chatbubbles-outline" size={42} color={color.text.accent} />
      <Text style={styles.emptyText}>Stell Brixi eine Frage!</Text>
    </View>
  );
}

export function AIScreen({ navigation, route }: ScreenProps<'0_2_2_AI'>) {
  const { color } = useTheme();
  const styles = useStyles();
  const module = route.params?.module;
  const list = useRef<FlatList<ChatMessage>>(null);
  // The ref is null while the history spinner stands in for the list, so the optional call then
  // does nothing. The chat hook receives this function too and can scroll without knowing about
  // the list.
  const scrollToEnd = (animated: boolean) => list.current?.scrollToEnd({ animated });
  const consent = useAiConsent(() => navigation.goBack());
  // The module is optional in the route. Without one, `moduleId` is undefined and `isV2` is false,
  // because undefined is not equal to 'v2'.
  const chat = useAiChat({
    moduleId: module?.id,
    isV2: module?.version === 'v2',
    consentGiven: consent.consentGiven,
    scrollToEnd,
  });
  const [input, setInput] = useState('');
  const keyboardHeight = useKeyboardHeight();
  const { bottom } = useSafeAreaInsets();
  // Three outcomes matter here: undefined keeps the dialog hidden, null shows the notice for an
  // unknown service, and a string, even an empty one, selects its own wording.
  const processor = useAiProcessor(consent.dialogVisible);

  // A quiz question to explain is asked once the conversation so far is on screen; sent again
  // from the box, it still names its question.
  const ask = route.params?.ask;
  // A ref changes at once and causes no render, which suits a guard read by an effect. It is not
  // reset, so at most one question is asked automatically for as long as the screen stays mounted.
  const asked = useRef(false);
  // The question id goes along only if the trimmed text equals the route's question: "  Warum? "
  // still matches "Warum?", while "Warum nicht?" goes out as an ordinary question. The failure
  // callback uses the updater form of `setInput` because it has to judge what is in the box when
  // the failure arrives, not what was there when the question was sent.
  const send = (text: string) =>
    chat.sendQuestion(text, {
      ...(ask && text.trim() === ask.question ? { questionId: ask.questionId } : {}),
      // An unanswered question goes back into the box, unless something new is typed there.
      onFailure: (question) => setInput((typed) => (typed.trim() === '' ? question : typed)),
    });
  // Waits for consent and for the end of history loading. The check for undefined also lets
  // TypeScript narrow `ask` inside the effect, which works only while both names are constants.
  const readyToAsk = ask !== undefined && consent.consentGiven && !chat.loadingHistory;
  // With no dependency array this runs after every render, so it always uses the current `send`.
  // The flag has to be set before sending, since sending can cause further renders that would
  // otherwise ask the question again.
  useEffect(() => {
    if (!readyToAsk || asked.current) return;
    asked.current = true;
    send(ask.question);
  });

  // Input of spaces or line breaks alone counts as empty. While a question is being sent only the
  // button is blocked; the box stays editable, which is why a failed question must not overwrite
  // newer text.
  const sendDisabled = input.trim() === '' || chat.sending;
  const sendTyped = () => {
    // The box is cleared only if the send reports a truthy result; otherwise the text stays for
    // another try.
    if (send(input)) setInput('');
  };

  // The keyboard height replaces the bottom inset and is not added to it: with an inset of 34, a
  // keyboard of 300 gives a padding of 300, and a closed one gives 34. The list scrolls to its end
  // whenever its content changes size, which covers a growing answer as well as a new entry.
  return (
    <View
      style={[styles.screen, { paddingBottom: keyboardHeight > 0 ? keyboardHeight : bottom }]}
      testID="ai-screen"
    >
      <View style={styles.top}>
        <InnerHeader title={t('AI Question Answer')} navigation={navigation} />
        <View style={styles.intro}>
          <View style={styles.introIcon}>
            <Ionicons name="sparkles" size={22} color={color.text.accent} />
          </View>
          <View style={styles.introTexts}>
            <Text style={styles.introTitle}>{t('Your AI Guide')}</Text>
            <Text style={styles.introLine}>Du kannst Brixi alles fragen</Text>
          </View>
        </View>
      </View>

      <View style={styles.conversation}>
        {chat.loadingHistory ? (
          <ActivityIndicator
            size="large"
            color={color.text.accent}
            style={styles.loading}
            testID="ai-history-loading"
          />
        ) : (
          <FlatList
            ref={list}
            testID="ai-messages"
            data={chat.messages}
            keyExtractor={(message) => message.id}
            renderItem={({ item }) => <ChatBubble message={item} />}
            ListEmptyComponent={EmptyConversation}
            contentContainerStyle={styles.listContent}
            onContentSizeChange={() => scrollToEnd(true)}
          />
        )}
      </View>

      <View style={styles.composer}>
        <TextInput
          testID="ai-input"
          style={styles.input}
          multiline
          placeholder="Frage stellen..."
          placeholderTextColor={color.text.hint}
          value={input}
          onChangeText={setInput}
        />
        <Pressable
          testID="ai-send"
          accessibilityRole="button"
          accessibilityLabel="Senden"
          accessibilityState={{ disabled: sendDisabled }}
          disabled={sendDisabled}
          style={[styles.send, sendDisabled && styles.sendDisabled]}
          onPress={sendTyped}
        >
          {chat.sending ? (
            <ActivityIndicator size="small" color={color.text.onAccent} testID="ai-send-spinner" />
          ) : (
            <Ionicons name="arrow-up" size={22} color={color.text.onAccent} />
          )}
        </Pressable>
      </View>

      <AiConsentDialog
        visible={consent.dialogVisible && processor !== undefined}
        processor={processor ?? null}
        onAccept={() => void consent.accept()}
        onDecline={consent.decline}
      />
    </View>
  );
}

/**
 * `flexGrow: 1` on `listContent` lets the empty state fill the list and sit in its middle, while
 * longer conversations can still scroll. The composer aligns its children to the bottom, so the
 * send button stays beside the last line as the input grows from 44 up to its maximum height.
 */
const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: color.surface.page },
    top: { paddingHorizontal: space[5], paddingTop: rs(space[5]) },
    intro: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[3],
      backgroundColor: color.surface.tint,
      borderRadius: radius[4.5],
      padding: space[3.5],
    },
    introIcon: {
      width: 42,
      height: 42,
      borderRadius: 21,
      backgroundColor: color.surface.card,
      alignItems: 'center',
      justifyContent: 'center',
    },
    introTexts: { flex: 1 },
    introTitle: {
      fontFamily: 'Poppins-SemiBold',
      fontSize: rf(fontSize.bodyLarge),
      color: color.text.primary,
    },
    introLine: {
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.small),
      color: color.text.secondary,
    },
    conversation: { flex: 1 },
    loading: { flex: 1 },
    listContent: { flexGrow: 1, paddingHorizontal: space[5], paddingVertical: rs(space[4]) },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space[2.5] },
    emptyText: {
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.body),
      color: color.text.secondary,
    },
    composer: {
      flexDirection: 'row',
      alignItems: 'flex-end',
      gap: space[2.5],
      paddingHorizontal: space[4],
      paddingVertical: space[2.5],
      borderTopWidth: 1,
      borderTopColor: color.border.subtle,
    },
    input: {
      flex: 1,
      maxHeight: rs(120),
      minHeight: 44,
      borderRadius: radius[5.5],
      paddingHorizontal: space[4],
      paddingTop: 11,
      paddingBottom: 11,
      backgroundColor: color.surface.tint,
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.body),
      color: color.text.primary,
    },
    send: {
      width: 44,
      height: 44,
      borderRadius: radius[5.5],
      backgroundColor: color.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    sendDisabled: { opacity: 0.45 },
  }),
);
