/*
 * Renders the modal sheet in which a reminder is typed, as a fully controlled form: the texts
 * belong to the caller. Each edit builds a complete new set of texts and hands it to `onChange`,
 * and the fields show it once the caller passes it back in. The date can be typed or picked, and
 * both ways end in the same `testDate` string. Nothing is validated or sent here; saving and
 * closing only notify the caller, which works from the texts it already holds.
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

import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';
import { DateTimePicker } from '@/platform/dateTimePicker';
import { makeStyles, useTheme } from '@/ui/theme';
import { TouchArea } from '@/ui/TouchArea';

import { formatDateForInput, readTypedDate, tomorrowAtTen } from './reminderDates';

/** The form's three texts; the date is typed in local time, as YYYY-MM-DD HH:MM or the German way. */
export interface ReminderFormTexts {
  name: string;
  message: string;
  /**
   * Held as raw text, not as a Date, so that a half-typed date can stand in the field without
   * being rewritten under the user's fingers.
   */
  testDate: string;
}

/**
 * Can serve as the starting value again and again: the form spreads the texts into a new object
 * for each edit and never writes to the one it was given.
 */
export const emptyReminderForm: ReminderFormTexts = { name: '', message: '', testDate: '' };

interface ReminderFormProps {
  /**
   * The form cannot hide itself. The × button, the cancel button and Android's back button all
   * call `onClose`, and the sheet stays up until the caller sets this to false.
   */
  visible: boolean;
  /**
   * Changes only the title and the label of the save button. Filling in the texts of the reminder
   * to be edited is the caller's part.
   */
  editing: boolean;
  /**
   * Blocks the save button and puts a spinner in place of its label, which prevents a second press
   * during a save. The fields, the cancel button and the × stay active, so `onChange` and
   * `onClose` can still be called meanwhile.
   */
  saving: boolean;
  texts: ReminderFormTexts;
  /**
   * Receives all three texts, not just the changed one, so the caller can store the argument as it
   * is.
   */
  onChange: (texts: ReminderFormTexts) => void;
  onSave: () => void;
  onClose: () => void;
}

/**
 * The caller's props are spread last and therefore win over the defaults. A `style` passed in
 * replaces `styles.input` instead of adding to it, which is why the message field lists
 * `styles.input` again beside its own style. The component has to stay outside ReminderForm:
 * defined inside, it would be a new component type on each render, and the input would be
 * remounted and lose its focus with every keystroke.
 */
function Field({ label, ...input }: TextInputProps & { label: string }) {
  const { color } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput placeholderTextColor={color.text.hint} style={styles.input} {...input} />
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
  // Returns the change handler for one field. With the texts { name: 'A', message: 'B', testDate:
  // '' }, `change('name')('AB')` reports { name: 'AB', message: 'B', testDate: '' }. The copy
  // starts from the texts of the current render.
  const change = (field: keyof ReminderFormTexts) => (value: string) =>
    onChange({ ...texts, [field]: value });
  const title = editing ? 'Erinnerung bearbeiten' : t('Create New Reminder');
  // The picker opens at the typed date while it reads as one.
  const typed = readTypedDate(texts.testDate);
  // The fallback covers an empty field as well as text that does not read as a date. It only
  // positions the picker: `testDate` stays as it is until a date is actually picked.
  const pickerDate = typed ? new Date(typed) : tomorrowAtTen(new Date());
  const { color } = useTheme();
  const styles = useStyles();

  // A picked date takes the same path as a typed one: it becomes an ISO string, then the field's
  // text, and goes out through `change('testDate')`, replacing what was typed. On the next render
  // that text is read back and moves the picker. `toISOString` throws on an invalid Date, so the
  // picker must hand over a real one.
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
          <DateTimePicker
            value={pickerDate}
            onPick={(chosen) => change('testDate')(formatDateForInput(chosen.toISOString()))}
            testID="reminder-date-picker"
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
                <ActivityIndicator
                  testID="reminder-form-saving"
                  size="small"
                  color={color.text.onAccent}
                />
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
 * The backdrop fills the screen and pushes the sheet to its bottom edge, hence the rounding of the
 * top corners only. The close button's radius of 17 is half its side of 34, which makes it a
 * circle. Both footer buttons have `flex: 1` and share the width equally.
 */
const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: color.scrim.form },
    sheet: {
      backgroundColor: color.surface.card,
      borderTopLeftRadius: radius[6],
      borderTopRightRadius: radius[6],
      paddingHorizontal: space[5],
      paddingTop: rs(space[5]),
      paddingBottom: rs(space[7]),
    },
    titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: rs(space[3]) },
    title: {
      flex: 1,
      fontFamily: 'Poppins-SemiBold',
      fontSize: rf(fontSize.subtitle),
      color: color.text.primary,
    },
    close: {
      width: 34,
      height: 34,
      borderRadius: 17,
      backgroundColor: color.surface.tint,
      alignItems: 'center',
      justifyContent: 'center',
    },
    closeText: { fontSize: rf(fontSize.titleLarge), lineHeight: rf(24), color: color.text.accent },
    field: { marginTop: rs(space[2.5]) },
    label: {
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.small),
      color: color.text.primary,
      marginBottom: space[1.5],
    },
    input: {
      borderWidth: 1,
      borderColor: color.border.default,
      borderRadius: radius[3],
      backgroundColor: color.surface.tint,
      paddingHorizontal: space[3],
      paddingVertical: rs(space[2.5]),
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.label),
      color: color.text.primary,
    },
    messageInput: { minHeight: rs(80) },
    footer: { flexDirection: 'row', gap: space[3], marginTop: rs(space[5]) },
    button: {
      flex: 1,
      height: rs(48),
      borderRadius: radius[3.5],
      alignItems: 'center',
      justifyContent: 'center',
    },
    cancel: { backgroundColor: color.surface.tint },
    cancelText: {
      fontFamily: 'Poppins-SemiBold',
      fontSize: rf(fontSize.body),
      color: color.text.accent,
    },
    save: { backgroundColor: color.accent },
    faded: { opacity: 0.6 },
    saveText: {
      fontFamily: 'Poppins-SemiBold',
      fontSize: rf(fontSize.body),
      color: color.text.onAccent,
    },
  }),
);
