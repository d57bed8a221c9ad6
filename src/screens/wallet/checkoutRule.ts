// Which checkout addresses from the backend the app opens. The checkout is a
// payment page inside the app, with no address bar, so only an https page on
// one of the checkout hosts the app was built with is opened — or, while the
// app talks to a development backend over plain http (on this machine, the
// emulator's host or a LAN address), an http page on that very host and port. Anything else (another host, another scheme,
// another local port, an address with user info or a look-alike host) is not
// opened at all.
import { isPlainHttpBase } from '@/api/baseUrlRule';
import { BASE_URL, CHECKOUT_HOSTS } from '@/api/config';

// Scheme, host and port; what follows must start a path, a query or a fragment.
// The host holds only letters, digits, dots and hyphens, so user info ("@"),
// back-slashes and escapes never reach a browser's lenient reading of it.
const WEB_ADDRESS = /^(https?):\/\/([a-z0-9](?:[a-z0-9.-]*[a-z0-9])?)(?::(\d{1,5}))?(?:[/?#]|$)/i;
const HTTP_BASE = /^http:\/\/([a-z0-9.]+)(?::(\d{1,5}))?\/?$/i;
// Browsers drop tabs and line breaks inside addresses and read "\" as "/";
// a payment address never needs them, so any such address is refused whole.
const hasOddCharacter = (url: string) =>
  /[\s\\]/.test(url) ||
  Array.from(url).some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f);

const portOf = (port: string | undefined) => Number(port ?? 80);

/**
 * True when `url` may be opened as the card checkout: https on one of `hosts`
 * (exact names, any letter case), or plain http on the development backend itself.
 */
export function isCheckoutAddress(
  url: unknown,
  baseUrl: string = BASE_URL,
  hosts: readonly string[] = CHECKOUT_HOSTS,
): url is string {
  if (typeof url !== 'string' || hasOddCharacter(url)) return false;
  const address = WEB_ADDRESS.exec(url);
  if (!address) return false;
  const [, scheme, rawHost, port] = address;
  const host = rawHost.toLowerCase();
  if (scheme.toLowerCase() === 'https') return hosts.includes(host);
  const base = isPlainHttpBase(baseUrl) ? HTTP_BASE.exec(baseUrl) : null;
  return base !== null && host === base[1].toLowerCase() && portOf(port) === portOf(base[2]);
}
