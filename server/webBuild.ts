// Whether the web build `npm start` is about to serve was made for the
// backend it runs with: the address is compiled into the build, so a build
// made for another one signs nobody in.
import { builtFor } from '../scripts/buildAddress';

/**
 * Null when the build in `webDir` was made for `address`; else the one line
 * that says why it cannot be served as it is.
 */
export function buildMismatch(webDir: string, address: string): string | null {
  const recorded = builtFor(webDir);
  if (recorded === address) return null;
  return recorded === null
    ? `The web build in ${webDir} records no backend address, and this backend is ${address}: run without SKIP_BUILD=1 to build it.`
    : `The web build in ${webDir} was made for ${recorded}, not for this backend at ${address}: run without SKIP_BUILD=1 to rebuild it.`;
}
