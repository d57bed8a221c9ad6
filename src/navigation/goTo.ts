// The one way screens and operations change route: through the navigator of
// the screen that asked for the change.
import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import type { BranchName, RouteName } from './routes';

/** The navigator of the screen that started a change of route. */
export type Navigator = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState' | 'getParent'>;

/** A stack to open: its routes, each maybe with a stack of its own. */
export type OpenStack = {
  index?: number;
  routes: { name: string; params?: object; state?: OpenStack; [other: string]: unknown }[];
  [other: string]: unknown;
};

/** Turns the address the sign-in screen kept into the main stack to open, if any. */
export type StackForAddress = (address: unknown) => OpenStack | undefined;

const BRANCHES: readonly string[] = ['AuthLoading', 'Auth', 'Main'] satisfies BranchName[];

// The app's addresses are known to the app, not here: it hands in how to read
// them (App.tsx does). Until then, signing in opens the main stack's start.
let stackForAddress: StackForAddress = () => undefined;

/** Sets how the address kept by the sign-in screen becomes the main stack to open. */
export function readSignInAddressesWith(read: StackForAddress): void {
  stackForAddress = read;
}

function rootOf(navigator: Navigator): Navigator {
  let nav = navigator;
  for (let parent = nav.getParent(); parent; parent = nav.getParent()) nav = parent;
  return nav;
}

/**
 * The main stack to open on signing in: the one of the address the customer
 * opened before signing in (the browser's sign-in screen keeps it), if any.
 */
function stackAfterSignIn(navigator: Navigator) {
  const login = navigator.getState()?.routes.find((route) => route.name === 'Login');
  return stackForAddress((login?.params as { next?: unknown } | undefined)?.next);
}

/**
 * Go to a route by name. A branch of the top switch replaces the whole tree
 * (the branch left behind starts afresh next time). Within a stack, a route
 * already on the stack is returned to — the entries above it go, its screen
 * keeps its state and the given params are merged in — otherwise it is pushed.
 */
export function goTo(navigator: Navigator, name: RouteName, params?: object): void {
  if (BRANCHES.includes(name)) {
    const state = name === 'Main' && !params ? stackAfterSignIn(navigator) : undefined;
    rootOf(navigator).dispatch(
      CommonActions.reset({ index: 0, routes: [{ name, params, ...(state ? { state } : {}) }] }),
    );
    return;
  }
  const onStack = navigator.getState()?.routes.some((route) => route.name === name);
  navigator.dispatch(
    onStack ? StackActions.popTo(name, params, { merge: true }) : StackActions.push(name, params),
  );
}
