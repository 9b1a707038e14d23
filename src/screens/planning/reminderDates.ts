// Reminder times travel as UTC instants and are typed and shown in the device's local time.

const pad = (value: number) => String(value).padStart(2, '0');

function readInstant(value: string | null | undefined): Date | undefined {
  if (!value) return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const germanDate = (date: Date) => `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`;
const clockTime = (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`;

/** D.M.YYYY HH:MM, as a card shows an exam; a value that is no date is shown as received. */
export function formatDate(value: string): string {
  const date = readInstant(value);
  return date ? `${germanDate(date)} ${clockTime(date)}` : value;
}

/** D.M.YYYY, as the overview's chips show a date; a value that is no date is shown as received. */
export function formatShortDate(value: string): string {
  const date = readInstant(value);
  return date ? germanDate(date) : value;
}

/** YYYY-MM-DD HH:MM, the form's date text; empty for no value, as received for one that is no date. */
export function formatDateForInput(value: string | null | undefined): string {
  if (!value) return '';
  const date = readInstant(value);
  if (!date) return value;
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day} ${clockTime(date)}`;
}

const typedDate = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})$/;

/**
 * The instant a typed local date and time names, as an ISO 8601 UTC text; undefined for a text
 * that names none, such as 31 February or an hour the clock skips when summer time begins.
 */
export function readTypedDate(text: string): string | undefined {
  const match = typedDate.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hours, minutes] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(year, month - 1, day, hours, minutes);
  const named =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes;
  return named ? date.toISOString() : undefined;
}

/** 10:00 local time on the day after `now`, the pre-filled date of a new reminder. */
export function tomorrowAtTen(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 10, 0, 0, 0);
}
