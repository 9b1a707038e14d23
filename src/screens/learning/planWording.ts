import type { PlanToday } from '@/api/plan';

/** "1 Wiederholung", "2 Wiederholungen": a count with its noun in the number it takes. */
const counted = (count: number, one: string, many: string) =>
  `${count} ${count === 1 ? one : many}`;

/** How far away the exam is, in Berlin days. */
export function examDistance(days: number): string {
  if (days === 0) return 'Prüfung heute';
  if (days === 1) return 'Prüfung morgen';
  return `Prüfung in ${days} Tagen`;
}

/** What is left of today's plan, e.g. "14 Wiederholungen + 8 neue Fragen · ca. 16 Min."; a kind with none left is not named. */
export function todayLine({ reviews, newQuestions, minutes }: PlanToday): string {
  const parts = [
    reviews > 0 ? counted(reviews, 'Wiederholung', 'Wiederholungen') : null,
    newQuestions > 0 ? counted(newQuestions, 'neue Frage', 'neue Fragen') : null,
  ].filter((part) => part !== null);
  return `${parts.join(' + ')} · ca. ${minutes} Min.`;
}
