// What the screens' hostile-answer tests share: handing generated answers to
// the app's fetch, telling which answers the app should take, running the
// operations and the property loop, and the checks on what is drawn: rows,
// alerts and toasts, none of them with an unchecked value.
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { isRecord } from '@/api/shapes';
import type { Navigator } from '@/navigation/goTo';
import type { AppStore } from '@/store/createAppStore';
import type { AppThunk } from '@/store/thunk';
import { alerts, resetAlerts } from './fakes/alert';
import { resetToasts, toasts } from './fakes/toast';
import { fakeBackend } from './fakeBackend';
import { BROKEN_TEXT, brokenTexts, replyOf, type WireAnswer } from './hostile';
import { settle, startApp } from './openScreen';

/**
 * How many answers an operation's property is fed directly on its open
 * screen, and how many reach it through the screen's own button (each a
 * whole press, so fewer).
 */
export const DIRECT = 800;
export const DRIVEN = 200;

// Answers

/** A success answer carrying this body as JSON. */
export const successWith = (body: unknown): WireAnswer => ({
  kind: 'answer',
  status: 200,
  text: JSON.stringify(body),
});

/** Every request gets this answer; gives the fake backend, which notes the requests. */
export function giving(wire: WireAnswer) {
  return fakeBackend({}, replyOf(wire));
}

/** The first request gets this answer; any later one finds no network. */
export function givingOnce(wire: WireAnswer) {
  let used = false;
  fakeBackend({}, () => {
    if (used) return new TypeError('Network request failed');
    used = true;
    return replyOf(wire);
  });
}

/** A request whose address holds one of these parts gets its answer; any other gets `otherwise`. */
export function givingByAddress(answers: Record<string, WireAnswer>, otherwise: WireAnswer) {
  const byPart = Object.entries(answers);
  fakeBackend({}, (request) =>
    replyOf(byPart.find(([part]) => request.url.includes(part))?.[1] ?? otherwise),
  );
}

/** The longest answer body the app takes (the fakes' bodies are read as one text). */
const ANSWER_LIMIT = 5 * 1024 * 1024;

/** The parsed body when the answer counts as one (a success status, at most 5 MB, JSON), else none. */
export function answered(wire: WireAnswer): { body: unknown } | null {
  if (wire.kind !== 'answer' || wire.status < 200 || wire.status > 299) return null;
  if (wire.text.length > ANSWER_LIMIT) return null;
  try {
    return { body: JSON.parse(wire.text) };
  } catch {
    return null;
  }
}

export { isRecord };

/** A field of an answer body, when the body is a record. */
export const fieldOf = (body: unknown, key: string): unknown =>
  isRecord(body) ? body[key] : undefined;

/** The list an answer carries in `key`; anything but a list counts as none. */
export function listIn(body: unknown, key: string): unknown[] {
  const list = fieldOf(body, key);
  return Array.isArray(list) ? list : [];
}

/** An amount the app can show: a finite number or a text. */
export const isAmount = (value: unknown): value is number | string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/** The balance a success answer carries when it is one the app can take, else none. */
export function balanceSent(wire: WireAnswer): { balance: number | string } | null {
  const answer = answered(wire);
  const balance = answer ? fieldOf(answer.body, 'balance') : undefined;
  return answer && isAmount(balance) ? { balance } : null;
}

// An amount text is shown as sent after an "N"; one that begins "aN" would
// spell a mark the checks look for without the app being at fault.
export const noMarkAfterN = (wire: WireAnswer) =>
  wire.kind !== 'answer' || !wire.text.includes('"aN');

// Running the app

/** The saved slices of a customer who has not signed in. */
const SIGNED_OUT = { loginReducer: { isFetching: false, error: false, profile: null } };

/** Starts the app with nobody signed in: it opens on the login screen. */
export const startSignedOut = () => startApp({ saved: SIGNED_OUT });

/** Each test of the enclosing block runs under fake timers. */
export function withFakeTimers() {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

/** Runs an operation to its end. */
export async function dispatchAndWait(store: AppStore, operation: AppThunk<Promise<void>>) {
  await act(async () => {
    await store.dispatch(operation);
  });
}

/**
 * Runs an operation that may change screens to its end, with a navigator
 * that only notes the names of the routes asked for; gives those names.
 */
export async function routesAfter(
  store: AppStore,
  operation: (navigator: Navigator) => AppThunk<Promise<void>>,
): Promise<string[]> {
  const routes: string[] = [];
  const navigator = {
    dispatch: (action: { payload?: { name?: string; routes?: { name: string }[] } }) => {
      routes.push(action.payload?.name ?? action.payload?.routes?.[0]?.name ?? '?');
    },
    getState: () => ({ routes: [] }),
    getParent: () => undefined,
  } as unknown as Navigator;
  await dispatchAndWait(store, operation(navigator));
  return routes;
}

/** Types each text into the field of its label. */
export function fillIn(fields: Record<string, string>) {
  for (const [label, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByLabelText(label), text);
  }
}

/** Waits out a change of screen (the stacks animate it). */
export const settleScreen = () => settle(500);

/** Presses a button that sends a request: waits for the answer and, after a success, for the next screen. */
export async function pressAndSettle(button: ReactTestInstance, success: boolean) {
  fireEvent.press(button);
  await (success ? settleScreen() : settle());
}

/**
 * Feeds `numRuns` generated cases to `check`, one at a time, each starting
 * with no alert or toast shown; gives how many of them `check` counted (gave
 * true for), e.g. the answers taken as a success.
 */
export async function feedAnswers<T>(
  cases: fc.Arbitrary<T>,
  numRuns: number,
  check: (drawn: T) => Promise<boolean | void>,
): Promise<number> {
  let counted = 0;
  await fc.assert(
    fc.asyncProperty(cases, async (drawn) => {
      resetAlerts();
      resetToasts();
      if (await check(drawn)) counted += 1;
    }),
    { numRuns },
  );
  return counted;
}

/** Both outcomes were really drawn: more than `fewest` of the runs (a tenth unless told) were taken, and not all. */
export function expectBothOutcomes(taken: number, runs: number, fewest = runs / 10) {
  expect(taken).toBeGreaterThan(fewest);
  expect(taken).toBeLessThan(runs);
}

// What is shown

export const alertsShown = () => alerts.map((a) => [a.title, a.message]);

/** No text on the screen, in an alert or in a toast carries an unchecked value. */
export function expectNothingBroken() {
  expect(brokenTexts()).toEqual([]);
  const told = [
    ...alerts.map((a) => `${a.title} ${a.message ?? ''}`),
    ...toasts.map((t) => t.message),
  ];
  expect(told.filter((text) => BROKEN_TEXT.test(text))).toEqual([]);
}

/**
 * Follows the rows a list screen holds through a run of answers: a success
 * alerts nothing and brings the rows `rowsOf` reads from its body; a failure
 * shows the operation's own "Error" alert and keeps the rows before.
 */
export function heldRows(rowsOf: (body: unknown) => unknown[], failure: string) {
  let rows: unknown[] = [];
  let succeeded = 0;
  let hugeLists = 0;
  return {
    /** Checks the alerts of this answer; gives the rows now held, and the answer when it was taken. */
    after(wire: WireAnswer) {
      const answer = answered(wire);
      if (answer) {
        succeeded += 1;
        rows = rowsOf(answer.body);
        if (rows.length >= 1000) hugeLists += 1;
        expect(alerts).toEqual([]);
      } else {
        expect(alertsShown()).toEqual([['Error', failure]]);
      }
      return { rows, answer };
    },
    /** How many answers so far were successes. */
    succeeded: () => succeeded,
    /** Both outcomes came, more than a third of them successes, and lists of thousands of rows among them. */
    expectMixed(runs: number) {
      expectBothOutcomes(succeeded, runs, runs / 3);
      // Lists of thousands of rows came, and stayed windowed.
      expect(hugeLists).toBeGreaterThan(5);
    },
  };
}

/** What a list renders at first; a longer list is drawn as it scrolls. */
export const FIRST_WINDOW = 10;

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

/** A node of the drawn tree as the renderer hands it out. */
export type Drawn = { props: Record<string, unknown>; children: (Drawn | string)[] | null };

/**
 * The drawn nodes by test id, from one walk of the rendered tree: checked
 * after every generated answer, this is far quicker than a query per node.
 */
export function drawnById(): Map<string, Drawn> {
  const found = new Map<string, Drawn>();
  const walk = (node: Drawn | string) => {
    if (typeof node === 'string') return;
    const id = node.props.testID;
    if (typeof id === 'string' && !found.has(id)) found.set(id, node);
    node.children?.forEach(walk);
  };
  const tree = screen.toJSON() as Drawn | Drawn[] | null;
  (Array.isArray(tree) ? tree : tree ? [tree] : []).forEach(walk);
  return found;
}

/** The texts drawn inside a drawn node, in order. */
export function drawnTexts(node: Drawn | undefined): string[] {
  if (!node) return [];
  return (node.children ?? []).flatMap((child) =>
    typeof child === 'string' ? [child] : drawnTexts(child),
  );
}
