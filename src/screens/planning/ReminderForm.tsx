/*
 * Draws the sheet for creating or editing a reminder as a fully controlled form. It holds no
 * state: each keystroke goes out through `onChange` as a complete set of texts and comes back as
 * the `texts` prop. The parent decides when the sheet is visible, what saving means and what
 * closing clears. Nothing is checked here, so `onSave` can fire with empty fields or a date that
 * cannot be read.
 */
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { BORDER, LIGHT_BG, PRIMARY } from '@/core/config';
import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';
import { TouchArea } from '@/ui/TouchArea';

/** The form's three texts; the date is typed as YYYY-MM-DD HH:MM in local time. */
export interface ReminderFormTexts {
  name: string;
  message: string;
  /**
   * Stays raw text while the form is open, so it can be half typed or no date at all; it has to be
   * converted before it is sent.
   */
  testDate: string;
}

/**
 * Can be shared as a starting value because `change` below builds a new object and never writes
 * into the texts it was given.
 */
export const emptyReminderForm: ReminderFormTexts = { name: '', message: '', testDate: '' };

interface ReminderFormProps {
  visible: boolean;
  /**
   * Switches only the title and the wording of the save button. Which reminder is being edited is
   * not known here, so the parent has to remember it.
   */
  editing: boolean;
  /**
   * Locks the save button against a second press and replaces its text with a spinner. The inputs
   * and both closing buttons stay active, so `onChange` and `onClose` can still fire during a
   * save.
   */
  saving: boolean;
  texts: ReminderFormTexts;
  /**
   * Gets all three texts, not just the changed one, so the parent can replace its state with the
   * value as it is.
   */
  onChange: (texts: ReminderFormTexts) => void;
  onSave: () => void;
  onClose: () => void;
}

/**
 * `input` is spread last, so a `style` from the caller replaces the default instead of being
 * merged with it. That is why the message field passes `styles.input` again next to its own style.
 */
function Field({ label, ...input }: TextInputProps & { label: string }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput placeholderTextColor="#9A94B0" style={styles.input} {...input} />
    </View>
  );
}

/** The sheet that slides up to create or edit a reminder. */
export function ReminderForm({
  visible,
  editing,
  saving,
  texts,
  onChange,
  onSave,
  onClose,
}: ReminderFormProps) {
  // Returns the change handler for one field. With name 'A' and message 'B',
  // `change('name')('AB')` reports name 'AB' and message 'B'. The copy starts from the `texts` of
  // the current render, so the parent must hand the new texts back, or the next keystroke builds
  // on the old ones.
  const change = (field: keyof ReminderFormTexts) => (value: string) =>
    onChange({ ...texts, [field]: value });
  const title = editing ? 'Erinnerung bearbeiten' : t('Create New Reminder');

  // `onRequestClose` is what Android's back button calls, so it leads to the same `onClose` as the
  // two buttons. The dimmed backdrop has no press handler: a tap beside the sheet does not close
  // it.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={title}
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="reminder-form">
          <View style={styles.titleRow}>
            <Text style={styles.title} testID="reminder-form-title">
              {title}
            </Text>
            <TouchArea
              testID="reminder-form-close"
              accessibilityRole="button"
              accessibilityLabel="Schließen"
              style={styles.close}
              onPress={onClose}
            >
              <Text style={styles.closeText}>×</Text>
            </TouchArea>
          </View>
          <Field
            label={t('Reminder Name')}
            testID="reminder-name-input"
            placeholder="z.B. Abschlussprüfung Psychologie"
            value={texts.name}
            onChangeText={change('name')}
          />
          <Field
            label={t('Message')}
            testID="reminder-message-input"
            placeholder="Deine Erinnerungsnotiz..."
            multiline
            numberOfLines={3}
            textAlignVertical="top"
            style={[styles.input, styles.messageInput]}
            value={texts.message}
            onChangeText={change('message')}
          />
          <Field
            label="Datum und Zeit (YYYY-MM-DD HH:MM)"
            testID="reminder-date-input"
            placeholder="2025-12-31 10:00"
            autoCapitalize="none"
            autoCorrect={false}
            value={texts.testDate}
            onChangeText={change('testDate')}
          />
          <View style={styles.footer}>
            <Pressable
              testID="reminder-form-cancel"
              accessibilityRole="button"
              style={[styles.button, styles.cancel]}
              onPress={onClose}
            >
              <Text style={styles.cancelText}>{t('Cancel')}</Text>
            </Pressable>
            <Pressable
              testID="reminder-form-save"
              accessibilityRole="button"
              accessibilityState={{ disabled: saving, busy: saving }}
              disabled={saving}
              style={[styles.button, styles.save, saving && styles.faded]}
              onPress={onSave}
            >
              {saving ? (
                <ActivityIndicator testID="reminder-form-saving" size="small" color="#ffffff" />
              ) : (
                <Text style={styles.saveText}>{editing ? 'Aktualisieren' : 'Erstellen'}</Text>
              )}
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `justifyContent: 'flex-end'` on the backdrop is what puts the sheet at the bottom edge.
 * `messageInput` sets only a minimum height, to be combined with `input`.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(27, 21, 48, 0.45)' },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: rs(20),
    paddingBottom: rs(28),
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: rs(12) },
  title: { flex: 1, fontFamily: 'Poppins-SemiBold', fontSize: rf(18), color: '#1B1530' },
  close: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: LIGHT_BG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: rf(22), lineHeight: rf(24), color: PRIMARY },
  field: { marginTop: rs(10) },
  label: { fontFamily: 'OpenSans-SemiBold', fontSize: rf(13), color: '#1B1530', marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: BORDER,
    borderRadius: 12,
    backgroundColor: LIGHT_BG,
    paddingHorizontal: 12,
    paddingVertical: rs(10),
    fontFamily: 'OpenSans-Regular',
    fontSize: rf(14),
    color: '#1B1530',
  },
  messageInput: { minHeight: rs(80) },
  footer: { flexDirection: 'row', gap: 12, marginTop: rs(20) },
  button: {
    flex: 1,
    height: rs(48),
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: LIGHT_BG },
  cancelText: { fontFamily: 'Poppins-SemiBold', fontSize: rf(15), color: PRIMARY },
  save: { backgroundColor: PRIMARY },
  faded: { opacity: 0.6 },
  saveText: { fontFamily: 'Poppins-SemiBold', fontSize: rf(15), color: '#ffffff' },
});
