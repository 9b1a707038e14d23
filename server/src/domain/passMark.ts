/** Share of the questions, in whole per cent, that a result needs correct to pass. */
export const PASS_PERCENT = 60;

/** Rounded as the app's result view rounds it, which shows the same mark. */
export function passes(correct: number, total: number): boolean {
  // Multiplying first keeps exact halves exact, so they round upwards.
  return Math.round((correct * 100) / total) >= PASS_PERCENT;
}
