// What the screens' hostile-answer tests share: handing a generated answer to
// the app's fetch, telling which answers the app should take, a navigator
// that only notes routes, and the check that nothing unchecked is shown.
import type { Navigator } from '@/app/navigation';
import { screen } from '@testing-library/react-native';
import { settle } from '../../../../test/openScreen';
import { alerts, resetAlerts } from '../../../../test/fakes/alert';
import { resetToasts, toasts } from '../../../../test/fakes/toast';
import { BROKEN_TEXT, brokenTexts, fetchGiving, type WireAnswer } from '../../../../test/hostile';

/** Every request gets this answer. */
export function giving(wire: WireAnswer) {
  global.fetch = fetchGiving(wire) as unknown as typeof fetch;
}

/** The first request gets this answer; any later one finds no network. */
export function givingOnce(wire: WireAnswer) {
  const first = fetchGiving(wire);
  let used = false;
  global.fetch = jest.fn(async (...args: unknown[]) => {
    if (used) throw new TypeError('Network request failed');
    used = true;
    return first(...args);
  }) as unknown as typeof fetch;
}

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

/** A field of an answer body, when the body is a record. */
export const fieldOf = (body: unknown, key: string): unknown =>
  isRecord(body) ? body[key] : undefined;

/** An amount the app can show: a finite number or a text. */
export const isAmount = (value: unknown): value is number | string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

// An amount text is shown as sent after an "N"; one that begins "aN" would
// spell a mark the checks look for without the app being at fault.
export const noMarkAfterN = (wire: WireAnswer) =>
  wire.kind !== 'answer' || !wire.text.includes('"aN');

/** A navigator that only notes the names of the routes asked for. */
export function recordingNavigator() {
  const routes: string[] = [];
  const navigator = {
    dispatch: (action: { payload?: { name?: string; routes?: { name: string }[] } }) => {
      routes.push(action.payload?.name ?? action.payload?.routes?.[0]?.name ?? '?');
    },
    getState: () => ({ routes: [] }),
    getParent: () => undefined,
  } as unknown as Navigator;
  return { navigator, routes };
}

/** No text on the screen, in an alert or in a toast carries an unchecked value. */
export function expectNothingBroken() {
  expect(brokenTexts()).toEqual([]);
  const told = [
    ...alerts.map((a) => `${a.title} ${a.message ?? ''}`),
    ...toasts.map((t) => t.message),
  ];
  expect(told.filter((text) => BROKEN_TEXT.test(text))).toEqual([]);
}

export const alertsShown = () => alerts.map((a) => [a.title, a.message]);

/** Each generated answer starts with no alert or toast shown. */
export function freshCase() {
  resetAlerts();
  resetToasts();
}

/** Waits out a change of screen (the stacks animate it). */
export const settleScreen = () => settle(500);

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

/** The texts drawn inside a node, in order. */
export function textsIn(node: Drawn | undefined): string[] {
  if (!node) return [];
  return (node.children ?? []).flatMap((child) =>
    typeof child === 'string' ? [child] : textsIn(child),
  );
}
