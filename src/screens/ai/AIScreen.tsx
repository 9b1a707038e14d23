/*
 * Draws the chat as a list of bubbles with a text field and a send button, and lays a consent
 * dialog over them. The screen itself keeps only the draft text, while consent and conversation
 * each come from a hook. The consent flag flows from the first hook into the second, which loads
 * the history once that flag is true. A sent draft goes into the chat hook, and the changed list
 * comes back as the data of the FlatList. Scrolling runs the other way: the hook decides when, and
 * calls back into the list ref held here.
 */
import { useRef, useState } from 'react';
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
import { LIGHT_BG, PRIMARY } from '@/core/config';
import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';
import { InnerHeader } from '@/ui/InnerHeader';
import Ionicons from '@/ui/Ionicons';

import { AiConsentDialog } from './AiConsentDialog';
import { ChatBubble } from './ChatBubble';
import type { ChatMessage } from './conversation';
import { useAiChat } from './useAiChat';
import { useAiConsent } from './useAiConsent';
import { useKeyboardHeight } from './useKeyboardHeight';

/**
 * Takes no props, so the FlatList can be given the component itself. It shows only while the data
 * is empty, and the typing marker counts as an entry, so it disappears as soon as a question is
 * sent.
 */
function EmptyConversation() {
  return (
    <View style={styles.empty} testID="ai-empty">
      <Ionicons name="chatbubbles-outline" size={42} color={PRIMARY} />
      <Text style={styles.emptyText}>Stell Brixi eine Frage!</Text>
    </View>
  );
}

export function AIScreen({ navigation, route }: ScreenProps<'0_2_2_AI'>) {
  // Without route params the module is undefined. The chat hook then loads no history, and
  // sendQuestion returns false.
  const module = route.params?.module;
  // Null while the history spinner takes the list's place, which is why scrollToEnd below goes
  // through optional chaining and does nothing then.
  const list = useRef<FlatList<ChatMessage>>(null);
  const scrollToEnd = (animated: boolean) => list.current?.scrollToEnd({ animated });
  // Has to come before useAiChat, which takes consentGiven from it. The callback passed in leaves
  // the screen.
  const consent = useAiConsent(() => navigation.goBack());
  // A missing module or any version other than 'v2' makes isV2 false, which selects the
  // single-reply path.
  const chat = useAiChat({
    moduleId: module?.id,
    isV2: module?.version === 'v2',
    consentGiven: consent.consentGiven,
    scrollToEnd,
  });
  const [input, setInput] = useState('');
  const keyboardHeight = useKeyboardHeight();
  const { bottom } = useSafeAreaInsets();

  // A draft of spaces or line breaks counts as empty. The sending half keeps a second question
  // from starting while one is still being answered, because sendQuestion checks only the text and
  // the module.
  const sendDisabled = input.trim() === '' || chat.sending;
  const send = () => {
    // The field is cleared only when the hook takes the question, so a refused draft stays in
    // place. Clearing doesn't wait for the answer, and a later failure doesn't bring the text
    // back.
    if (chat.sendQuestion(input)) setInput('');
  };

  // The keyboard height replaces the bottom inset rather than adding to it: with a keyboard of 300
  // and an inset of 34 the padding is 300, and with the keyboard closed it is 34.
  return (
    <View
      style={[styles.screen, { paddingBottom: keyboardHeight > 0 ? keyboardHeight : bottom }]}
      testID="ai-screen"
    >
      <View style={styles.top}>
        <InnerHeader title={t('AI Question Answer')} navigation={navigation} />
        <View style={styles.intro}>
          <View style={styles.introIcon}>
            <Ionicons name="sparkles" size={22} color={PRIMARY} />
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
            color={PRIMARY}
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
          placeholderTextColor="#9A94B0"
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
          onPress={send}
        >
          {chat.sending ? (
            <ActivityIndicator size="small" color="#ffffff" testID="ai-send-spinner" />
          ) : (
            <Ionicons name="arrow-up" size={22} color="#ffffff" />
          )}
        </Pressable>
      </View>

      <AiConsentDialog
        visible={consent.dialogVisible}
        onAccept={() => void consent.accept()}
        onDecline={consent.decline}
      />
    </View>
  );
}

/**
 * The conversation takes the height left between the top part and the composer. In listContent,
 * flexGrow lets the content fill the list even when it is empty, which the centred empty view
 * depends on. The input starts at 44, the size of the send button, and grows with its lines up to
 * rs(120); flex-end in the composer keeps the button at the bottom edge meanwhile.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  top: { paddingHorizontal: 20, paddingTop: rs(20) },
  intro: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: LIGHT_BG,
    borderRadius: 18,
    padding: 14,
  },
  introIcon: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  introTexts: { flex: 1 },
  introTitle: { fontFamily: 'Poppins-SemiBold', fontSize: rf(16), color: '#1B1530' },
  introLine: { fontFamily: 'OpenSans-Regular', fontSize: rf(13), color: '#5B5570' },
  conversation: { flex: 1 },
  loading: { flex: 1 },
  listContent: { flexGrow: 1, paddingHorizontal: 20, paddingVertical: rs(16) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  emptyText: { fontFamily: 'OpenSans-SemiBold', fontSize: rf(15), color: '#5B5570' },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: '#F0EDF9',
  },
  input: {
    flex: 1,
    maxHeight: rs(120),
    minHeight: 44,
    borderRadius: 22,
    paddingHorizontal: 16,
    paddingTop: 11,
    paddingBottom: 11,
    backgroundColor: LIGHT_BG,
    fontFamily: 'OpenSans-Regular',
    fontSize: rf(15),
    color: '#1B1530',
  },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendDisabled: { opacity: 0.45 },
});
