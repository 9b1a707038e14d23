/*
 * Collects a star rating, a name, an address and a message, sends them and reports the outcome in
 * an alert. The fields are local state, and the profile query fills name and address a single
 * time, so later renders leave the student's edits alone. submit trims and checks the texts before
 * it sends, and after the reply it goes on only if the screen is still mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { isRefusal, messageOf } from '@/api/client';
import { profileQuery } from '@/api/query/queries';
import { dataOr, useQueryView } from '@/api/query/useQueryView';
import { sendFeedback } from '@/api/support';
import type { ScreenProps } from '@/app/routes';
import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';
import { alerts } from '@/platform/alerts';
import { BottomNav } from '@/ui/BottomNav';
import { InnerHeader } from '@/ui/InnerHeader';
import Ionicons from '@/ui/Ionicons';
import { makeStyles, useTheme } from '@/ui/theme';
import { TouchArea } from '@/ui/TouchArea';

import { FormField } from './FormField';
import { useSettingsStyles } from './settingsStyles';
import { SubmitButton } from './SubmitButton';
/**
 * The values double as the buttons and as the ratings they set. With a rating of 3, the stars 1 to
 * 3 are filled and 4 and 5 are outlines, because each compares its value with the rating.
 */
const STARS = [1, 2, 3, 4, 5] as const;

const texts = {
  missing: 'Bitte fülle alle Felder aus.',
  sentTitle: 'Danke!',
  sent: 'Dein Feedback wurde gesendet.',
  refused: 'Feedback konnte nicht gesendet werden.',
  network: 'Netzwerkfehler. Bitte versuche es erneut.',
};

/** A star rating of the app with a message, prefilled with the student's name and address. */
export function FeedbackForm({ navigation }: ScreenProps<'0_4_Settings_5_FeedbackForm'>) {
  // Starts at the top, so a rating is sent even when no star was tapped; submit checks only the
  // three texts.
  const [rating, setRating] = useState(5);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);
  // A ref and not a state, because submit reads it after waiting: a state would still have the
  // value from the render in which submit was created.
  const open = useRef(true);

  // The profile fills the fields once, as soon as it is there.
  const profile = dataOr(useQueryView(profileQuery), undefined);
  // Remembers that the profile was taken over. Without it each render would put the profile's
  // values back over what the student types.
  const [filled, setFilled] = useState(false);
  // Setting state during the render makes React render again before it shows anything, so a
  // profile that is already cached never appears as empty fields first. Setting filled in the same
  // step is what ends the repetition.
  if (profile && !filled) {
    setFilled(true);
    // A value the profile lacks leaves its field as it is. As filled is already set, a later
    // profile does not supply it either.
    if (profile.fullName !== undefined) setName(profile.fullName);
    if (profile.email !== undefined) setEmail(profile.email);
  }

  // The effect sets the ref to true again because React's strict mode runs effect, cleanup and
  // effect once more in development; the initial value alone would leave it false from then on.
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // The check works on the trimmed values, so a message of three spaces becomes empty and counts
  // as missing. In that case nothing is sent and the fields keep what was typed.
  const submit = async () => {
    const feedback = { name: name.trim(), email: email.trim(), message: message.trim(), rating };
    if (!feedback.name || !feedback.email || !feedback.message) {
      alerts.show('Fehler', texts.missing);
      return;
    }
    setSending(true);
    const result = await sendFeedback(feedback);
    // Once the student has left the screen, neither the state nor an alert is touched. The
    // feedback itself has been sent by then.
    if (!open.current) return;
    setSending(false);
    if (result.ok) {
      alerts.show(texts.sentTitle, texts.sent);
      // Only the message is cleared; name, address and rating stay for another one. After a
      // failure the message stays too, so it can be sent again.
      setMessage('');
    } else {
      // A refusal shows its own message if it has one, otherwise the general text. Any other
      // problem is reported as a network error.
      const refusal = isRefusal(result.problem);
      alerts.show('Fehler', refusal ? (messageOf(result.problem) ?? texts.refused) : texts.network);
    }
  };

  const { color } = useTheme();
  const settingsStyles = useSettingsStyles();
  const styles = useStyles();
  // With taps handled by the scroll view's children, a press on a star or on the submit button
  // works at once while the keyboard is open, instead of only closing it.
  return (
    <View style={settingsStyles.screen} testID="feedback-screen">
      <ScrollView
        contentContainerStyle={settingsStyles.content}
        keyboardShouldPersistTaps="handled"
      >
        <InnerHeader title={t('Feedback Form')} navigation={navigation} />
        <View style={[settingsStyles.card, styles.rating]}>
          <Text style={styles.question}>Wie gefällt dir Lumetra?</Text>
          <View style={styles.stars}>
            {STARS.map((value) => (
              <TouchArea
                key={value}
                testID={`feedback-star-${value}`}
                accessibilityRole="button"
                accessibilityState={{ selected: value <= rating }}
                accessibilityLabel={`${value} Sterne`}
                onPress={() => setRating(value)}
              >
                <Ionicons
                  name={value <= rating ? 'star' : 'star-outline'}
                  size={36}
                  color={color.icon.star}
                />
              </TouchArea>
            ))}
          </View>
        </View>
        <FormField
          testID="feedback-name"
          label="Name"
          value={name}
          onChangeText={setName}
          placeholder="Dein Name"
        />
        <FormField
          testID="feedback-email"
          label="E-Mail"
          value={email}
          onChangeText={setEmail}
          placeholder="name@beispiel.de"
          keyboardType="email-address"
          autoCapitalize="none"
        />
        <FormField
          testID="feedback-message"
          label={t('Message')}
          value={message}
          onChangeText={setMessage}
          placeholder="Was möchtest du uns mitteilen?"
          lines={5}
        />
        <SubmitButton
          testID="feedback-submit"
          label="Feedback senden"
          sending={sending}
          onPress={() => void submit()}
        />
      </ScrollView>
      <BottomNav active={4} />
    </View>
  );
}

/**
 * Covers just the star card; the screen, the content and the card's base come from the shared
 * settings styles, which the card combines with rating.
 */
const useStyles = makeStyles(({ color, fontSize, space }) =>
  StyleSheet.create({
    rating: { alignItems: 'center', padding: rs(space[4.5]), marginBottom: rs(space[4.5]) },
    question: {
      fontFamily: 'Poppins-SemiBold',
      fontSize: rf(fontSize.lead),
      color: color.text.primary,
    },
    stars: { flexDirection: 'row', gap: space[2], marginTop: rs(space[3]) },
  }),
);
