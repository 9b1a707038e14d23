/*
 * Draws one reminder as a card with an edit and a delete button. The component keeps no state: its
 * texts and badge come from `reminder`, and a press does nothing but call `onEdit` or `onDelete`,
 * so what follows is up to the parent. One `disabled` flag locks both buttons together. The test
 * ids are built from the reminder's id, which lets a test address one card among several.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Reminder } from '@/api/reminders';
import { BORDER, LIGHT_BG, PRIMARY } from '@/core/config';
import { rf, rs } from '@/core/scale';
import Ionicons from '@/ui/Ionicons';
import { TouchArea } from '@/ui/TouchArea';

import { formatDate } from './reminderDates';

const DELETE_RED = '#E5484D';

interface ReminderCardProps {
  /**
   * The badge only asks whether `isSent` is truthy, so a reminder that arrives without the flag
   * shows as "Ausstehend".
   */
  reminder: Reminder;
  /** While a delete runs, no card can be edited or deleted. */
  disabled: boolean;
  /**
   * Neither callback is given the reminder, so the parent has to bind them to the right one for
   * each card it renders.
   */
  onEdit: () => void;
  onDelete: () => void;
}

/** One reminder of the module: name, note, exam date and whether it has been sent. */
export function ReminderCard({ reminder, disabled, onEdit, onDelete }: ReminderCardProps) {
  // Ids may be numbers or text, and both end up in the same form: 1 gives `reminder-card-1`, 'r-4'
  // gives `reminder-card-r-4`.
  const key = String(reminder.id);
  return (
    <View style={styles.card} testID={`reminder-card-${key}`}>
      <View style={styles.topRow}>
        <Ionicons name="alarm-outline" size={22} color={PRIMARY} />
        <Text style={styles.name} numberOfLines={1} testID={`reminder-name-${key}`}>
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
          <Ionicons name="pencil" size={18} color={PRIMARY} />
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
          <Ionicons name="trash-outline" size={18} color={DELETE_RED} />
        </TouchArea>
      </View>
      <Text style={styles.message} testID={`reminder-message-${key}`}>
        {reminder.message}
      </Text>
      <View style={styles.bottomRow}>
        <Ionicons name="calendar-outline" size={16} color="#5B5570" />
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
    </View>
  );
}

/**
 * `flex: 1` on `name` and `date` takes the free width of their rows, which keeps the buttons and
 * the badge at the right edge. Without it a long name would not be cut to its one line but would
 * compete with the buttons for space.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: BORDER,
    padding: 14,
    marginBottom: rs(12),
  },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { flex: 1, fontFamily: 'Poppins-SemiBold', fontSize: rf(16), color: '#1B1530' },
  iconButton: {
    width: 34,
    height: 34,
    borderRadius: 10,
    backgroundColor: LIGHT_BG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: {
    marginTop: rs(8),
    fontFamily: 'OpenSans-Regular',
    fontSize: rf(14),
    lineHeight: rf(20),
    color: '#5B5570',
  },
  bottomRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: rs(12) },
  date: { flex: 1, fontFamily: 'OpenSans-SemiBold', fontSize: rf(13), color: '#5B5570' },
  badge: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
  sentBadge: { backgroundColor: '#DCFCE7' },
  pendingBadge: { backgroundColor: '#FFEDD5' },
  badgeText: { fontFamily: 'OpenSans-SemiBold', fontSize: rf(12) },
  sentText: { color: '#15803D' },
  pendingText: { color: '#C2410C' },
});
