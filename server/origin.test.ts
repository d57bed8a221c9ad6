// The origin the backend hands out in addresses (the card checkout's), from
// the Host a client named and the address its connection arrived on. Plain
// values stand in for requests: nothing here opens a connection.
import type { IncomingMessage } from 'node:http';
import { isPrivateLanAddress, requestOrigin } from './origin';

const request = (host: string | undefined, localAddress: string, localPort = 8080) =>
  ({
    headers: host === undefined ? {} : { host },
    socket: { localAddress, localPort },
  }) as unknown as IncomingMessage;

describe('isPrivateLanAddress', () => {
  test.each([
    ['10.0.0.1', true],
    ['10.0.2.2', true],
    ['172.16.0.1', true],
    ['172.31.255.255', true],
    ['192.168.1.20', true],
    ['172.15.0.1', false],
    ['172.32.0.1', false],
    ['192.169.0.1', false],
    ['11.0.0.1', false],
    ['127.0.0.1', false],
    ['8.8.8.8', false],
    ['010.0.0.1', false],
    ['10.0.0.256', false],
    ['10.0.0', false],
    ['10.0.0.1.evil.example', false],
    ['fd00::1', false],
  ])('%s: %s', (address, expected) => {
    expect(isPrivateLanAddress(address)).toBe(expected);
  });
});

describe('requestOrigin', () => {
  test.each([
    // listening on loopback (the default HOST)
    ['localhost:8080', '127.0.0.1', 'http://localhost:8080'],
    ['127.0.0.1:8080', '127.0.0.1', 'http://127.0.0.1:8080'],
    ['10.0.2.2:8080', '127.0.0.1', 'http://10.0.2.2:8080'],
    ['192.168.1.20:8080', '127.0.0.1', 'http://127.0.0.1:8080'],
    ['evil.example', '127.0.0.1', 'http://127.0.0.1:8080'],
    // listening on the network: a phone on the LAN
    ['192.168.1.20:8080', '192.168.1.20', 'http://192.168.1.20:8080'],
    ['192.168.1.20:8080', '::ffff:192.168.1.20', 'http://192.168.1.20:8080'],
    // reached through port forwarding into a virtual machine or container
    ['192.168.1.20:8080', '172.17.0.2', 'http://192.168.1.20:8080'],
    ['10.1.2.3:9000', '172.17.0.2', 'http://10.1.2.3:9000'],
    // still never a public or made-up host, nor a port past 65535
    ['8.8.8.8:8080', '192.168.1.20', 'http://192.168.1.20:8080'],
    ['evil.example:8080', '192.168.1.20', 'http://192.168.1.20:8080'],
    ['192.168.1.20.evil.example', '192.168.1.20', 'http://192.168.1.20:8080'],
    ['192.168.1.20:99999', '192.168.1.20', 'http://192.168.1.20:8080'],
    ['192.168.1.20:8080/x', '192.168.1.20', 'http://192.168.1.20:8080'],
    [undefined, '192.168.1.20', 'http://192.168.1.20:8080'],
  ])('Host %s on a connection to %s: %s', (host, localAddress, origin) => {
    expect(requestOrigin(request(host, localAddress))).toBe(origin);
  });
});
