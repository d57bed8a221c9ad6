// Shared by the list screens' hostile-answer tests: how an answer counts, the
// values that trip a plain String(), and the checks on the rows and alerts.
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { shownText } from '@/components/shownText';
import { alerts } from '../../../../test/fakes/alert';
import { BROKEN_TEXT, brokenTexts, fetchGiving, type WireAnswer } from '../../../../test/hostile';

/** What a list renders at first; a longer list is drawn as it scrolls. */
export const FIRST_WINDOW = 10;

export const giving = (wire: WireAnswer) => {
  global.fetch = fetchGiving(wire) as unknown as typeof fetch;
};

/** The parsed body when the answer counts as one (a success status and JSON), else none. */
export function answered(wire: WireAnswer): { body: unknown } | null {
  if (wire.kind !== 'answer' || wire.status < 200 || wire.status > 299) return null;
  try {
    return { body: JSON.parse(wire.text) };
  } catch {
    return null;
  }
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The list an answer carries in `key`; anything but a list counts as none. */
export function listIn(body: unknown, key: string): unknown[] {
  const list = isRecord(body) ? body[key] : undefined;
  return Array.isArray(list) ? list : [];
}

/** The records of a stored list whose `game_type` is exactly the tab's. */
export const recordsOf = (stored: unknown[], gameType: string) =>
  stored.filter(
    (record): record is Record<string, unknown> =>
      isRecord(record) && record.game_type === gameType,
  );

// Values that break a plain String() or template literal: records whose
// toString is not a function, and lists holding records and lists.
export const trap: fc.Arbitrary<unknown> = fc.constantFrom(
  { toString: 'x' },
  { valueOf: 1, toString: 2 },
  [[1, [2]], { a: 1 }],
  [null, true, { toString: 'x' }],
  {},
  [],
  true,
);

/** A field's good values, and now and then a trap. */
export const orTrap = <T>(good: fc.Arbitrary<T>) =>
  fc.oneof({ weight: 6, arbitrary: good as fc.Arbitrary<unknown> }, { weight: 1, arbitrary: trap });

/** A field as a row shows it: texts as sent, numbers written out, lists joined by commas. */
export const fieldText = (value: unknown) =>
  Array.isArray(value) ? value.map((item) => shownText(item)).join(',') : shownText(value);

/** Set unless missing, false, the empty text or the number 0. */
export const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== false && value !== '' && value !== 0;

/**
 * An amount is shown after "N"; a generated text that begins "aN" would spell
 * one of the marks the checks look for without the app being at fault.
 */
export const noMarkAfterN = (wire: WireAnswer) =>
  wire.kind !== 'answer' || !wire.text.includes('"aN');

// An icon draws a glyph of its font, or an empty text until that font is loaded.
const isIcon = (node: ReactTestInstance) =>
  /material|awesome/i.test(String(StyleSheet.flatten(node.props.style)?.fontFamily)) ||
  (node.props.style === undefined && node.children.length === 0);

/** The texts a rendered part shows, in order, icons left out. */
export function textsIn(part: ReactTestInstance): string[] {
  return part
    .findAll((node) => (node.type as unknown) === 'Text' && !isIcon(node))
    .map((node) => node.children.filter((child) => typeof child === 'string').join(''));
}

/** The rows shown are the first rows expected (a list draws a window of them), each with its texts. */
export function expectRows(testID: string, expected: string[][]) {
  const rows = screen.queryAllByTestId(testID);
  expect(rows.length).toBe(Math.min(expected.length, FIRST_WINDOW));
  rows.forEach((row, index) => expect(textsIn(row)).toEqual(expected[index]));
}

/** No text on the screen or in an alert carries an unchecked value. */
export function expectNothingBroken() {
  expect(brokenTexts()).toEqual([]);
  const told = alerts.map((a) => `${a.title} ${a.message ?? ''}`);
  expect(told.filter((text) => BROKEN_TEXT.test(text))).toEqual([]);
}

export const alertsShown = () => alerts.map((a) => [a.title, a.message]);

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
