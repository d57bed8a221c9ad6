// The server's own origin as the app reached it, and the client's address.
// The Host header is taken only when it names this machine; anything else
// falls back to the socket's own address, so a forged Host never ends up in an
// address we hand out. Behind a proxy the backend is told to trust
// (TRUST_PROXY=1), the proxy's X-Forwarded-Proto, X-Forwarded-Host and
// X-Forwarded-For say what the customer reached and from where.
import type { IncomingMessage } from 'node:http';
import net from 'node:net';

const HOST_HEADER = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(?::(\d{1,5}))?$/;

function isOwnHost(hostname: string, localAddress: string | undefined): boolean {
  const bare = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return (
    bare === 'localhost' ||
    bare.endsWith('.localhost') ||
    /^127(\.\d{1,3}){3}$/.test(bare) ||
    bare === '::1' ||
    // the Android emulator's name for the host machine's loopback
    bare === '10.0.2.2' ||
    (localAddress !== undefined && bare === localAddress.replace(/^::ffff:/, ''))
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
