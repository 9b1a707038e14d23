/** What the exam date is read from: the exam reminders a student set. */
export interface ExamReminder {
  subjectId: number;
  /** ISO 8601 instant. */
  testDate: string;
}

/** The plan looks this far ahead at most; its forecast costs a day's work per day to the exam. */
export const PLAN_HORIZON_DAYS = 365;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The exam of each module: the nearest `testDate` still ahead among the student's reminders for
 * it. An exam that has begun is over for the plan, one more than a year ahead not yet due for
 * one; a module without an exam in between has none.
 */
export function examDates(reminders: readonly ExamReminder[], now: Date): Map<number, Date> {
  const horizon = now.getTime() + PLAN_HORIZON_DAYS * DAY_MS;
  const exams = new Map<number, Date>();
  for (const reminder of reminders) {
    const at = new Date(reminder.testDate);
    if (!(at > now) || at.getTime() > horizon) continue;
    const nearest = exams.get(reminder.subjectId);
    if (!nearest || at < nearest) exams.set(reminder.subjectId, at);
  }
  return exams;
}
