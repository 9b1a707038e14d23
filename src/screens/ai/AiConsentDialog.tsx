/*
 * Shows a modal notice with a scrollable text and two buttons, and reports the choice through
 * callbacks. It keeps no state: the parent decides when it is visible, and pressing a button
 * changes nothing here until the parent passes a new value.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PRIMARY } from '@/core/config';
import { rf, rs } from '@/core/scale';
import Ionicons from '@/ui/Ionicons';

/** The company that processes the chat messages, as the notice names it. */
export const AI_PROCESSOR = 'OpenAI, L.L.C., 1455 3rd Street, San Francisco, CA 94158, USA';

/**
 * Nested inside the body Text, so it inherits size, line height and colour and changes only the
 * font family. The children type allows a single plain string.
 */
const Bold = ({ children }: { children: string }) => <Text style={styles.bold}>{children}</Text>;

/**
 * The parent owns the whole flow; the dialog stores neither the answer nor its own visibility.
 */
interface AiConsentDialogProps {
  /**
   * Stays in the parent's hands after a press, so the dialog remains open until this turns false.
   */
  visible: boolean;
  /**
   * Called on each press of the accept button; its return value is ignored, so asynchronous work
   * has to be handled by the parent.
   */
  onAccept: () => void;
  /**
   * Called on each press of the decline button. What follows, such as leaving the screen, is up to
   * the parent.
   */
  onDecline: () => void;
}

/** The data-protection notice that must be accepted before the first question on a device. */
export function AiConsentDialog({ visible, onAccept, onDecline }: AiConsentDialogProps) {
  // JSX drops line breaks and indentation between lines of text, so the spaces and blank lines of
  // the notice are written out as {' '} and {'\n\n'}. Removing one joins the neighbouring words or
  // paragraphs.
  return (
    // Only its two buttons close it; the back key does nothing here.
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => {}}
      aria-label="Datenschutzhinweis"
    >
      <View style={styles.backdrop}>
        <View style={styles.card} testID="ai-consent-dialog">
          <View style={styles.iconTile}>
            <Ionicons name="shield-checkmark" size={30} color={PRIMARY} />
          </View>
          <Text style={styles.title}>Datenschutzhinweis</Text>
          <ScrollView style={styles.bodyScroll}>
            <Text style={styles.body} testID="ai-consent-body">
              Um dir KI-gestützte Antworten zu liefern, werden deine Chatnachrichten an{' '}
              <Bold>OpenAI (USA)</Bold> übermittelt und dort verarbeitet.
              {'\n\n'}
              <Bold>Was wird gesendet?</Bold>
              {'\n'}Deine eingegebenen Fragen und Nachrichten im KI-Chat.
              {'\n\n'}
              <Bold>An wen?</Bold>
              {'\n'}
              {AI_PROCESSOR}
              {'\n\n'}
              <Bold>Deine Quiz-Antworten</Bold> werden nicht an OpenAI übermittelt.
              {'\n\n'}
              Die Übermittlung erfolgt auf Basis der EU-Standardvertragsklauseln (Art. 46 DSGVO).
              Weitere Infos findest du in unserer Datenschutzerklärung.
            </Text>
          </ScrollView>
          <Pressable
            testID="ai-consent-accept"
            accessibilityRole="button"
            style={[styles.button, styles.accept]}
            onPress={onAccept}
          >
            <Text style={styles.acceptLabel}>Verstanden & Zustimmen</Text>
          </Pressable>
          <Pressable
            testID="ai-consent-decline"
            accessibilityRole="button"
            style={[styles.button, styles.decline]}
            onPress={onDecline}
          >
            <Text style={styles.declineLabel}>Ablehnen</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card is limited to 85% of the height, and the ScrollView is the part that gives way, so a
 * long notice scrolls while title and buttons stay in view. The icon tile is a circle because its
 * radius of 29 is half of its 58 side.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(20, 14, 40, 0.55)',
    justifyContent: 'center',
    padding: 24,
  },
  card: { backgroundColor: '#ffffff', borderRadius: 24, padding: 22, maxHeight: '85%' },
  iconTile: {
    alignSelf: 'center',
    width: 58,
    height: 58,
    borderRadius: 29,
    backgroundColor: '#F4F0FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    marginTop: rs(12),
    textAlign: 'center',
    fontFamily: 'Poppins-Bold',
    fontSize: rf(20),
    color: '#1B1530',
  },
  bodyScroll: { marginTop: rs(12), marginBottom: rs(16) },
  body: { fontFamily: 'OpenSans-Regular', fontSize: rf(14), lineHeight: rf(21), color: '#3D3752' },
  bold: { fontFamily: 'OpenSans-Bold' },
  button: { borderRadius: 14, paddingVertical: rs(13), alignItems: 'center' },
  accept: { backgroundColor: PRIMARY },
  decline: { marginTop: 10, backgroundColor: '#F4F0FF' },
  acceptLabel: { fontFamily: 'OpenSans-Bold', fontSize: rf(15), color: '#ffffff' },
  declineLabel: { fontFamily: 'OpenSans-Bold', fontSize: rf(15), color: PRIMARY },
});
