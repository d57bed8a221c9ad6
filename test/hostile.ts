// Generators of the answers a backend should never send but one day will:
// fields missing, null or of the wrong kind, huge lists, long, non-ASCII,
// markup and script texts, bodies that are not JSON, every status class and
// requests that never get an answer at all.
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { Reply } from './fakeBackend';

/** What the app must never draw: the marks of a value shown without being checked. */
export const BROKEN_TEXT = /undefined|NaN|\[object Object\]/;

// Generated data never carries the marks itself, so any that reach the
// screen were made by the app.
const clean = (text: string) => !BROKEN_TEXT.test(text);

const oddTexts = [
  '',
  ' ',
  '   \n\t',
  '0',
  '-1',
  '1e3',
  '0x1F',
  'null',
  'true',
  '<script>alert(1)</script>',
  '<b>bold</b><img src=x onerror=alert(1)>',
  "'; DROP TABLE users; --",
  '../../etc/passwd',
  'javascript:alert(1)',
  '\u202eevil\u202c',
  '１２３',
  'Ünïcödé ✓ 😀 你好 مرحبا',
  '\u0000\u0007',
];

/** A text of any kind: ordinary, full Unicode, odd, or very long. */
export const hostileText: fc.Arbitrary<string> = fc
  .oneof(
    { weight: 4, arbitrary: fc.string({ maxLength: 30 }) },
    { weight: 2, arbitrary: fc.string({ unit: 'binary', maxLength: 30 }) },
    { weight: 3, arbitrary: fc.constantFrom(...oddTexts) },
    {
      weight: 1,
      arbitrary: fc
        .tuple(fc.string({ minLength: 1, maxLength: 8 }), fc.integer({ min: 200, max: 2000 }))
        .map(([piece, times]) => piece.repeat(times)),
    },
  )
  .filter(clean);

/** Numbers a JSON answer can carry, the awkward ones often. */
export const hostileNumber: fc.Arbitrary<number> = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(0, -0, -1, 0.1, 1e21, -1e21, Number.MAX_SAFE_INTEGER + 2, 1e308, 5e-324),
);

const scalar: fc.Arbitrary<unknown> = fc.oneof(
  hostileText,
  hostileNumber,
  fc.boolean(),
  fc.constant(null),
);

/** Any JSON value at all: a scalar, a list or a record of them. */
export const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: scalar },
  { weight: 1, arbitrary: fc.array(scalar, { maxLength: 5 }) },
  { weight: 1, arbitrary: fc.dictionary(hostileText, scalar, { maxKeys: 4 }) },
);

/** A field that is usually what it should be, and otherwise null or anything else. */
export function field<T>(good: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 4, arbitrary: good as fc.Arbitrary<unknown> },
    { weight: 1, arbitrary: fc.constant(null) },
    { weight: 2, arbitrary: anyValue },
  );
}

/** A record whose fields may each be missing, null or of the wrong kind. */
export function shaped<S extends Record<string, fc.Arbitrary<unknown>>>(
  shape: S,
): fc.Arbitrary<Record<string, unknown>> {
  const fields = Object.fromEntries(
    Object.entries(shape).map(([key, good]) => [key, field(good)]),
  ) as Record<string, fc.Arbitrary<unknown>>;
  return fc.record(fields, { requiredKeys: [] });
}

/** A list that is short, empty, very long (one row many times), or not a list at all. */
export function hostileList(row: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof(
    {
      weight: 5,
      arbitrary: fc.array(fc.oneof({ weight: 4, arbitrary: row }, anyValue), { maxLength: 8 }),
    },
    {
      weight: 1,
      arbitrary: fc
        .tuple(row, fc.integer({ min: 1000, max: 5000 }))
        .map(([one, times]) => Array.from({ length: times }, () => one)),
    },
    { weight: 2, arbitrary: anyValue },
  );
}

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

/** An amount as a row carries it: whole (as a number or a text), a fraction from `min` up to a million, or any text. */
export const rowAmount = (min = 0): fc.Arbitrary<unknown> =>
  fc.oneof(fc.nat(), fc.nat().map(String), fc.double({ min, max: 1e6, noNaN: true }), hostileText);

/** A balance as a backend sends one: whole, fractional, more digits than a number holds, or any number or text. */
export const sentBalance: fc.Arbitrary<unknown> = fc.oneof(
  fc.nat(),
  fc.double({ min: 0, max: 1e9, noNaN: true }),
  fc.bigInt({ min: 0n, max: 10n ** 30n }).map(String),
  hostileNumber,
  hostileText,
);

/** The body of an answer the app reads nothing of but its success. */
export const unreadBody = shaped({ status: hostileText, message: hostileText, id: hostileNumber });

/** What reaches the app from one request: an answer, or a failure to get one. */
export type WireAnswer =
  { kind: 'answer'; status: number; text: string } | { kind: 'network-error' };

const notJson = fc.oneof(
  fc.constantFrom(
    '',
    ' ',
    '<!DOCTYPE html><html><body>Bad Gateway</body></html>',
    '{"balance":',
    'undefined',
    'OK',
    '\uFEFF{}',
  ),
  hostileText.filter((text) => {
    try {
      JSON.parse(text);
      return false;
    } catch {
      return true;
    }
  }),
);

const statusOf = fc.oneof(
  fc.constantFrom(200, 201, 204, 301, 304, 400, 401, 403, 404, 409, 422, 429, 500, 502, 503, 504),
  fc.integer({ min: 200, max: 599 }),
);

const json = (value: unknown) => JSON.stringify(value) ?? 'null';

/**
 * The wire answers for a call whose good body is `body`: mostly a success
 * status with that body (or anything else), and otherwise every status class,
 * bodies that are not JSON, and requests that fail outright.
 */
export function wireAnswer(body: fc.Arbitrary<unknown>): fc.Arbitrary<WireAnswer> {
  const answer = (status: fc.Arbitrary<number>, text: fc.Arbitrary<string>) =>
    fc.record({ kind: fc.constant('answer' as const), status, text });
  return fc.oneof(
    { weight: 8, arbitrary: answer(fc.constant(200), body.map(json)) },
    { weight: 2, arbitrary: answer(fc.constant(200), anyValue.map(json)) },
    { weight: 1, arbitrary: answer(fc.integer({ min: 200, max: 299 }), notJson) },
    {
      weight: 3,
      arbitrary: answer(
        statusOf,
        fc.oneof(
          fc.record({ error: field(hostileText) }, { requiredKeys: [] }).map(json),
          body.map(json),
          notJson,
        ),
      ),
    },
    { weight: 1, arbitrary: fc.constant({ kind: 'network-error' as const }) },
  );
}

// JSON texts that no serialiser writes but a parser reads: numbers too large
// for a double come back as Infinity.
export const outOfRangeBalance: fc.Arbitrary<WireAnswer> = fc.record({
  kind: fc.constant('answer' as const),
  status: fc.constant(200),
  text: fc.constantFrom(
    '{"balance":1e999}',
    '{"balance":-1e999}',
    '{"balance":' + '9'.repeat(400) + '}',
  ),
});

/** The fake backend's answer for this wire answer (a lost connection fails the request). */
export function replyOf(wire: WireAnswer): Reply {
  if (wire.kind === 'network-error') return new TypeError('Network request failed');
  return { status: wire.status, text: wire.text };
}

type Node = { children?: (Node | string)[] | null; props?: Record<string, unknown> };

/** Every text the rendered tree shows, including what text inputs hold. */
export function shownTexts(): string[] {
  const texts: string[] = [];
  const walk = (node: Node | string | null | undefined) => {
    if (node == null) return;
    if (typeof node === 'string') {
      texts.push(node);
      return;
    }
    for (const key of ['value', 'placeholder', 'title'] as const) {
      const prop = node.props?.[key];
      if (typeof prop === 'string') texts.push(prop);
    }
    node.children?.forEach(walk);
  };
  const tree = screen.toJSON() as Node | Node[] | null;
  (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  return texts;
}

/** The shown texts that carry a mark of an unchecked value. */
export const brokenTexts = () => shownTexts().filter((text) => BROKEN_TEXT.test(text));
