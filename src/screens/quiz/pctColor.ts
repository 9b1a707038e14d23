import type { ColorTokens } from '@/ui/theme';

/** The colour of a result's percentage in the results list. */
export function pctColor(percentage: number, score: ColorTokens['score']): string {
  if (percentage >= 75) return score.high;
  return percentage >= 50 ? score.middle : score.low;
}
