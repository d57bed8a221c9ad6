// The property tests' expectations of how a screen writes a field the
// backend sent, stated here by the kind of value and not taken from the app's
// code (a fixed table in src/screens/results/recordText.test.ts holds both to
// the same cases):
//   a text               as sent
//   a finite number      as JavaScript writes it: 12, 0.5, 1e+21 (and -0 as 0)
//   a list, in a row     its items written so, joined by "," (an item of another kind: nothing)
//   anything else        nothing (a record, a flag, null, NaN, Infinity)
// Also the tab a case looks at and the records a tab shows.
import * as fc from 'fast-check';
import { isRecord } from './hostileChecks';

/** A single value as a screen writes it. */
export function writtenAs(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return Number.isFinite(value) ? `${value}` : '';
    default:
      return '';
  }
}

/** A field as a row writes it: a list item by item, joined by commas; anything else as one value. */
export const fieldText = (value: unknown): string =>
  Array.isArray(value) ? value.map(writtenAs).join(',') : writtenAs(value);

/** The values a row counts as not set. */
const UNSET: unknown[] = [undefined, null, false, '', 0];

/** Set unless missing, false, the empty text or the number 0 (-0 too). */
export const isSet = (value: unknown) => !UNSET.includes(value);

/** One of the three game tabs. */
export const gameTab = fc.integer({ min: 0, max: 2 });

/** The records of a stored list whose `game_type` is exactly the tab's. */
export const recordsOf = (stored: unknown[], gameType: string) =>
  stored.filter(
    (record): record is Record<string, unknown> =>
      isRecord(record) && record.game_type === gameType,
  );
