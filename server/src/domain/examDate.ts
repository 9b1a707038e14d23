/** What the exam date is read from: the exam reminders a student set. */
export interface ExamReminder {
  subjectId: number;
  /** ISO 8601 instant. */
  testDate: string;
}

/**
 * The exam of each module: the nearest `testDate` still ahead among the student's reminders for
 * it. An exam that has begun is over for the plan; a module without one ahead has none.
 */
export function examDates(reminders: readonly ExamReminder[], now: Date): Map<number, Date> {
  const exams = new Map<number, Date>();
  for (const reminder of reminders) {
    const at = new Date(reminder.testDate);
    if (!(at > now)) continue;
    const nearest = exams.get(reminder.subjectId);
    if (!nearest || at < nearest) exams.set(reminder.subjectId, at);
  }
  return exams;
}
