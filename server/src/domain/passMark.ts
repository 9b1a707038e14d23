/** The judged percentage, partial credit included, that a result needs to pass. */
export const PASS_PERCENT = 60;

/** Judged on the percentage the result view and the results list show. */
export function passes(percentage: number): boolean {
  return percentage >= PASS_PERCENT;
}
