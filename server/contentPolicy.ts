// The Content-Security-Policy of the pages the backend serves. The app page
// (the web build's index.html) may be framed by nobody; the site pages and
// the checkout are framed by the app, served by the backend itself or by the
// development server on another loopback port.

/** Origins of this machine the framed pages may be framed from (CSP cannot write 127/8 or [::1]). */
const LOOPBACK_ANCESTORS = [
  'http://localhost:*',
  'http://127.0.0.1:*',
  'https://localhost:*',
  'https://127.0.0.1:*',
];

export interface ContentPolicies {
  /** The app page's. */
  app: string;
  /** The site pages' and the checkout's. */
  framed: string;
}

/** `checkoutHosts`: host names of a checkout on hosts of its own, framed over https. */
export function contentPolicies(checkoutHosts: readonly string[] = []): ContentPolicies {
  const base = [
    "script-src 'self'",
    // The page template and the backend's pages carry inline styles.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self'",
    `frame-src ${["'self'", ...checkoutHosts.map((host) => `https://${host}`)].join(' ')}`,
    "object-src 'none'",
    "base-uri 'none'",
  ];
  return {
    app: [...base, "frame-ancestors 'none'"].join('; '),
    framed: [...base, `frame-ancestors ${["'self'", ...LOOPBACK_ANCESTORS].join(' ')}`].join('; '),
  };
}
