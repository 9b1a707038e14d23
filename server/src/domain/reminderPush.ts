import type { PushMessage } from '../push/sender.ts';
import { LEARNING_TIME_ZONE } from './streaks.ts';

const dateFormat = new Intl.DateTimeFormat('de-DE', {
  timeZone: LEARNING_TIME_ZONE,
  day: 'numeric',
  month: 'numeric',
  year: 'numeric',
});

const timeFormat = new Intl.DateTimeFormat('de-DE', {
  timeZone: LEARNING_TIME_ZONE,
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

export interface ReminderContent {
  name: string;
  message: string;
  subjectName: string;
  /** ISO 8601 instant. */
  testDate: string;
}

/** The push message of a due reminder: its name, and its note or else when and where the exam is. */
export function reminderPush(reminder: ReminderContent): PushMessage {
  if (reminder.message.trim() !== '') return { title: reminder.name, body: reminder.message };
  const exam = new Date(reminder.testDate);
  return {
    title: reminder.name,
    body: `Deine Prüfung in ${reminder.subjectName} ist am ${dateFormat.format(exam)} um ${timeFormat.format(exam)} Uhr.`,
  };
}
