// Date helpers. Draw times and record times are kept in the server's local
// time as "YYYY-MM-DDTHH:MM:SS" stamps: they sort as text and read back with
// `fromStamp` as the same local moment.

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const pad = (n: number) => String(n).padStart(2, '0');

export function dayKey(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function timeKey(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function toStamp(d: Date): string {
  return `${dayKey(d)}T${timeKey(d)}`;
}

export function fromStamp(stamp: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/.exec(stamp);
  if (!m) throw new Error(`bad time stamp ${stamp}`);
  const [, y, mo, d, h, mi, s] = m.map(Number);
  return new Date(y, mo - 1, d, h, mi, s);
}

export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function addDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, d.getHours(), d.getMinutes());
}

function clock12(d: Date): string {
  const h = d.getHours() % 12 || 12;
  return `${h}:${pad(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** "Saturday, 26 December 2026 8:00 PM" */
export function longDrawText(d: Date): string {
  return `${WEEKDAYS[d.getDay()]}, ${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()} ${clock12(d)}`;
}

/** "Sat 26 Dec 2026" */
export function shortDateText(d: Date): string {
  return `${WEEKDAYS[d.getDay()].slice(0, 3)} ${pad(d.getDate())} ${MONTHS[d.getMonth()].slice(0, 3)} ${d.getFullYear()}`;
}

/** "26 Dec 2026, 14:03" */
export function dateTimeText(d: Date): string {
  return `${pad(d.getDate())} ${MONTHS[d.getMonth()].slice(0, 3)} ${d.getFullYear()}, ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/**
 * A calendar date given as whole-number texts (day, month from 1, four-digit
 * year), checked to be a real date; answers its day key, or null.
 */
export function calendarDay(day: string, month: string, year: string): string | null {
  if (![day, month, year].every((t) => /^\d{1,4}$/.test(t))) return null;
  const [d, m, y] = [Number(day), Number(month), Number(year)];
  if (y < 1900 || y > 9999 || m < 1 || m > 12 || d < 1) return null;
  const date = new Date(y, m - 1, d);
  if (date.getMonth() !== m - 1 || date.getDate() !== d) return null;
  return dayKey(date);
}

/** Monday 00:00 of the week of `d`: the week runs Monday to Sunday. */
export function startOfWeek(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - ((d.getDay() + 6) % 7));
}

/** `d` and the same local time `days` calendar days later (a day may be 23 or 25 hours). */
export function laterDays(d: Date, days: number): Date {
  return new Date(
    d.getFullYear(),
    d.getMonth(),
    d.getDate() + days,
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
  );
}

/** ISO 8601 with the server's offset, to the second: "2026-12-17T10:00:00+01:00". */
export function isoText(d: Date): string {
  const offset = -d.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const minutes = Math.abs(offset);
  return `${toStamp(d)}${sign}${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}
