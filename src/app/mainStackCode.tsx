// The main stack on the phone: in the app's one bundle, at hand from the
// start (the browser fetches it apart: mainStackCode.web.tsx).
export { MainStack as MainBranch } from './MainStack';

/** Nothing to fetch: the main stack's code is in the bundle. */
export function loadMainStack(): Promise<void> {
  return Promise.resolve();
}
