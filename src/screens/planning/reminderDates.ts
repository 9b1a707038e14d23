// Reminder times travel as UTC instants and are typed and shown in the device's local time.

const pad = (value: number) => String(value).padStart(2, '0');

function readInstant(value: string | null | undefined): Date | undefined {
  if (!value) return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const germanDay = (date: Date) => `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`;
const clockTime = (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`;

/** D.M.YYYY HH:MM, as a card shows an exam; a value that is no date is shown as received. */
export function formatDate(value: string): string {
  const date = readInstant(value);
  return date ? `${germanDay(date)} ${clockTime(date)}` : value;
}

/** D.M.YYYY, as the overview's chips show a date; a value that is no date is shown as received. */
export function formatShortDate(value: string): string {
  const date = readInstant(value);
  return date ? germanDay(date) : value;
}

/** YYYY-MM-DD HH:MM, the form's date text; empty for no value, as received for one that is no date. */
export function formatDateForInput(value: string | null | undefined): string {
  if (!value) return '';
  const date = readInstant(value);
  if (!date) return value;
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day} ${clockTime(date)}`;
}

/** Year, month, day, hours and minutes as a typed date gives them. */
type DateParts = [number, number, number, number, number];

const isoDate = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})$/;
// As a German writes it: 31.12.2026 10:00, also 31.12.26, with a comma or "Uhr" if need be.
const germanDate = /^(\d{1,2})\.(\d{1,2})\.(\d{4}|\d{2}),?\s+(\d{1,2})[:.](\d{2})(?:\s*Uhr)?$/i;

function partsOf(text: string): DateParts | undefined {
  const iso = isoDate.exec(text);
  if (iso) return iso.slice(1).map(Number) as DateParts;
  const german = germanDate.exec(text);
  if (!german) return undefined;
  const [day, month, year, hours, minutes] = german.slice(1).map(Number) as DateParts;
  // A two-digit year is one of this century's.
  return [year < 100 ? 2000 + year : year, month, day, hours, minutes];
}

/** The written forms the date field reads, as the student is told them. */
export const typedDateForms = '31.12.2026 10:00, 31.12.26 10:00 oder 2026-12-31 10:00';

/**
 * The instant a typed local date and time names, as an ISO 8601 UTC text; undefined for a text
 * that names none, such as 31 February or an hour the clock skips when summer time begins.
 */
export function readTypedDate(text: string): string | undefined {
  const parts = partsOf(text.trim());
  if (!parts) return undefined;
  const [year, month, day, hours, minutes] = parts;
  const date = new Date(year, month - 1, day, hours, minutes);
  const named =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes;
  return named ? date.toISOString() : undefined;
}

const MINUTE_MS = 60_000;

/** "1 Tag", "3 Stunden", "30 Minuten": a lead time in its largest whole unit, rounded. */
function leadText(minutes: number): string {
  const [amount, one, many] =
    minutes >= 24 * 60
      ? [Math.round(minutes / (24 * 60)), 'Tag', 'Tage']
      : minutes >= 60
        ? [Math.round(minutes / 60), 'Stunde', 'Stunden']
        : [minutes, 'Minute', 'Minuten'];
  return `${amount} ${amount === 1 ? one : many}`;
}

/**
 * "Erinnerung am 30.12.2026 um 10:00 (1 Tag vorher)": when the push comes, and how long before
 * the exam; undefined when the send time is no date.
 */
export function sendTimeLine(sendAt: string, testDate: string): string | undefined {
  const send = readInstant(sendAt);
  if (!send) return undefined;
  const line = `Erinnerung am ${germanDay(send)} um ${clockTime(send)}`;
  const exam = readInstant(testDate);
  const ahead = exam ? Math.round((exam.getTime() - send.getTime()) / MINUTE_MS) : 0;
  return ahead > 0 ? `${line} (${leadText(ahead)} vorher)` : line;
}

/** 10:00 local time on the day after `now`, the pre-filled date of a new reminder. */
export function tomorrowAtTen(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 10, 0, 0, 0);
}
