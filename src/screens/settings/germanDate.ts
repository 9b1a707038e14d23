const MINUTE_MS = 60_000;

/** Day.month.year in the device's local time, without leading zeros; an unreadable time as sent. */
export function germanDate(timestamp: string): string {
  const date = new Date(timestamp);
  if (Number.isNaN(date.getTime())) return timestamp;
  // Shifted by the device's offset at that instant, the UTC fields read as local ones.
  const local = new Date(date.getTime() - date.getTimezoneOffset() * MINUTE_MS);
  return `${local.getUTCDate()}.${local.getUTCMonth() + 1}.${local.getUTCFullYear()}`;
}
