import { LEARNING_TIME_ZONE, learningDay } from './streaks.ts';

const DAY_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;

/** Days since 1970-01-01 of a YYYY-MM-DD day, so that days subtract. */
export function dayNumber(day: string): number {
  return Date.parse(`${day}T00:00:00Z`) / DAY_MS;
}

/** The YYYY-MM-DD day of a day number. */
export function dayOfNumber(number: number): string {
  return new Date(number * DAY_MS).toISOString().slice(0, 10);
}

// A day in Berlin starts on a whole UTC hour, and a plan asks for the day of hundreds of answer
// times that share few hours: each hour's day is kept.
const dayOfHour = new Map<number, number>();
const KEPT_HOURS = 50_000;

/** The day number of a moment's calendar day in Berlin. */
export function studyDay(moment: Date | number): number {
  const ms = typeof moment === 'number' ? moment : moment.getTime();
  const hour = Math.floor(ms / HOUR_MS);
  let day = dayOfHour.get(hour);
  if (day === undefined) {
    if (dayOfHour.size >= KEPT_HOURS) dayOfHour.clear();
    day = dayNumber(learningDay(new Date(ms)));
    dayOfHour.set(hour, day);
  }
  return day;
}

const clockFormat = new Intl.DateTimeFormat('en-GB', {
  timeZone: LEARNING_TIME_ZONE,
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** The time of day in Berlin of a moment, as HH:MM. */
export function studyClock(moment: Date): string {
  return clockFormat.format(moment);
}
