/** What decides when a reminder's push goes out. */
export interface ReminderTiming {
  /** ISO 8601 instant the reminder is due at; the push comes a lead time before it. */
  reminderAt: string;
  /** ISO 8601 instant it was claimed and pushed; null while it waits. */
  sentAt: string | null;
}

/**
 * When the push comes, or came: the lead time before `reminderAt`, and when that lies behind
 * a reminder still waiting, at the scheduler's next pass, which is as good as now.
 */
export function reminderSendTime(reminder: ReminderTiming, leadMinutes: number, now: Date): string {
  if (reminder.sentAt !== null) return reminder.sentAt;
  const due = new Date(reminder.reminderAt).getTime() - leadMinutes * 60_000;
  return new Date(Math.max(due, now.getTime())).toISOString();
}
