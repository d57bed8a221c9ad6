// The code behind the first screen on the phone: in the app's one bundle, at
// hand from the start (the browser fetches it apart: laterCode.web.tsx).
import * as code from './afterFirstScreen';

export type LaterCode = typeof code;

/** Nothing to fetch: the code is in the bundle. */
export function loadLaterCode(): Promise<LaterCode> {
  return Promise.resolve(code);
}

/** Nothing to ask for ahead. */
export function prefetchLaterCode(): void {}

/** The code, for a press handler; never waited for here. */
export function useLaterCode() {
  return { withCode: async (): Promise<LaterCode | undefined> => code, fetching: false };
}

export const MainBranch = code.MainStack;
export const SignUpBranch = code.SignUpScreen;
export const LaterHostsBranch = code.LaterHosts;
