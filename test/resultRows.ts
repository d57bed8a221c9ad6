// Shared by the results screens' hostile-answer tests: the tab a case looks
// at, the records a tab shows, how a row writes a field, and quiet for the
// store's checks that long lists slow down.
import * as fc from 'fast-check';
import { shownText } from '@/components/shownText';
import { isRecord } from './hostileChecks';

/** One of the three game tabs. */
export const gameTab = fc.integer({ min: 0, max: 2 });

/** The records of a stored list whose `game_type` is exactly the tab's. */
export const recordsOf = (stored: unknown[], gameType: string) =>
  stored.filter(
    (record): record is Record<string, unknown> =>
      isRecord(record) && record.game_type === gameType,
  );

/** A field as a row shows it: texts as sent, numbers written out, lists joined by commas. */
export const fieldText = (value: unknown) =>
  Array.isArray(value) ? value.map((item) => shownText(item)).join(',') : shownText(value);

/** Set unless missing, false, the empty text or the number 0. */
export const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== false && value !== '' && value !== 0;

/**
 * The development store checks each action for values that cannot be saved
 * and warns when a list of thousands of rows takes it a while; expected here.
 */
export function quietSlowStoreChecks() {
  const warn = console.warn;
  beforeAll(() => {
    jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (String(args[0]).includes('SerializableStateInvariantMiddleware')) return;
      warn(...args);
    });
  });
  afterAll(() => jest.restoreAllMocks());
}
