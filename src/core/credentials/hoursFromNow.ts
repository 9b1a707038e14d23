const HOUR_MS = 60 * 60 * 1000;

/** ISO 8601 UTC text of now plus the given hours. */
export function hoursFromNow(hours: number, now: number = Date.now()): string {
  return new Date(now + hours * HOUR_MS).toISOString();
}
