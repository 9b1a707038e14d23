/** Students learn in Germany: a day starts and ends at midnight in Berlin. */
export const LEARNING_TIME_ZONE = 'Europe/Berlin';

const dayFormat = new Intl.DateTimeFormat('en-CA', {
  timeZone: LEARNING_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

const HOUR_MS = 60 * 60 * 1000;
// Formatting is slow and a day in Berlin starts on a whole UTC hour: the last hour's day is kept.
let keptHour = Number.NaN;
let keptDay = '';

/** The calendar day in Berlin of a moment, as YYYY-MM-DD. */
export function learningDay(moment: Date): string {
  const hour = Math.floor(moment.getTime() / HOUR_MS);
  if (hour !== keptHour) {
    const parts = Object.fromEntries(
      dayFormat.formatToParts(moment).map((part) => [part.type, part.value]),
    );
    keptDay = `${parts.year}-${parts.month}-${parts.day}`;
    keptHour = hour;
  }
  return keptDay;
}

/** Moves a YYYY-MM-DD day by whole calendar days, free of clock changes. */
export function shiftDay(day: string, days: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/**
 * Consecutive learning days up to today; a streak whose last day was
 * yesterday still stands, since today may yet bring a submission.
 */
export function currentStreak(activeDays: Iterable<string>, now: Date): number {
  const days = new Set(activeDays);
  const today = learningDay(now);
  let day = days.has(today) ? today : shiftDay(today, -1);
  let streak = 0;
  while (days.has(day)) {
    streak += 1;
    day = shiftDay(day, -1);
  }
  return streak;
}
