// The app's addresses in the browser. Every screen has one; the address alone
// decides what a reload or a typed address opens (nothing about the
// navigation is kept in storage), and an address opened afresh puts the
// screens that lead to it underneath, so that back walks out the way a
// customer would have come in.
//
// What each screen's address holds is told by its entry in routeRegistry.ts.
import {
  getPathFromState as pathOfState,
  getStateFromPath as stateOfPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import type { AuthParamList, MainParamList, RootParamList } from '@/navigation/routes';
import { AUTH_ROUTES, MAIN_ROUTES, text } from './routeRegistry';

type Params = Record<string, unknown>;
/** The values an address holds: the parts of its path and its query. */
export type Address = Record<string, string | undefined>;

type Entry = { name: string; params?: object; state?: Stack; [other: string]: unknown };
type Stack = { index?: number; routes: Entry[]; [other: string]: unknown };
/** A navigation state to open, from the top switch down. */
export type OpenState = { index?: number; routes: Entry[] };

export type ScreenAddress<Name extends string> = {
  path: string;
  /** The screen under this one when its address is opened afresh; the stack's first one unless told. */
  below?: Name | ((address: Address) => Name);
  /** What of the screen's parameters goes into its address; nothing unless told. */
  toAddress?: (params: Params) => Address;
  /**
   * The screen's parameters read back from its address, or null when the
   * address names no screen of this kind: the one below it shows instead.
   */
  fromAddress?: (address: Address) => Params | null | undefined;
};

const addressesOf = <Name extends string>(routes: Record<Name, { address: ScreenAddress<Name> }>) =>
  Object.fromEntries(
    Object.entries<{ address: ScreenAddress<Name> }>(routes).map(([name, { address }]) => [
      name,
      address,
    ]),
  ) as Record<Name, ScreenAddress<Name>>;

const MAIN = addressesOf<keyof MainParamList>(MAIN_ROUTES);
const AUTH = addressesOf<keyof AuthParamList>(AUTH_ROUTES);

const STACKS: Record<string, { first: string; screens: Record<string, ScreenAddress<string>> }> = {
  Auth: { first: 'Login', screens: AUTH },
  Main: { first: 'Home', screens: MAIN },
};
const SCREENS: Record<string, ScreenAddress<string>> = { ...AUTH, ...MAIN };

const pathsOf = (screens: Record<string, ScreenAddress<string>>) =>
  Object.fromEntries(Object.entries(screens).map(([name, { path }]) => [name, path]));

export const linkingConfig = {
  screens: {
    AuthLoading: '',
    Auth: { screens: pathsOf(AUTH) },
    Main: { screens: pathsOf(MAIN) },
  } as PathConfigMap<RootParamList>,
};

const top = (state: Stack | undefined): Entry | undefined =>
  state?.routes[state.index ?? state.routes.length - 1];

/** The stack an address opens: its screen, with the screens that lead to it underneath. */
function stackFor(branch: string, name: string, address: Address): Stack | undefined {
  const stack = STACKS[branch];
  const screen = stack.screens[name];
  if (!screen) return undefined;
  let params = screen.fromAddress ? screen.fromAddress(address) : undefined;
  const names = [name];
  const below = (current: string) => {
    const rule = stack.screens[current]?.below ?? stack.first;
    return typeof rule === 'function' ? rule(address) : rule;
  };
  if (params === null) {
    names[0] = below(name);
    params = undefined;
  }
  while (names[0] !== stack.first && names.length < 8) names.unshift(below(names[0]));
  const routes: Entry[] = names.map((routeName) => ({ name: routeName }));
  if (params) routes[routes.length - 1].params = params;
  return { index: routes.length - 1, routes };
}

/** The bare address: every start without an address, and the page's address until the first screen. */
const BARE = /^\/?(\?.*)?$/;

/** What an address opens, whoever is signed in; undefined for an address of no screen. */
function parse(path: string): OpenState | undefined {
  // The bare address opens the start-up decision without reading the whole table.
  if (BARE.test(path)) return { routes: [{ name: 'AuthLoading' }] };
  const parsed = stateOfPath(path, linkingConfig) as Stack | undefined;
  const branch = top(parsed);
  if (!branch) return undefined;
  if (!STACKS[branch.name]) return { routes: [{ name: branch.name }] };
  const screen = top(branch.state);
  const address = Object.fromEntries(
    Object.entries((screen?.params ?? {}) as Params).map(([key, value]) => [key, text(value)]),
  );
  const state = screen && stackFor(branch.name, screen.name, address);
  return state ? { routes: [{ name: branch.name, state }] } : undefined;
}

/** The same state with each screen's parameters cut down to what goes into its address. */
function addressed(state: Stack): Stack {
  return {
    ...state,
    routes: state.routes.map(({ params, state: inner, ...route }) => {
      const toAddress = SCREENS[route.name]?.toAddress;
      const address = toAddress && params ? toAddress(params as Params) : undefined;
      return {
        ...route,
        ...(address ? { params: address } : {}),
        ...(inner ? { state: addressed(inner) } : {}),
      };
    }),
  };
}

/** The address of a navigation state. */
export function addressOf(state: OpenState | Stack): string {
  return pathOfState(addressed(state as Stack) as never, linkingConfig);
}

/** The main stack an address opens, or undefined when it is no address of the main stack. */
export function mainStackFor(path: unknown): Stack | undefined {
  if (typeof path !== 'string') return undefined;
  const branch = top(parse(path));
  return branch?.name === 'Main' ? branch.state : undefined;
}

const signInFirst = (next: string): OpenState => ({
  routes: [{ name: 'Auth', state: { routes: [{ name: 'Login', params: { next } }] } }],
});

/**
 * The state to show instead when this one does not suit the customer: the
 * main stack needs a signed-in customer (the sign-in comes first, and then
 * that screen), the sign-in stack one who is signed out. Undefined when it suits.
 */
export function redirectFor(state: OpenState | Stack | undefined, signedIn: boolean) {
  const branch = top(state as Stack | undefined);
  if (branch?.name === 'Main' && !signedIn) return signInFirst(addressOf(state as Stack));
  if (branch?.name === 'Auth' && signedIn) {
    const next = (top(branch.state)?.params as Params | undefined)?.next;
    return {
      routes: [{ name: 'Main', state: mainStackFor(next) ?? { routes: [{ name: 'Home' }] } }],
    };
  }
  return undefined;
}

/**
 * What an address opens for a customer signed in or not; undefined for an
 * address of no screen. The bare address opens what the start-up screen
 * would decide on (the sign-in stack, or the main stack signed in): taken
 * here, from the same restored store, the browser draws no screen in between.
 */
export function stateForAddress(path: string, signedIn: boolean): OpenState | undefined {
  if (BARE.test(path)) {
    return signedIn
      ? { routes: [{ name: 'Main', state: { routes: [{ name: 'Home' }] } }] }
      : { routes: [{ name: 'Auth', state: { routes: [{ name: 'Login' }] } }] };
  }
  const state = parse(path);
  return redirectFor(state, signedIn) ?? state;
}

/** The browser's addresses for the navigation tree; `signedIn` is asked at each address opened. */
export function createLinking(signedIn: () => boolean): LinkingOptions<RootParamList> {
  return {
    prefixes: [],
    config: linkingConfig,
    getStateFromPath: (path) => stateForAddress(path, signedIn()) as never,
    getPathFromState: (state) => addressOf(state as Stack),
  };
}
