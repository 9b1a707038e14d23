import { RED } from './quizColors';

export const DARK_GREEN = '#17703F';
export const AMBER = '#E0A100';

/** The colour of a result's percentage in the results list. */
export function pctColor(percentage: number): string {
  if (percentage >= 75) return DARK_GREEN;
  return percentage >= 50 ? AMBER : RED;
}
