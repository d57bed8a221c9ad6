// The browser picker's date field works in "YYYY-MM-DD" texts.
import type { PickedDate } from './types';

const pad = (n: number) => String(n).padStart(2, '0');

/** A local calendar date as the date field writes it. */
export function dateInputText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The date a field's text names, month counted from 0; null unless it is a real date. */
export function parseDateInput(text: string): PickedDate | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const check = new Date(Date.UTC(year, month, day));
  if (
    check.getUTCFullYear() !== year ||
    check.getUTCMonth() !== month ||
    check.getUTCDate() !== day
  ) {
    return null;
  }
  return { year, month, day };
}
