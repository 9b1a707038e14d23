/**
 * The typed code as the number the server expects: its leading digits, so leading zeros vanish
 * and anything after the digits is dropped; null when it does not begin with a digit.
 */
export function readResetCode(code: string): number | null {
  const digits = /^\d+/.exec(code);
  return digits ? Number(digits[0]) : null;
}
