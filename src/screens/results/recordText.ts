// How the result and record lists write the backend's fields, which may
// arrive of any kind: texts as sent, numbers written out, lists joined, and
// anything else (a record, a flag, nothing) as no text at all.
import { shownText } from '@/components/shownText';

/** A value counts as set unless it is missing, false, the empty text or the number 0. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== '' && value !== 0;
}

/** A field that may arrive as a list is written with its items joined by commas, no spaces. */
export function listText(value: unknown): string {
  if (Array.isArray(value)) return value.map((item) => shownText(item)).join(',');
  return shownText(value);
}

/** The bonus as shown: empty when the draw has none (or none that can be written). */
export function bonusText(bonus: unknown): string {
  return isSet(bonus) ? listText(bonus) : '';
}

/** The draw's selection, followed by its bonus when it has one: "1,2,3, Bonus: 9". */
export function selectionLine(selection: unknown, bonus: unknown): string {
  const line = 'Selection: ' + listText(selection);
  const shownBonus = bonusText(bonus);
  return shownBonus === '' ? line : line + ', Bonus: ' + shownBonus;
}
