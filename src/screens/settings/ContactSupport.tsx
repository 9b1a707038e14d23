/*
 * Shows a form for a new support ticket above the list of earlier ones. The list comes from a
 * query and the form sends through a mutation tied to the same query key, so a filed ticket turns
 * up by reloading the list, not by being added to it locally. A failed load is told in place of
 * the list with a retry, while the outcome of sending is told in an alert. The typed text lives in
 * the screen's state and is emptied after a successful send.
 */
import { queryOptions } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isRefusal, messageOf } from '@/api/client';
import { orThrow } from '@/api/query/ApiProblemError';
import { queryKeys } from '@/api/query/queryKeys';
import { useApiMutation } from '@/api/query/useApiMutation';
import { dataOr, useQueryView } from '@/api/query/useQueryView';
import { fetchTickets, submitTicket as sendTicket, type SupportTicket } from '@/api/support';
import type { ScreenProps } from '@/app/routes';
import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';
import { alerts } from '@/platform/alerts';
import { BottomNav } from '@/ui/BottomNav';
import { InnerHeader } from '@/ui/InnerHeader';
import Ionicons from '@/ui/Ionicons';
import { LoadFailure } from '@/ui/LoadFailure';
import { makeStyles, useTheme } from '@/ui/theme';

import { FormField } from './FormField';
import { germanDate } from './germanDate';
import { QuestionReportList } from './QuestionReportList';
import { SettingsSection } from './SettingsSection';
import { useSettingsStyles } from './settingsStyles';
import { SubmitButton } from './SubmitButton';
import { badgeColours, badgeText } from './ticketBadge';

/**
 * The two failure texts differ in cause: refused stands in when the server turned the ticket down
 * without saying why, network covers the other problems.
 */
const texts = {
  empty: 'Bitte gib eine Nachricht ein.',
  sentTitle: 'Gesendet!',
  sent: 'Dein Ticket wurde erfolgreich eingereicht.',
  refused: 'Ticket konnte nicht eingereicht werden.',
  network: 'Netzwerkfehler. Bitte versuche es erneut.',
};

/**
 * Declared outside the component, so each render passes the same options.
 */
const ticketsQuery = queryOptions({
  queryKey: queryKeys.tickets,
  // React Query counts a load as failed when its function rejects, so orThrow turns a problem
  // result into a throw. The signal lets a load that is no longer wanted be cancelled.
  queryFn: ({ signal }) => orThrow(fetchTickets(signal)),
  // Staff answer tickets; each opening asks anew, showing the list from before meanwhile.
  staleTime: 0,
});
/**
 * One shared array, so the fallback does not become a new value on each render.
 */
const noTickets: SupportTicket[] = [];

/**
 * One ticket with its status badge and date. The index goes into the test ids, so they follow the
 * position in the list: the first card is support-ticket-0 whatever its ticket's id. The answer
 * block appears for a non-empty answer; null, a missing field and an empty text all leave it out.
 */
function TicketCard({ ticket, index }: { ticket: SupportTicket; index: number }) {
  const { color } = useTheme();
  const settingsStyles = useSettingsStyles();
  const styles = useStyles();
  const colours = badgeColours(ticket.status, color.ticket);
  return (
    <View style={[settingsStyles.card, styles.ticket]} testID={`support-ticket-${index}`}>
      <View style={styles.ticketTop}>
        <Text
          style={styles.ticketMessage}
          numberOfLines={2}
          testID={`support-ticket-${index}-message`}
        >
          {ticket.message}
        </Text>
        <View style={[styles.badge, { backgroundColor: colours.background }]}>
          <Text
            style={[styles.badgeText, { color: colours.text }]}
            testID={`support-ticket-${index}-status`}
          >
            {badgeText(ticket.status)}
          </Text>
        </View>
      </View>
      <Text style={styles.ticketDate} testID={`support-ticket-${index}-date`}>
        {germanDate(ticket.createdAt)}
      </Text>
      {ticket.answer ? (
        <View style={styles.answer} testID={`support-ticket-${index}-answer`}>
          <Text style={styles.answerLabel}>Antwort des Supports</Text>
          <Text style={styles.answerText} testID={`support-ticket-${index}-answer-text`}>
            {ticket.answer}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** Files support tickets and lists the student's earlier ones with their status. */
export function ContactSupport({ navigation }: ScreenProps<'0_4_Settings_6_ContactSupport'>) {
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);
  // A failed reload keeps the list that was shown before.
  const listed = useQueryView(ticketsQuery);
  // Stays an empty array while there is no data, so its length alone does not tell an empty list
  // from one still loading or failed.
  const tickets = dataOr(listed, noTickets);
  const loading = listed.status === 'loading';
  // The key names the list to refresh: after a ticket is filed, the query above loads again and
  // brings it in.
  const submitTicket = useApiMutation(sendTicket, [queryKeys.tickets]);
  // Tells a reply that arrives late whether the screen is still there. A ref fits because
  // handleSubmit reads it after its await, where a state value would be the one from the render
  // that started the send.
  const open = useRef(true);

  useEffect(() => {
    // Set again here, not just as the ref's initial value: React's strict mode runs the cleanup
    // and then the effect once more on mount, and the ref would otherwise stay false and each
    // reply be dropped.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Checks the text, sends it and tells the outcome. The spinner runs from just before the request
  // until its reply, and problems come back as a result to branch on, so there is no catch here.
  const handleSubmit = async () => {
    // The trimmed text is what gets checked and sent: three spaces become an empty text and are
    // refused, while spaces around a real message are dropped. The field itself keeps what was
    // typed.
    const trimmed = message.trim();
    if (!trimmed) {
      alerts.show('Fehler', texts.empty);
      return;
    }
    setSending(true);
    const result = await submitTicket(trimmed);
    // Leaving the screen does not take the ticket back; it just keeps the alert from appearing
    // over whatever screen came next.
    if (!open.current) return;
    setSending(false);
    if (result.ok) {
      alerts.show(texts.sentTitle, texts.sent);
      // Emptied on success alone, so a failed send leaves the text for another try.
      setMessage('');
    } else {
      const refusal = isRefusal(result.problem);
      // A refusal shows the server's own words where it gave some, such as "Zu lang.", else the
      // general refusal text. Anything else, such as a 502 with an HTML page, reads as a network
      // failure.
      alerts.show('Fehler', refusal ? (messageOf(result.problem) ?? texts.refused) : texts.network);
    }
  };

  const { color } = useTheme();
  const settingsStyles = useSettingsStyles();
  const styles = useStyles();
  // The order of the list's cases matters: loading and error come before the check for no tickets,
  // because tickets is empty in those cases too and a failed load would read as "Keine Tickets
  // vorhanden". The cards are keyed by ticket id, so a new ticket at the top does not make React
  // reuse its neighbour's card.
  return (
    <View style={settingsStyles.screen} testID="contact-support-screen">
      <ScrollView
        contentContainerStyle={settingsStyles.content}
        keyboardShouldPersistTaps="handled"
      >
        <InnerHeader title={t('Contact Support')} navigation={navigation} />
        <SettingsSection label="Neues Ticket">
          <View style={styles.form}>
            <FormField
              testID="support-message"
              value={message}
              onChangeText={setMessage}
              placeholder="Beschreibe dein Problem..."
              lines={4}
            />
            <SubmitButton
              testID="support-submit"
              label="Ticket einreichen"
              icon="send"
              sending={sending}
              onPress={() => void handleSubmit()}
            />
          </View>
        </SettingsSection>

        <Text style={styles.listLabel} testID="support-list-label">
          {`${t('Your Ticket')}s`}
        </Text>
        {loading ? (
          <ActivityIndicator size="large" color={color.text.accent} testID="support-loading" />
        ) : listed.status === 'error' ? (
          <LoadFailure
            text="Deine Tickets konnten nicht geladen werden."
            onRetry={listed.retry}
            testID="support-failed"
          />
        ) : tickets.length === 0 ? (
          <View style={styles.empty} testID="support-empty">
            <Ionicons name="ticket-outline" size={48} color={color.icon.subtle} />
            <Text style={styles.emptyText}>Keine Tickets vorhanden</Text>
          </View>
        ) : (
          tickets.map((ticket, index) => (
            <TicketCard key={String(ticket.id)} ticket={ticket} index={index} />
          ))
        )}
        <QuestionReportList />
      </ScrollView>
      <BottomNav active={4} />
    </View>
  );
}

/**
 * Shared by the screen and its ticket cards. It can stand below them because they call it while
 * rendering, after the whole module has been evaluated.
 */
const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    form: { padding: space[3.5] },
    listLabel: {
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.caption),
      letterSpacing: 1.2,
      textTransform: 'uppercase',
      color: color.text.muted,
      marginTop: rs(space[6]),
      marginBottom: rs(space[2]),
    },
    ticket: { padding: space[3.5], marginBottom: rs(space[2.5]) },
    ticketTop: { flexDirection: 'row', alignItems: 'flex-start', gap: space[2.5] },
    ticketMessage: {
      flex: 1,
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.label),
      color: color.text.primary,
    },
    badge: { borderRadius: radius[2.5], paddingHorizontal: space[2.5], paddingVertical: 3 },
    badgeText: { fontFamily: 'OpenSans-Bold', fontSize: rf(fontSize.caption) },
    ticketDate: {
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.caption),
      color: color.text.muted,
      marginTop: space[2],
    },
    answer: {
      marginTop: space[3],
      padding: space[3],
      borderRadius: radius[3],
      backgroundColor: color.surface.tint,
    },
    answerLabel: {
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.caption),
      color: color.text.accent,
      marginBottom: space[1],
    },
    answerText: {
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.label),
      lineHeight: rf(20),
      color: color.text.primary,
    },
    empty: { alignItems: 'center', gap: space[2], marginTop: rs(space[4]) },
    emptyText: {
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.label),
      color: color.text.muted,
    },
  }),
);
