// The server's own origin as the app reached it. The Host header is taken only
// when it names this machine; anything else falls back to the socket's own
// address, so a forged Host never ends up in an address we hand out.
//
// A server that HOST makes listen on the network is reached from phones by a
// LAN address, which may not be the address the connection arrives on (a
// virtual machine or a container behind port forwarding, a phone's hotspot):
// on a connection that arrived over the network, a Host naming a private LAN
// address (10/8, 172.16/12, 192.168/16) is taken too. A server listening on
// loopback only never takes one.
import type { IncomingMessage } from 'node:http';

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

export function requestOrigin(req: IncomingMessage): string {
  const host = req.headers.host ?? '';
  const m = HOST_HEADER.exec(host);
  if (m && isOwnHost(m[1], req.socket.localAddress) && (!m[2] || Number(m[2]) <= 65535)) {
    return `http://${host.toLowerCase()}`;
  }
  const address = (req.socket.localAddress ?? '127.0.0.1').replace(/^::ffff:/, '');
  const shown = address.includes(':') ? `[${address}]` : address;
  return `http://${shown}:${req.socket.localPort}`;
}
