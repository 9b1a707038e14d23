import type { PushMessage } from '../push/sender.ts';
import { berlinDate, berlinTime } from './berlinFormat.ts';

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
    body: `Deine Prüfung in ${reminder.subjectName} ist am ${berlinDate(exam)} um ${berlinTime(exam)} Uhr.`,
  };
}
