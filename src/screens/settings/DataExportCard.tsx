/*
 * Lets the student fetch their stored data as a file or have it mailed, and shows the outcome in
 * one status line. Both buttons go through run, which owns the shared running and status states:
 * it marks the delivery, awaits the request, turns the result into a text and then clears the
 * mark. The two paths differ only in the request they make and in what they do with its data.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ApiProblem, ApiResult } from '@/api/client';
import { isRefusal, messageOf } from '@/api/client';
import { mailDataExport, requestDataExport } from '@/api/dataExport';
import { useApiMutation } from '@/api/query/useApiMutation';
import { rf, rs } from '@/core/scale';
import { fileDelivery } from '@/platform/fileDelivery';
import Ionicons from '@/ui/Ionicons';
import { makeStyles, useTheme } from '@/ui/theme';

import { SettingsSection } from './SettingsSection';
import { SubmitButton } from './SubmitButton';

/**
 * The last four texts are the outcomes worded here. A refusal that carries its own message and the
 * confirmation of a mail are shown as the request returned them.
 */
export const exportTexts = {
  intro:
    'Eine Datei mit allen Daten, die Lumetra über dich gespeichert hat, und einer kurzen Übersicht dazu. Einmal am Tag möglich.',
  ready: 'Deine Daten sind bereit.',
  refused: 'Der Export ist gerade nicht möglich. Bitte versuche es später erneut.',
  network: 'Netzwerkfehler. Bitte versuche es erneut.',
  notHandedOver: 'Die Datei konnte nicht geöffnet werden. Lass sie dir per E-Mail senden.',
};

type Delivery = 'download' | 'mail';

/**
 * A refusal shows its own message, and the fixed text stands in when messageOf yields null or
 * undefined. Every problem that is not a refusal is put down to the network.
 */
function failureText(problem: ApiProblem): string {
  if (isRefusal(problem)) return messageOf(problem) ?? exportTexts.refused;
  return exportTexts.network;
}

/** "Meine Daten exportieren": the student's data as a file, or by mail, once a day. */
export function DataExportCard() {
  const { color } = useTheme();
  const styles = useStyles();
  // Neither changes anything a screen shows.
  const download = useApiMutation(requestDataExport, []);
  const mail = useApiMutation(mailDataExport, []);
  // Names the delivery under way, undefined when there is none. One value for both buttons lets
  // each show its own progress while the mail button is disabled during either.
  const [running, setRunning] = useState<Delivery | undefined>();
  const [status, setStatus] = useState<string | undefined>();

  // T ties the data of the request to what done accepts. done runs only after a successful request
  // and must turn its own failures into a text, as exportFile does, because the mark in running is
  // cleared after it.
  async function run<T>(
    delivery: Delivery,
    request: () => Promise<ApiResult<T>>,
    done: (data: T) => Promise<string>,
  ) {
    // One export at a time: the second would only be refused for the day.
    if (running) return;
    setRunning(delivery);
    // Takes away the outcome of the previous attempt, so that it is not read as that of the new
    // one.
    setStatus(undefined);
    const result = await request();
    // done is awaited before running is cleared, so the button stays busy while the file is handed
    // over and not just during the request.
    setStatus(result.ok ? await done(result.data) : failureText(result.problem));
    setRunning(undefined);
  }

  const exportFile = () =>
    run(
      'download',
      () => download(undefined),
      async (file) => {
        // A failure here comes after the data has arrived, so it gets a text of its own that
        // points to the mail instead of the network.
        try {
          await fileDelivery.deliver(file);
          return exportTexts.ready;
        } catch {
          return exportTexts.notHandedOver;
        }
      },
    );
  // The string the request returns is itself the status text, so nothing is left to do with it.
  const sendByMail = () =>
    run(
      'mail',
      () => mail(undefined),
      async (confirmation) => confirmation,
    );

  // The submit button is told only of its own run; a press on it while a mail is being requested
  // ends at the guard in run. The status line is a polite live region, so that Android's screen
  // reader announces the outcome without interrupting.
  return (
    <SettingsSection label="Meine Daten" testID="data-export">
      <View style={styles.body}>
        <Text style={styles.intro}>{exportTexts.intro}</Text>
        <SubmitButton
          testID="data-export-download"
          label="Meine Daten exportieren"
          icon="download-outline"
          sending={running === 'download'}
          onPress={() => void exportFile()}
        />
        <Pressable
          testID="data-export-mail"
          accessibilityRole="button"
          accessibilityState={{ disabled: running !== undefined, busy: running === 'mail' }}
          disabled={running !== undefined}
          style={styles.mail}
          onPress={() => void sendByMail()}
        >
          <Ionicons name="mail-outline" size={18} color={color.text.accent} />
          <Text style={styles.mailText}>
            {running === 'mail' ? 'Wird gesendet …' : 'Per E-Mail senden'}
          </Text>
        </Pressable>
        {status ? (
          <Text style={styles.status} testID="data-export-status" accessibilityLiveRegion="polite">
            {status}
          </Text>
        ) : null}
      </View>
    </SettingsSection>
  );
}

/**
 * The mail row has a minimum height instead of a fixed one, so it can grow with its text. The
 * intro's line height goes through rf like its font size, which keeps the two in step.
 */
const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    body: { padding: space[4], gap: rs(space[3]) },
    intro: {
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.small),
      lineHeight: rf(20),
      color: color.text.body,
    },
    mail: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: space[2],
      minHeight: rs(44),
      borderRadius: radius[3.5],
      backgroundColor: color.surface.tint,
    },
    mailText: {
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.body),
      color: color.text.accent,
    },
    status: {
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.small),
      color: color.text.primary,
      textAlign: 'center',
    },
  }),
);
