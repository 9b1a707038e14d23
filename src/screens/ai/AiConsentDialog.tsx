/*
 * Shows the data-protection notice in a modal and reports the student's choice through two
 * callbacks. The wording comes from `consentNotice`, which turns the processor into paragraphs of
 * plain and bold runs, and these are drawn here as nested text. The component holds no state of
 * its own, so the parent decides when it opens and closes.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { rf, rs } from '@/core/scale';
import Ionicons from '@/ui/Ionicons';
import { makeStyles, useTheme } from '@/ui/theme';

import { consentNotice } from './consentNotice';

/**
 * The wording depends on the processor and is worked out at each render, even while the dialog is
 * hidden, so `processor` needs a valid value at all times.
 */
interface AiConsentDialogProps {
  /**
   * Pressing a button does not hide the dialog by itself; the parent has to set this to false in
   * response.
   */
  visible: boolean;
  /** Who processes the chat messages: empty for Lumetra's own server, null when unknown. */
  processor: string | null;
  onAccept: () => void;
  onDecline: () => void;
}

/** The data-protection notice that must be accepted before the first question on a device. */
export function AiConsentDialog({ visible, processor, onAccept, onDecline }: AiConsentDialogProps) {
  const { color } = useTheme();
  const styles = useStyles();
  // Paragraphs and runs are nested in one outer `Text`, so they flow as a single text and inherit
  // its size and line height. The blank line is put before each paragraph except the first, so
  // five paragraphs get four gaps and none trails at the end. Indexes are enough as keys because
  // the runs hold no state and are never reordered by the user. The buttons stand outside the
  // `ScrollView`, so a long notice scrolls while both choices stay in reach.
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
            <Ionicons name="shield-checkmark" size={30} color={color.text.accent} />
          </View>
          <Text style={styles.title}>Datenschutzhinweis</Text>
          <ScrollView style={styles.bodyScroll}>
            <Text style={styles.body} testID="ai-consent-body">
              {consentNotice(processor).map((paragraph, index) => (
                <Text key={index}>
                  {index > 0 ? '\n\n' : ''}
                  {paragraph.map((run, at) => (
                    <Text key={at} style={run.bold ? styles.bold : undefined}>
                      {run.text}
                    </Text>
                  ))}
                </Text>
              ))}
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
 * The card's `maxHeight` is what makes a long notice scroll instead of pushing the buttons off the
 * screen. `bold` sets only the font family, since the rest is inherited from `body`. The icon tile
 * is round because its radius of 29 is half its side of 58.
 */
const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      backgroundColor: color.scrim.consent,
      justifyContent: 'center',
      padding: space[6],
    },
    card: {
      backgroundColor: color.surface.card,
      borderRadius: radius[6],
      padding: space[5.5],
      maxHeight: '85%',
    },
    iconTile: {
      alignSelf: 'center',
      width: 58,
      height: 58,
      borderRadius: 29,
      backgroundColor: color.surface.tint,
      alignItems: 'center',
      justifyContent: 'center',
    },
    title: {
      marginTop: rs(space[3]),
      textAlign: 'center',
      fontFamily: 'Poppins-Bold',
      fontSize: rf(fontSize.title),
      color: color.text.primary,
    },
    bodyScroll: { marginTop: rs(space[3]), marginBottom: rs(space[4]) },
    body: {
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.label),
      lineHeight: rf(21),
      color: color.text.body,
    },
    bold: { fontFamily: 'OpenSans-Bold' },
    button: { borderRadius: radius[3.5], paddingVertical: rs(13), alignItems: 'center' },
    accept: { backgroundColor: color.accent },
    decline: { marginTop: space[2.5], backgroundColor: color.surface.tint },
    acceptLabel: {
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.body),
      color: color.text.onAccent,
    },
    declineLabel: {
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.body),
      color: color.text.accent,
    },
  }),
);
