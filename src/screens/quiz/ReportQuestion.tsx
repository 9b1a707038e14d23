/*
 * Shows a button that opens a report form, and sends the form's reason and text for one question.
 * Opening the form enables the query for the student's reports, and the one for this question
 * supplies the starting values. What the student picks or types is held separately and laid over
 * those values during render, so the loaded report is never copied into state. A successful save
 * closes the form and leaves its outcome under the button, while a failed one keeps the form open
 * with an error and the input intact.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { isRefusal, messageOf } from '@/api/client';
import { reportsQuery } from '@/api/query/queries';
import { queryKeys } from '@/api/query/queryKeys';
import { useApiMutation } from '@/api/query/useApiMutation';
import { dataOr, useQueryView } from '@/api/query/useQueryView';
import { reportReasons, saveReport, type QuestionReport, type ReportReason } from '@/api/reports';
import { rf, rs } from '@/core/scale';
import Ionicons from '@/ui/Ionicons';
import { makeStyles, useTheme } from '@/ui/theme';
import { TouchArea } from '@/ui/TouchArea';

import { reasonLabels, reportOutcome } from './reportTexts';

/**
 * Enforced by the input through `maxLength`.
 */
const TEXT_MAX_LENGTH = 1000;
/**
 * Defined once outside the component, so the fallback is the same array on each render.
 */
const noReports: QuestionReport[] = [];

const texts = {
  title: 'Was stimmt nicht?',
  placeholder: 'Beschreibe kurz, was dir aufgefallen ist (optional)',
  refused: 'Die Meldung konnte nicht gesendet werden.',
  network: 'Netzwerkfehler. Bitte versuche es erneut.',
};

interface ReportQuestionProps {
  questionId: number;
  /**
   * Names the button itself and prefixes the ids of the other parts: "report" leads to
   * "report-form", "report-send" and "report-reason-typo".
   */
  testID: string;
}

/**
 * "Frage melden" under a question: a small form with a reason and an optional text, one report
 * per question that a second one changes. What came of each report the support page lists.
 */
export function ReportQuestion({ questionId, testID }: ReportQuestionProps) {
  const { color } = useTheme();
  const styles = useStyles();
  // Decides both which layout is rendered and whether the reports query may run.
  const [open, setOpen] = useState(false);
  // The student's earlier report fills the form in; nothing is asked before the form opens.
  const reports = dataOr(useQueryView({ ...reportsQuery, enabled: open }), noReports);
  // Undefined while the list is loading as well as when this question has no report; in both cases
  // the form starts without a reason and with an empty text.
  const filed = reports.find((report) => report.questionId === questionId);
  // The key names the list that the save makes outdated. It is loaded again afterwards, so
  // reopening the form starts from the changed report.
  const send = useApiMutation(saveReport, [queryKeys.reports]);
  // Undefined means that the student has not picked a reason since the form was opened, so the
  // reason of the earlier report counts.
  const [chosenReason, setReason] = useState<ReportReason | undefined>();
  // Undefined means untouched, which is different from an empty string: that is a text the student
  // has cleared.
  const [typedText, setText] = useState<string | undefined>();
  // Outlives the closing and reopening of the form, so after a cancelled second attempt the
  // outcome of the last successful save is shown again.
  const [sent, setSent] = useState<QuestionReport | undefined>();
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | undefined>();
  // These two are the values shown and sent. Because they are derived on each render, a report
  // that arrives after the form has opened still fills in whatever is untouched.
  const reason = chosenReason ?? filed?.reason;
  // `??` matters here: with "Hipocampus" on file and the field cleared, `typedText` is '' and
  // stays ''. With `||` the old text would jump back into the field.
  const text = typedText ?? filed?.text ?? '';

  // Dropping the picks on opening, and not on closing, covers both ways the form can close. A
  // cancelled draft is gone the next time, and the earlier report shows through again.
  const openForm = () => {
    setReason(undefined);
    setText(undefined);
    setError(undefined);
    setOpen(true);
  };

  const submit = async () => {
    // Repeats the condition that disables the button, and also narrows `reason` so that it can be
    // passed on as defined.
    if (!reason || sending) return;
    setSending(true);
    setError(undefined);
    const result = await send({ questionId, reason, text });
    // Runs before the result is examined, so the button becomes usable again after a failure too.
    setSending(false);
    if (result.ok) {
      setSent(result.data);
      setOpen(false);
      return;
    }
    // A refusal shows the server's own message, or the general text when it carries none. Other
    // problems are shown as a network error.
    setError(
      isRefusal(result.problem) ? (messageOf(result.problem) ?? texts.refused) : texts.network,
    );
  };

  // The form is another branch of this same component, so the state above survives switching
  // between the two layouts.
  if (!open) {
    return (
      <View style={styles.collapsed}>
        <TouchArea
          testID={testID}
          accessibilityRole="button"
          style={styles.openButton}
          onPress={openForm}
        >
          <Ionicons name="flag-outline" size={15} color={color.text.muted} />
          <Text style={styles.openLabel}>Frage melden</Text>
        </TouchArea>
        {sent ? (
          <Text style={styles.outcome} testID={`${testID}-outcome`}>
            {reportOutcome(sent)}
          </Text>
        ) : null}
      </View>
    );
  }

  return (
    <View style={styles.form} testID={`${testID}-form`}>
      <Text style={styles.title}>{texts.title}</Text>
      <View style={styles.reasons} accessibilityRole="radiogroup">
        {reportReasons.map((option) => {
          // Compared with the derived reason, so the one from the earlier report is already
          // checked before the student taps anything.
          const chosen = option === reason;
          return (
            <TouchArea
              key={option}
              testID={`${testID}-reason-${option}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              style={[styles.reason, chosen && styles.reasonChosen]}
              onPress={() => setReason(option)}
            >
              <Text style={[styles.reasonLabel, chosen && styles.reasonLabelChosen]}>
                {reasonLabels[option]}
              </Text>
            </TouchArea>
          );
        })}
      </View>
      <TextInput
        testID={`${testID}-text`}
        value={text}
        onChangeText={setText}
        placeholder={texts.placeholder}
        placeholderTextColor={color.icon.subtle}
        maxLength={TEXT_MAX_LENGTH}
        multiline
        style={styles.input}
      />
      {error ? (
        <Text style={styles.error} testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <TouchArea
          testID={`${testID}-cancel`}
          accessibilityRole="button"
          style={styles.cancel}
          onPress={() => setOpen(false)}
        >
          <Text style={styles.cancelLabel}>Abbrechen</Text>
        </TouchArea>
        <TouchArea
          testID={`${testID}-send`}
          accessibilityRole="button"
          accessibilityState={{ disabled: !reason || sending, busy: sending }}
          disabled={!reason || sending}
          style={[styles.send, (!reason || sending) && styles.sendDisabled]}
          onPress={() => void submit()}
        >
          <Text style={styles.sendLabel}>{sending ? 'Wird gesendet …' : 'Senden'}</Text>
        </TouchArea>
      </View>
    </View>
  );
}

/**
 * `textAlignVertical: 'top'` is for Android, which otherwise centres the text vertically in the
 * tall multiline field.
 */
const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    collapsed: { alignSelf: 'stretch', gap: space[1.5] },
    openButton: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      gap: space[1.5],
      paddingVertical: rs(space[1]),
    },
    openLabel: {
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.caption),
      color: color.text.muted,
    },
    outcome: {
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.caption),
      lineHeight: rf(18),
      color: color.text.secondary,
    },
    form: {
      alignSelf: 'stretch',
      gap: rs(space[2.5]),
      borderTopWidth: 1,
      borderTopColor: color.border.subtle,
      paddingTop: rs(space[3]),
    },
    title: {
      fontFamily: 'Poppins-SemiBold',
      fontSize: rf(fontSize.label),
      color: color.text.primary,
    },
    reasons: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2] },
    reason: {
      borderWidth: 1,
      borderColor: color.border.default,
      borderRadius: radius[3.5],
      paddingHorizontal: space[3],
      paddingVertical: rs(space[1.5]),
      backgroundColor: color.surface.card,
    },
    reasonChosen: { borderColor: color.border.focus, backgroundColor: color.surface.tint },
    reasonLabel: {
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.caption),
      color: color.text.body,
    },
    reasonLabelChosen: { color: color.text.accent },
    input: {
      minHeight: rs(64),
      borderWidth: 1,
      borderColor: color.border.default,
      borderRadius: radius[3.5],
      backgroundColor: color.surface.tint,
      paddingHorizontal: space[3],
      paddingVertical: space[2],
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.small),
      color: color.text.primary,
      textAlignVertical: 'top',
    },
    error: {
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.caption),
      color: color.text.danger,
    },
    actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: space[2] },
    cancel: { paddingHorizontal: space[3.5], paddingVertical: rs(space[2]) },
    cancelLabel: {
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.label),
      color: color.text.muted,
    },
    send: {
      borderRadius: radius[3.5],
      backgroundColor: color.accent,
      paddingHorizontal: space[4],
      paddingVertical: rs(space[2]),
    },
    sendDisabled: { opacity: 0.5 },
    sendLabel: {
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.label),
      color: color.text.onAccent,
    },
  }),
);
