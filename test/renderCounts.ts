// Counts how often the lobby, its cards and the countdowns are drawn (and the
// home screen and the balance badge), in all and one by one by test id. The
// counting wrappers keep each component's own memoisation exactly as it is.
// Used from jest.mock factories, which reach other modules only through jest:
//   jest.mock('./GameCard', () =>
//     jest.requireActual<RenderCounts>('<path>/renderCounts').counted('@/screens/play/GameCard', 'GameCard', 'card'));
import type { ComponentType } from 'react';

export const renders = { lobby: 0, card: 0, countdown: 0, home: 0, badge: 0 };

/** Drawings of each component that has a test id, under "key:testID" (e.g. "card:game-card-six49"). */
export const rendersById: Record<string, number> = {};

export type Counted = keyof typeof renders;

/** This module's type, for jest.requireActual in a mock factory. */
export type RenderCounts = typeof import('./renderCounts');

/** Notes one more drawing of `key` (and of `testID`, if given), e.g. from a stand-in component. */
export function countRender(key: Counted, testID?: string) {
  renders[key] += 1;
  if (testID !== undefined) {
    const id = `${key}:${testID}`;
    rendersById[id] = (rendersById[id] ?? 0) + 1;
  }
}

export function resetRenders() {
  Object.assign(renders, { lobby: 0, card: 0, countdown: 0, home: 0, badge: 0 });
  for (const id of Object.keys(rendersById)) delete rendersById[id];
}

const testIdOf = (props: object) => {
  const { testID } = props as { testID?: unknown };
  return typeof testID === 'string' ? testID : undefined;
};

type Memoised = { $$typeof: symbol; type: ComponentType<object>; compare?: unknown };

/** The module at `path` (an `@/` path), its component `name` counted under `key`. */
export function counted(path: string, name: string, key: Counted) {
  const actual = jest.requireActual(path);
  const component = actual[name] as Memoised | ((props: object) => unknown);
  if (typeof component === 'function') {
    const plain = (props: object) => {
      countRender(key, testIdOf(props));
      return component(props);
    };
    // The component's own name, which the navigator checks when the component is a screen.
    Object.defineProperty(plain, 'name', { value: name });
    return { ...actual, [name]: plain };
  }
  const { memo } = jest.requireActual('react');
  const inner = component.type as (props: object) => unknown;
  const wrapped = (props: object) => {
    countRender(key, testIdOf(props));
    return inner(props);
  };
  return { ...actual, [name]: memo(wrapped, component.compare) };
}
