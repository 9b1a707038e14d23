/*
 * Loads the study plan settings, lets the student edit them as a local draft and sends them back
 * as a whole. StudyPlanSettings runs the query and shows a spinner, a failure message with a
 * retry, or the form. SettingsForm lays its draft over the loaded values and drops it after a
 * successful save, which makes the loaded values show again. Saving names the query keys of both
 * the settings and the plan, because the pace line is drawn from the plan. MinutesStepper keeps no
 * value itself and reports each new one to the form.
 */
import { queryOptions } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isRefusal, messageOf } from '@/api/client';
import { fetchPlanSettings, savePlanSettings, type PlanSettings } from '@/api/plan';
import { orThrow } from '@/api/query/ApiProblemError';
import { planQuery } from '@/api/query/queries';
import { queryKeys } from '@/api/query/queryKeys';
import { useApiMutation } from '@/api/query/useApiMutation';
import { dataOr, useQueryView } from '@/api/query/useQueryView';
import type { ScreenProps } from '@/app/routes';
import { rf, rs } from '@/core/scale';
import { alerts } from '@/platform/alerts';
import { BottomNav } from '@/ui/BottomNav';
import { InnerHeader } from '@/ui/InnerHeader';
import Ionicons from '@/ui/Ionicons';
import { PageMessage } from '@/ui/PageMessage';
import { makeStyles, useTheme } from '@/ui/theme';
import { TouchArea } from '@/ui/TouchArea';

import { FormField } from './FormField';
import { SettingsSection } from './SettingsSection';
import { useSettingsStyles } from './settingsStyles';
import { SubmitButton } from './SubmitButton';
import { ToggleSwitch } from './ToggleSwitch';

/**
 * The limits and step in minutes. The stepper's accessibility labels spell out the 5, so they have
 * to change together with step.
 */
const MINUTES = { min: 5, max: 240, step: 5 } as const;
/**
 * Fills the time field when no reminder is stored, and doubles as its placeholder.
 */
const DEFAULT_REMINDER_TIME = '18:00';
/**
 * Accepts 00:00 to 23:59 with two digits on each side, so '7:45' and '24:00' fail. It is anchored
 * at both ends, so surrounding spaces must be trimmed first.
 */
const TIME = /^([01][0-9]|2[0-3]):[0-5][0-9]$/;

const texts = {
  loadFailed: 'Deine Lernplan-Einstellungen konnten nicht geladen werden.',
  badTime: 'Die Uhrzeit der Lernerinnerung muss die Form HH:MM haben, z. B. 18:30.',
  saveFailed: 'Die Einstellungen konnten nicht gespeichert werden.',
  network: 'Netzwerkfehler. Bitte versuche es erneut.',
};

/**
 * The key has to be the one that SettingsForm passes to useApiMutation, or a save would not reach
 * this query.
 */
const planSettingsQuery = queryOptions({
  queryKey: queryKeys.planSettings,
  // A query function has to throw for the query to enter its error state, which is what orThrow
  // provides. The signal lets the query library abort the request.
  queryFn: ({ signal }) => orThrow(fetchPlanSettings(signal)),
});

/** What the form shows: the reminder's time is kept while it is switched off. */
interface Draft {
  dailyMinutes: number;
  /**
   * Stands for a stored time that is not null, so that the time below can keep its text either
   * way.
   */
  reminderOn: boolean;
  /**
   * The text as typed, possibly incomplete; it is checked only on saving.
   */
  reminderTime: string;
}

/**
 * A stored null becomes a switched-off reminder with 18:00 ready in the field, while '20:15'
 * becomes a switched-on one at that time.
 */
const draftOf = ({ dailyMinutes, reminderTime }: PlanSettings): Draft => ({
  dailyMinutes,
  reminderOn: reminderTime !== null,
  reminderTime: reminderTime ?? DEFAULT_REMINDER_TIME,
});

/**
 * Stops at the limits: 240 + 5 gives 240, and 5 - 5 gives 5.
 */
const clampMinutes = (minutes: number) => Math.min(MINUTES.max, Math.max(MINUTES.min, minutes));

/** The daily budget at the student's pace, as the plan last worked it out. */
function PaceLine() {
  const styles = useStyles();
  // Missing plan data, whether still loading or failed, comes back as undefined. The line is then
  // left out, and the form works without it.
  const plan = dataOr(useQueryView(planQuery), undefined);
  if (!plan) return null;
  // These minutes are the plan's and not the draft's. Stepping from 30 to 35 leaves the sentence
  // at 30 until the plan has been fetched again after a save.
  const { dailyMinutes, secondsPerAnswer, dailyQuestions } = plan;
  return (
    <Text style={styles.hint} testID="plan-settings-pace">
      {`Bei deinem Tempo von ca. ${Math.round(secondsPerAnswer)} s pro Frage sind ${dailyMinutes} Minuten etwa ${dailyQuestions} Fragen am Tag.`}
    </Text>
  );
}

function MinutesStepper({
  minutes,
  onChange,
}: {
  minutes: number;
  onChange: (minutes: number) => void;
}) {
  const { color } = useTheme();
  const styles = useStyles();
  const step = (by: number) => onChange(clampMinutes(minutes + by));
  const stepButton = (by: number, testID: string, label: string) => {
    // A button is disabled when its step would change nothing. At 240 the upper one is, but at 238
    // it still works and leads to 240.
    const disabled = clampMinutes(minutes + by) === minutes;
    return (
      <TouchArea
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        disabled={disabled}
        style={[styles.stepButton, disabled && styles.faded]}
        onPress={() => step(by)}
      >
        <Ionicons name={by < 0 ? 'remove' : 'add'} size={22} color={color.text.accent} />
      </TouchArea>
    );
  };
  return (
    <View style={styles.stepper}>
      {stepButton(-MINUTES.step, 'plan-settings-minutes-less', '5 Minuten weniger')}
      <Text style={styles.minutes} testID="plan-settings-minutes">
        {`${minutes} Min.`}
      </Text>
      {stepButton(MINUTES.step, 'plan-settings-minutes-more', '5 Minuten mehr')}
    </View>
  );
}

/** The form over the settings as loaded; a change stays here until it is saved. */
function SettingsForm({ saved }: { saved: PlanSettings }) {
  const styles = useStyles();
  // Null means that nothing has been edited, and the form then shows the loaded settings directly.
  // The first edit copies them into a full draft, so a later reload does not overwrite what the
  // student has entered.
  const [changed, setChanged] = useState<Draft | null>(null);
  const [saving, setSaving] = useState(false);
  // The plan's key is included because its pace figures depend on the daily minutes.
  const save = useApiMutation(savePlanSettings, [queryKeys.planSettings, queryKeys.plan]);
  const draft = changed ?? draftOf(saved);
  // Merges into the draft of the current render, so two calls within one handler would keep only
  // the second change.
  const change = (part: Partial<Draft>) => setChanged({ ...draft, ...part });

  const handleSave = async () => {
    // Only the sent value is trimmed; the field keeps its text as typed until the draft is
    // dropped.
    const reminderTime = draft.reminderTime.trim();
    // The time matters only while the reminder is on. When it is off, null is sent, so an
    // unfinished time does not block saving the budget.
    if (draft.reminderOn && !TIME.test(reminderTime)) {
      alerts.show('Fehler', texts.badTime);
      return;
    }
    // Disables the save button through its sending prop until the result is in, which prevents a
    // second request from another tap.
    setSaving(true);
    const result = await save({
      dailyMinutes: draft.dailyMinutes,
      reminderTime: draft.reminderOn ? reminderTime : null,
    });
    // Failures arrive as a result with ok set to false, so the button is released before either
    // outcome is announced.
    setSaving(false);
    if (result.ok) {
      // With the draft gone, the form follows the saved prop again.
      setChanged(null);
      alerts.show('Gespeichert', result.data.message);
      return;
    }
    // A refusal is an answer from the server, whose own message is preferred, with saveFailed as
    // the fallback. Other problems are reported as a network error. In both cases the draft stays,
    // so the student can try again.
    const refused = isRefusal(result.problem);
    alerts.show(
      'Fehler',
      refused ? (messageOf(result.problem) ?? texts.saveFailed) : texts.network,
    );
  };

  return (
    <>
      <SettingsSection label="Tägliche Lernzeit" testID="plan-settings-budget">
        <View style={styles.body}>
          <MinutesStepper
            minutes={draft.dailyMinutes}
            onChange={(dailyMinutes) => change({ dailyMinutes })}
          />
          <PaceLine />
        </View>
      </SettingsSection>

      <SettingsSection label="Lernerinnerung" testID="plan-settings-reminder">
        <View style={styles.body}>
          <View style={styles.switchRow}>
            <Text style={styles.switchLabel}>Tägliche Lernerinnerung</Text>
            <ToggleSwitch
              testID="plan-settings-reminder-switch"
              accessibilityLabel="Tägliche Lernerinnerung"
              value={draft.reminderOn}
              onChange={(reminderOn) => change({ reminderOn })}
            />
          </View>
          <Text style={styles.hint}>
            Jeden Tag zur gewählten Zeit eine Nachricht mit dem, was heute in deinem Lernplan steht.
          </Text>
          {draft.reminderOn ? (
            <View style={styles.time}>
              <FormField
                testID="plan-settings-reminder-time"
                label="Uhrzeit (HH:MM)"
                placeholder={DEFAULT_REMINDER_TIME}
                autoCapitalize="none"
                value={draft.reminderTime}
                onChangeText={(text) => change({ reminderTime: text })}
              />
            </View>
          ) : null}
        </View>
      </SettingsSection>

      <View style={styles.save}>
        <SubmitButton
          testID="plan-settings-save"
          label="Speichern"
          icon="checkmark"
          sending={saving}
          onPress={() => void handleSave()}
        />
      </View>
    </>
  );
}

/** The daily study budget and the opt-in daily study reminder. */
export function StudyPlanSettings({ navigation }: ScreenProps<'0_4_Settings_10_StudyPlan'>) {
  const load = useQueryView(planSettingsQuery);
  const { color } = useTheme();
  const settingsStyles = useSettingsStyles();
  // The form is mounted only once there is data, so it can rely on a complete saved value. Taps
  // are let through while the keyboard is open; otherwise the first tap on the save button after
  // typing a time would merely close the keyboard.
  return (
    <View style={settingsStyles.screen} testID="plan-settings-screen">
      <ScrollView
        contentContainerStyle={settingsStyles.content}
        keyboardShouldPersistTaps="handled"
      >
        <InnerHeader title="Lernplan" navigation={navigation} />
        {load.status === 'data' ? (
          <SettingsForm saved={load.data} />
        ) : load.status === 'error' ? (
          <PageMessage
            inline
            icon="cloud-offline-outline"
            text={texts.loadFailed}
            action={{ label: 'Erneut versuchen', onPress: load.retry }}
            testIDs={{
              page: 'plan-settings-failed',
              text: 'plan-settings-failed-text',
              action: 'plan-settings-retry',
            }}
          />
        ) : (
          <ActivityIndicator
            size="large"
            color={color.text.accent}
            testID="plan-settings-loading"
          />
        )}
      </ScrollView>
      <BottomNav active={4} />
    </View>
  );
}

/**
 * The minimum width of the minutes text keeps the two step buttons from shifting when the value
 * grows from '5 Min.' to '240 Min.'.
 */
const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    body: { padding: space[4], gap: rs(space[2.5]) },
    stepper: { flexDirection: 'row', alignItems: 'center', gap: space[4] },
    stepButton: {
      width: 40,
      height: 40,
      borderRadius: radius[3],
      backgroundColor: color.surface.tint,
      alignItems: 'center',
      justifyContent: 'center',
    },
    faded: { opacity: 0.4 },
    minutes: {
      minWidth: rs(92),
      textAlign: 'center',
      fontFamily: 'Poppins-SemiBold',
      fontSize: rf(fontSize.title),
      color: color.text.primary,
    },
    hint: {
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.small),
      lineHeight: rf(18),
      color: color.text.secondary,
    },
    switchRow: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
    switchLabel: {
      flex: 1,
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.body),
      color: color.text.primary,
    },
    time: { marginTop: rs(space[1]) },
    save: { marginTop: rs(space[5]) },
  }),
);
