// The server's own origin as the app reached it. The Host header is taken only
// when it names this machine; anything else falls back to the socket's own
// address, so a forged Host never ends up in an address we hand out.
import type { IncomingMessage } from 'node:http';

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
