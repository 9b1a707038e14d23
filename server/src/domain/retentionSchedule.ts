import { DESIRED_RETENTION, intervalDays } from './memory.ts';

/** In the last days before an exam, questions are reviewed while recall is still higher. */
export const EXAM_WEEK_DAYS = 7;
export const EXAM_WEEK_RETENTION = 0.95;

/** The retention a review on `day` aims at (days as day numbers). */
export function desiredRetention(day: number, examDay: number | null): number {
  return examDay !== null && examDay - day <= EXAM_WEEK_DAYS
    ? EXAM_WEEK_RETENTION
    : DESIRED_RETENTION;
}

/**
 * The day a question is due again after its last answer on `lastDay`: the first day on which
 * predicted recall falls below that day's desired retention. Before an exam nothing is due on or
 * after the exam's day: such a review is brought to the day before, and none is left (null) when
 * the last answer was given that late already.
 */
export function reviewDay(
  stability: number,
  lastDay: number,
  examDay: number | null,
): number | null {
  const relaxed = lastDay + intervalDays(stability, DESIRED_RETENTION);
  if (examDay === null) return relaxed;
  const examWeek = examDay - EXAM_WEEK_DAYS;
  const due =
    relaxed < examWeek
      ? relaxed
      : Math.max(examWeek, lastDay + intervalDays(stability, EXAM_WEEK_RETENTION));
  const latest = Math.min(due, examDay - 1);
  return latest > lastDay ? latest : null;
}
