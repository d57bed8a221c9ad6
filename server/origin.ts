// The server's own origin as the app reached it, and the client's address.
// The Host header is taken only when it names this machine; anything else
// falls back to the socket's own address, so a forged Host never ends up in an
// address we hand out. Behind a proxy the backend is told to trust
// (TRUST_PROXY=1), the proxy's X-Forwarded-Proto, X-Forwarded-Host and
// X-Forwarded-For say what the customer reached and from where.
//
// A server that HOST makes listen on the network is reached from phones by a
// LAN address, which may not be the address the connection arrives on (a
// virtual machine or a container behind port forwarding, a phone's hotspot):
// on a connection that arrived over the network, a Host naming a private LAN
// address (10/8, 172.16/12, 192.168/16) is taken too. A server listening on
// loopback only never takes one.
import type { IncomingMessage } from 'node:http';
import net from 'node:net';

const HOST_HEADER = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(?::(\d{1,5}))?$/;
const OCTET = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const IPV4 = new RegExp(`^${OCTET}\\.${OCTET}\\.${OCTET}\\.${OCTET}$`);

const bareAddress = (address: string) => address.replace(/^::ffff:/, '').toLowerCase();

function isLoopback(address: string): boolean {
  return address === '::1' || /^127(\.\d{1,3}){3}$/.test(address);
}

/** A private LAN address (10/8, 172.16/12, 192.168/16), written plainly. */
export function isPrivateLanAddress(address: string): boolean {
  const m = IPV4.exec(address);
  if (!m) return false;
  const [a, b] = [Number(m[1]), Number(m[2])];
  return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

/**
 * Whether the host a client named is this machine as that client reaches it.
 * `localAddress` is the address the connection arrived on.
 */
export function isOwnHost(hostname: string, localAddress: string | undefined): boolean {
  const bare = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  const local = localAddress === undefined ? undefined : bareAddress(localAddress);
  return (
    bare === 'localhost' ||
    bare.endsWith('.localhost') ||
    isLoopback(bare) ||
    // the Android emulator's name for the host machine's loopback
    bare === '10.0.2.2' ||
    (local !== undefined && bare === local) ||
    (local !== undefined && !isLoopback(local) && isPrivateLanAddress(bare))
  );
}

/** A host header's value (name and optional port), or null when it is not one. */
function hostOf(text: string | undefined): string | null {
  const m = HOST_HEADER.exec(text ?? '');
  return m && (!m[2] || Number(m[2]) <= 65535) ? text!.toLowerCase() : null;
}

/** The entries of a header a proxy may have appended to, in order. */
function entries(value: string | string[] | undefined): string[] {
  return (Array.isArray(value) ? value.join(',') : (value ?? ''))
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
}

/** The origin the proxy says the customer reached, or null when it says none (or nonsense). */
function forwardedOrigin(req: IncomingMessage): string | null {
  const proto = entries(req.headers['x-forwarded-proto'])[0];
  const forwardedHost = entries(req.headers['x-forwarded-host'])[0];
  if (proto === undefined && forwardedHost === undefined) return null;
  const scheme = (proto ?? 'http').toLowerCase();
  const host = hostOf(forwardedHost ?? req.headers.host);
  return (scheme === 'http' || scheme === 'https') && host ? `${scheme}://${host}` : null;
}

export function requestOrigin(req: IncomingMessage, trustProxy = false): string {
  const forwarded = trustProxy ? forwardedOrigin(req) : null;
  if (forwarded) return forwarded;
  const host = req.headers.host ?? '';
  const m = HOST_HEADER.exec(host);
  if (m && isOwnHost(m[1], req.socket.localAddress) && (!m[2] || Number(m[2]) <= 65535)) {
    return `http://${host.toLowerCase()}`;
  }
  const address = (req.socket.localAddress ?? '127.0.0.1').replace(/^::ffff:/, '');
  const shown = address.includes(':') ? `[${address}]` : address;
  return `http://${shown}:${req.socket.localPort}`;
}

/**
 * The address a request came from, IPv4 written plainly. Behind a trusted
 * proxy, the last X-Forwarded-For entry: the one the proxy added (those before
 * it come from the client and may be anything).
 */
export function clientAddress(req: IncomingMessage, trustProxy = false): string {
  const forwarded = trustProxy ? entries(req.headers['x-forwarded-for']).at(-1) : undefined;
  const address =
    forwarded !== undefined && net.isIP(forwarded.replace(/^::ffff:/, ''))
      ? forwarded
      : (req.socket.remoteAddress ?? '');
  return address.startsWith('::ffff:') ? address.slice(7) : address;
}
