/*
 * Draws one reminder as a card with an edit and a delete button, and leaves what those buttons
 * lead to entirely to the caller. The card keeps no state: the reminder comes in as a prop,
 * presses go out through the callbacks, and the date texts are worked out anew on each render by
 * the helpers from reminderDates. The module row and the send row appear only when there is text
 * for them, so cards differ in height.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Reminder } from '@/api/reminders';
import { rf, rs } from '@/core/scale';
import Ionicons from '@/ui/Ionicons';
import { makeStyles, useTheme } from '@/ui/theme';
import { TouchArea } from '@/ui/TouchArea';

import { formatDate, sendTimeLine } from './reminderDates';

interface ReminderCardProps {
  /**
   * An absent or empty `subjectName` drops the module row. `message` has no such check, so an
   * empty note still leaves its Text element in the card.
   */
  reminder: Reminder;
  /** While a delete runs, no card can be edited or deleted. */
  disabled: boolean;
  /**
   * Neither callback receives the reminder or its id, so the caller has to bind them to this
   * reminder when it renders the card.
   */
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * One reminder of the module: name, module, note, exam date, when its push comes and whether it
 * has been sent.
 */
export function ReminderCard({ reminder, disabled, onEdit, onDelete }: ReminderCardProps) {
  const { color } = useTheme();
  const styles = useStyles();
  // Part of each testID on the card, so a reminder with id 7 is found as reminder-card-7 and its
  // button as reminder-edit-7. Two reminders with the same id would share these names.
  const key = String(reminder.id);
  // Needs both dates, because the line also tells how long before the exam the push comes. On a
  // clock in Berlin, a push at 2026-12-31T04:00Z for an exam at 09:00Z reads "Erinnerung am
  // 31.12.2026 um 05:00 (5 Stunden vorher)". Without a line, the whole row with its bell icon is
  // left out.
  const sendLine = sendTimeLine(reminder.sendAt, reminder.testDate);
  // `disabled` is passed twice per button: once to block the press and once in accessibilityState,
  // so that screen readers announce it. The badge picks its background, text colour and wording
  // from `isSent` in three separate places, which have to change together. A press on the bin
  // calls `onDelete` at once, so any question beforehand is up to the caller.
  return (
    <View style={styles.card} testID={`reminder-card-${key}`}>
      <View style={styles.topRow}>
        <Ionicons name="alarm-outline" size={22} color={color.text.accent} />
        <Text style={styles.name} numberOfLines={2} testID={`reminder-name-${key}`}>
          {reminder.name}
        </Text>
        <TouchArea
          testID={`reminder-edit-${key}`}
          accessibilityRole="button"
          accessibilityLabel="Bearbeiten"
          accessibilityState={{ disabled }}
          disabled={disabled}
          style={styles.iconButton}
          onPress={onEdit}
        >
          <Ionicons name="pencil" size={18} color={color.text.accent} />
        </TouchArea>
        <TouchArea
          testID={`reminder-delete-${key}`}
          accessibilityRole="button"
          accessibilityLabel="Löschen"
          accessibilityState={{ disabled }}
          disabled={disabled}
          style={styles.iconButton}
          onPress={onDelete}
        >
          <Ionicons name="trash-outline" size={18} color={color.reminder.delete} />
        </TouchArea>
      </View>
      {reminder.subjectName ? (
        <Text style={styles.module} testID={`reminder-module-${key}`}>
          {reminder.subjectName}
        </Text>
      ) : null}
      <Text style={styles.message} testID={`reminder-message-${key}`}>
        {reminder.message}
      </Text>
      <View style={styles.bottomRow}>
        <Ionicons name="calendar-outline" size={16} color={color.text.secondary} />
        <Text style={styles.date} testID={`reminder-date-${key}`}>
          {formatDate(reminder.testDate)}
        </Text>
        <View
          style={[styles.badge, reminder.isSent ? styles.sentBadge : styles.pendingBadge]}
          testID={`reminder-status-${key}`}
        >
          <Text style={[styles.badgeText, reminder.isSent ? styles.sentText : styles.pendingText]}>
            {reminder.isSent ? 'Gesendet' : 'Ausstehend'}
          </Text>
        </View>
      </View>
      {sendLine ? (
        <View style={styles.sendRow}>
          <Ionicons name="notifications-outline" size={16} color={color.text.secondary} />
          <Text style={styles.date} testID={`reminder-send-${key}`}>
            {sendLine}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `name` takes the free width of the top row and so pushes both buttons to the right edge. `date`
 * does the same for the badge in the bottom row and is also used for the send line, so a change to
 * it shows in both rows.
 */
const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    card: {
      backgroundColor: color.surface.card,
      borderRadius: radius[4],
      borderWidth: 1,
      borderColor: color.border.default,
      padding: space[3.5],
      marginBottom: rs(space[3]),
    },
    topRow: { flexDirection: 'row', alignItems: 'center', gap: space[2.5] },
    name: {
      flex: 1,
      fontFamily: 'Poppins-SemiBold',
      fontSize: rf(fontSize.bodyLarge),
      color: color.text.primary,
    },
    iconButton: {
      width: 34,
      height: 34,
      borderRadius: radius[2.5],
      backgroundColor: color.surface.tint,
      alignItems: 'center',
      justifyContent: 'center',
    },
    module: {
      marginTop: rs(space[1]),
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.small),
      color: color.text.accent,
    },
    message: {
      marginTop: rs(space[2]),
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.label),
      lineHeight: rf(20),
      color: color.text.secondary,
    },
    bottomRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[1.5],
      marginTop: rs(space[3]),
    },
    sendRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[1.5],
      marginTop: rs(space[2]),
    },
    date: {
      flex: 1,
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.small),
      color: color.text.secondary,
    },
    badge: { borderRadius: radius[2.5], paddingHorizontal: space[2.5], paddingVertical: space[1] },
    sentBadge: { backgroundColor: color.reminder.sent.background },
    pendingBadge: { backgroundColor: color.reminder.pending.background },
    badgeText: { fontFamily: 'OpenSans-SemiBold', fontSize: rf(fontSize.caption) },
    sentText: { color: color.reminder.sent.text },
    pendingText: { color: color.reminder.pending.text },
  }),
);
