/** Shown instead of a page when the path given is not a path on the operator's site. */
export const NO_PAGE = 'about:blank';

/**
 * The address of a page of the operator's site: the base address followed
 * directly by the page's path. Only a path is taken, one beginning with "/":
 * anything else ("@other.host", ".other.host") would change the host.
 */
export function siteAddress(base: string, path: unknown): string {
  return typeof path === 'string' && path.startsWith('/') ? base + path : NO_PAGE;
}
