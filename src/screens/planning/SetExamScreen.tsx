/*
 * Shows the exam reminders of the module given by the route and lets the user create, change and
 * delete them. The list comes from a query; the form's texts, the reminder being edited and the
 * busy flags are local state that is passed down to the cards and the form. Opening the form fills
 * that state, and saving checks it, turns the typed local date into an instant and sends it. The
 * form closes after a successful save and stays as typed after a failed one. Deleting runs
 * separately, behind a question.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { isRefusal, type ApiProblem } from '@/api/client';
import { useFailureLog } from '@/api/query/useFailureLog';
import { dataOr, useQueryView } from '@/api/query/useQueryView';
import type { Reminder } from '@/api/reminders';
import type { ScreenProps } from '@/app/routes';
import { readAccessToken } from '@/core/credentials/readAccessToken';
import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';
import { alerts } from '@/platform/alerts';
import { InnerHeader } from '@/ui/InnerHeader';
import Ionicons from '@/ui/Ionicons';
import { LoadFailure } from '@/ui/LoadFailure';
import { makeStyles, useTheme } from '@/ui/theme';

import { moduleRemindersQuery, useDeleteReminder, useSaveReminder } from './moduleReminders';
import { ReminderCard } from './ReminderCard';
import { formatDateForInput, readTypedDate, tomorrowAtTen, typedDateForms } from './reminderDates';
import { emptyReminderForm, ReminderForm, type ReminderFormTexts } from './ReminderForm';

const texts = {
  error: 'Fehler',
  fillAllFields: 'Bitte fülle alle Felder aus.',
  signInAgain: 'Bitte melde dich erneut an.',
  saveFailed: 'Erinnerung konnte nicht gespeichert werden.',
  unreadableDate: `Das Datum ist nicht lesbar. Schreibe es zum Beispiel als ${typedDateForms}.`,
  deleteFailed: 'Löschen fehlgeschlagen.',
};

/** The server's reason when it turned the request down, else the screen's own text. */
const failureText = (problem: ApiProblem, fallback: string) =>
  isRefusal(problem) ? problem.message || fallback : fallback;

/**
 * Kept outside the component so that each render without data passes the same array instead of a
 * new one.
 */
const noReminders: Reminder[] = [];

export function SetExamScreen({ navigation, route }: ScreenProps<'0_2_5_1_SetExam'>) {
  const module = route.params?.module;
  // A failed reload keeps what is listed; without a module nothing is asked and the spinner stays.
  const listed = useQueryView(moduleRemindersQuery(module?.id));
  useFailureLog(listed, 'Error fetching reminders:');
  const reminders = dataOr(listed, noReminders);
  const loading = listed.status === 'loading' || listed.status === 'idle';
  const saveChange = useSaveReminder();
  const sendDelete = useDeleteReminder();
  const [formVisible, setFormVisible] = useState(false);
  const [saving, setSaving] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // Decides what the form does: undefined means a new reminder, otherwise its id is sent along and
  // that reminder is changed.
  const [editing, setEditing] = useState<Reminder>();
  const [form, setForm] = useState<ReminderFormTexts>(emptyReminderForm);
  // Taps arrive before the disabled button is drawn; the ref turns them away at once.
  const saveRunning = useRef(false);

  // Passes the proposed date through the same formatter as a stored one, so both fill the field
  // alike. Opened on 31 December 2025 at 15:00, it shows 2026-01-01 10:00.
  const openCreate = () => {
    setForm({
      ...emptyReminderForm,
      testDate: formatDateForInput(tomorrowAtTen(new Date()).toISOString()),
    });
    setEditing(undefined);
    setFormVisible(true);
  };

  // Copies the reminder into plain texts, so typing does not touch the listed reminder. The date
  // is shown in local time: 08:05 UTC on 5 March reads 09:05 in Berlin.
  const openEdit = (reminder: Reminder) => {
    setForm({
      name: reminder.name,
      message: reminder.message,
      testDate: formatDateForInput(reminder.testDate),
    });
    setEditing(reminder);
    setFormVisible(true);
  };

  // Used for cancelling and after a successful save alike. Clearing the edited reminder together
  // with the texts keeps a closed form from holding on to its id.
  const closeModal = () => {
    setFormVisible(false);
    setEditing(undefined);
    setForm(emptyReminderForm);
  };

  // Checks in turn the fields, the token, the date and the module, and stops with one alert at the
  // first that fails. None of these exits closes the form, so the user can correct the text and
  // save again.
  const saveReminder = async () => {
    if (saveRunning.current) return;
    // The date text is tested untrimmed: spaces pass here and fail when read as a date.
    if (!form.name.trim() || !form.message.trim() || !form.testDate) {
      alerts.show(texts.error, texts.fillAllFields);
      return;
    }
    // Set after the field check, whose early return lies outside the try and would leave the lock
    // on for good. From here on each exit passes through finally, which releases it.
    saveRunning.current = true;
    setSaving(true);
    try {
      if (!(await readAccessToken())) {
        alerts.show(texts.error, texts.signInAgain);
        return;
      }
      // The text is read as local time, so 2026-07-15 10:00 in Berlin becomes 08:00 UTC. Text that
      // cannot be read gives undefined, and nothing is sent.
      const instant = readTypedDate(form.testDate);
      if (instant === undefined) {
        alerts.show(texts.error, texts.unreadableDate);
        return;
      }
      const subjectId = module?.id;
      if (subjectId === undefined) {
        alerts.show(texts.error, texts.saveFailed);
        return;
      }
      // Both dates get the exam's instant, so an edit replaces whatever reminderAt the reminder
      // had before.
      const body = {
        name: form.name.trim(),
        subjectId,
        message: form.message.trim(),
        testDate: instant,
        reminderAt: instant,
      };
      // Without an id the reminder is created, with one it is changed. The token can be gone by
      // now despite the check above, hence the separate signed-out result below.
      const result = await saveChange({ id: editing?.id, body });
      if (result.ok) {
        closeModal();
      } else if (result.problem.kind === 'signed-out') {
        alerts.show(texts.error, texts.signInAgain);
      } else {
        alerts.show(texts.error, failureText(result.problem, texts.saveFailed));
      }
    } finally {
      saveRunning.current = false;
      setSaving(false);
    }
  };

  const removeReminder = async (reminder: Reminder) => {
    // One flag serves the whole list: while a delete runs, the edit and delete buttons of all
    // cards are locked. The finally unlocks them after a failure too.
    setDeleting(true);
    try {
      const result = await sendDelete(reminder.id);
      if (!result.ok) alerts.show(texts.error, failureText(result.problem, texts.deleteFailed));
    } finally {
      setDeleting(false);
    }
  };

  // Returns as soon as the question is shown; the request starts from the second button. Cancel
  // has no handler and so changes nothing.
  const deleteReminder = (reminder: Reminder) =>
    alerts.show('Erinnerung löschen', 'Bist du sicher?', [
      { text: 'Abbrechen', style: 'cancel' },
      { text: 'Löschen', style: 'destructive', onPress: () => void removeReminder(reminder) },
    ]);

  const { color } = useTheme();
  const styles = useStyles();
  const header = (
    <>
      <InnerHeader title={t('Exam Reminders')} navigation={navigation} />
      {module?.title ? (
        <Text style={styles.moduleTitle} testID="set-exam-module-title">
          {module.title}
        </Text>
      ) : null}
    </>
  );

  // Drawn by the list only when there are no reminders. Loading is tested first and an error
  // second, so the invitation to create a first reminder appears only after a load that succeeded.
  // If a reload fails while reminders are listed, they stay and this failure view is not shown.
  const emptyView = loading ? (
    <ActivityIndicator
      testID="set-exam-loading"
      size="large"
      color={color.text.accent}
      style={styles.spinner}
    />
  ) : listed.status === 'error' ? (
    <LoadFailure
      text="Die Erinnerungen konnten nicht geladen werden."
      onRetry={listed.retry}
      testID="set-exam-failed"
    />
  ) : (
    <View style={styles.empty} testID="set-exam-empty">
      <Ionicons name="alarm-outline" size={72} color={color.text.accent} />
      <Text style={styles.emptyTitle}>Noch keine Erinnerungen</Text>
      <Text style={styles.emptyText}>Erstelle eine Prüfungserinnerung</Text>
      <Pressable
        testID="set-exam-create-first-button"
        accessibilityRole="button"
        style={styles.firstButton}
        onPress={openCreate}
      >
        <Text style={styles.firstButtonText}>{t('Create First Reminder')}</Text>
      </Pressable>
    </View>
  );

  // The floating button appears once something is listed, because the empty view brings its own
  // create button. While loading or after a failed first load neither is offered.
  return (
    <View style={styles.screen} testID="set-exam-screen">
      <FlatList
        data={reminders}
        keyExtractor={(reminder) => String(reminder.id)}
        contentContainerStyle={styles.content}
        ListHeaderComponent={header}
        ListEmptyComponent={emptyView}
        renderItem={({ item }) => (
          <ReminderCard
            reminder={item}
            disabled={deleting}
            onEdit={() => openEdit(item)}
            onDelete={() => deleteReminder(item)}
          />
        )}
      />
      {reminders.length > 0 ? (
        <Pressable
          testID="set-exam-add-button"
          accessibilityRole="button"
          accessibilityLabel={t('Create New Reminder')}
          style={styles.addButton}
          onPress={openCreate}
        >
          <Ionicons name="add" size={30} color={color.text.onAccent} />
        </Pressable>
      ) : null}
      <ReminderForm
        visible={formVisible}
        editing={editing !== undefined}
        saving={saving}
        texts={form}
        onChange={setForm}
        onSave={() => void saveReminder()}
        onClose={closeModal}
      />
    </View>
  );
}

/**
 * The list's bottom padding keeps the last card clear of the floating button: at a scale of 1 the
 * button reaches 28 + 60 = 88 up from the edge, and the padding is 96.
 */
const useStyles = makeStyles(({ color, fontSize, space, radius, shadow }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: color.surface.page },
    content: { paddingHorizontal: space[5], paddingTop: rs(space[5]), paddingBottom: rs(96) },
    moduleTitle: {
      marginTop: -rs(10),
      marginBottom: rs(space[4]),
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.small),
      color: color.text.secondary,
    },
    spinner: { marginTop: rs(64) },
    empty: { alignItems: 'center', marginTop: rs(48), paddingHorizontal: space[5] },
    emptyTitle: {
      marginTop: rs(space[4]),
      fontFamily: 'Poppins-SemiBold',
      fontSize: rf(fontSize.subtitle),
      color: color.text.primary,
    },
    emptyText: {
      marginTop: rs(space[1.5]),
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.label),
      color: color.text.secondary,
      textAlign: 'center',
    },
    firstButton: {
      marginTop: rs(space[5]),
      backgroundColor: color.accent,
      borderRadius: radius[3.5],
      paddingHorizontal: space[5.5],
      paddingVertical: rs(space[3]),
    },
    firstButtonText: {
      fontFamily: 'Poppins-SemiBold',
      fontSize: rf(fontSize.body),
      color: color.text.onAccent,
    },
    addButton: {
      position: 'absolute',
      right: 20,
      bottom: rs(28),
      width: 60,
      height: 60,
      borderRadius: 30,
      backgroundColor: color.accent,
      alignItems: 'center',
      justifyContent: 'center',
      ...shadow.floating,
    },
  }),
);
