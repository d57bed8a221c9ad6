// How the play limits read: amounts with the locale's digit grouping (as the
// jackpots are written), times of the backend in the device's own time, and
// what the customer is told when a purchase or a top-up is refused for them.
import type { Amount, PlayRefusal } from '@/api/types';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * An amount with the locale's digit grouping: whole naira without a
 * fraction ("5,000"), otherwise with two decimals ("4,600.50"). A text
 * that is no number is shown as sent.
 */
export function groupedAmount(amount: Amount, locale?: string): string {
  const value = typeof amount === 'number' ? amount : Number(amount);
  if (!Number.isFinite(value) || (typeof amount === 'string' && amount.trim() === '')) {
    return String(amount);
  }
  return value.toLocaleString(
    locale,
    Number.isInteger(value)
      ? { maximumFractionDigits: 0 }
      : { minimumFractionDigits: 2, maximumFractionDigits: 2 },
  );
}

/** "N" and the grouped amount: "N5,000". */
export const nairaText = (amount: Amount, locale?: string) => 'N' + groupedAmount(amount, locale);

/** A time the backend sent (ISO 8601), in the device's time: "23 Dec 2026, 10:00". */
export function limitTimeText(time: string): string {
  const at = new Date(time);
  if (Number.isNaN(at.getTime())) return time;
  return `${at.getDate()} ${MONTHS[at.getMonth()]} ${at.getFullYear()}, ${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

export const limitRefusalText = (weeklyLimit: Amount, spent: Amount) =>
  `This would pass your weekly limit of ${nairaText(weeklyLimit)}. ` +
  `You have spent ${nairaText(spent)} this week.`;

export const breakRefusalText = (until: string) =>
  `You are taking a break until ${limitTimeText(until)}. You can play again then.`;

/** What a refusal for the play limits says. */
export const refusalText = (refusal: PlayRefusal): string =>
  refusal.reason === 'limit'
    ? limitRefusalText(refusal.weekly_limit, refusal.spent_this_week)
    : breakRefusalText(refusal.break_until);
