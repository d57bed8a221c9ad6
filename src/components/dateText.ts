// How a picked date is written: the short English text of the results and
// play history date button, "Thu Mar 07 2019" (built here rather than by
// Date#toDateString so that it reads the same whatever the device's language
// or time zone), and the plain form the transaction search sends and shows.
import type { PickedDate } from '@/platform/datePicker/types';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Weekday, month, two-digit day and four-digit year; `month` counts from 0. */
export function shortDateText({ year, month, day }: PickedDate): string {
  // The weekday of a calendar date does not depend on the time zone: work in UTC.
  const date = new Date(Date.UTC(year, month, day));
  const weekday = WEEKDAYS[date.getUTCDay()];
  const monthName = MONTHS[date.getUTCMonth()];
  const dd = String(date.getUTCDate()).padStart(2, '0');
  const yyyy = String(date.getUTCFullYear()).padStart(4, '0');
  return `${weekday} ${monthName} ${dd} ${yyyy}`;
}

/** The date button's title once a date has been picked. */
export function selectedDateTitle(picked: PickedDate): string {
  return 'Selected date: ' + shortDateText(picked);
}

/** Year, month counted from 1 and day, as plain numbers joined by "-": 2019-3-7. */
export function searchDateText({ year, month, day }: PickedDate): string {
  return `${year}-${month + 1}-${day}`;
}
