/**
 * Compares the first three dotted parts numerically. A part that is missing or not
 * a number on either side decides nothing; an empty or absent version is "0.0.0".
 */
export function isVersionBelow(
  current: string | null | undefined,
  minimum: string | null | undefined,
): boolean {
  const currentParts = versionParts(current);
  const minimumParts = versionParts(minimum);
  for (let position = 0; position < 3; position++) {
    const have = currentParts[position] ?? NaN;
    const need = minimumParts[position] ?? NaN;
    if (have < need) return true;
    if (have > need) return false;
  }
  return false;
}

function versionParts(version: string | null | undefined): number[] {
  return (version || '0.0.0').split('.').map((part) => (part.trim() === '' ? NaN : Number(part)));
}
