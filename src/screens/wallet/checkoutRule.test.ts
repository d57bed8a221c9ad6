import { checkCheckoutHosts } from '@/api/config';
import { isCheckoutAddress as isCheckoutAddressFor } from './checkoutRule';

const HTTPS_BASE = 'https://api.numbra.example';
const LOCAL_BASE = 'http://localhost:8080';
const LOOPBACK_IP_BASE = 'http://127.0.0.1:8080';
// A development backend reached from the emulator, and from a phone on the LAN.
const EMULATOR_BASE = 'http://10.0.2.2:8080';
const LAN_BASE = 'http://192.168.1.20:8080';
// The checkout hosts the builds of these tests were made with.
const HOSTS = ['pay.example', 'checkout.pay-provider.example'];

const isCheckoutAddress = (url: unknown, base: string) => isCheckoutAddressFor(url, base, HOSTS);

describe('checkout addresses that are opened', () => {
  test.each([
    ['https://pay.example/checkout/abc/', HTTPS_BASE],
    ['https://pay.example', HTTPS_BASE],
    ['https://pay.example:8443/c?ref=1#top', HTTPS_BASE],
    ['HTTPS://Pay.Example/checkout', HTTPS_BASE],
    ['https://checkout.pay-provider.example/c/1?success_url=x', HTTPS_BASE],
    // a checkout host's https pages also while the backend runs on this machine
    ['https://pay.example/checkout/abc/', LOCAL_BASE],
    // plain http only on the loopback host and port of the backend
    ['http://localhost:8080/checkout/abc/', LOCAL_BASE],
    ['http://LOCALHOST:8080/checkout', LOCAL_BASE],
    ['http://localhost:8080', LOCAL_BASE],
    ['http://localhost:8080?ref=1', LOCAL_BASE],
    ['http://127.0.0.1:8080/checkout/abc/', LOOPBACK_IP_BASE],
    ['http://localhost/checkout', 'http://localhost'],
    ['http://localhost:80/checkout', 'http://localhost'],
    // and on the development backend's own LAN host and port
    ['http://10.0.2.2:8080/checkout/abc/', EMULATOR_BASE],
    ['http://192.168.1.20:8080/checkout/abc/', LAN_BASE],
    ['http://192.168.1.20:8080/checkout/abc/', `${LAN_BASE}/`],
  ])('%s (backend %s)', (url, base) => {
    expect(isCheckoutAddress(url, base)).toBe(true);
  });
});

describe('checkout addresses that are not opened', () => {
  test.each([
    // no address at all
    [undefined, HTTPS_BASE],
    [null, HTTPS_BASE],
    ['', HTTPS_BASE],
    [42, HTTPS_BASE],
    [{ url: 'https://pay.example/' }, HTTPS_BASE],
    [['https://pay.example/'], HTTPS_BASE],
    // plain http elsewhere, whatever the backend
    ['http://evil.example/checkout', HTTPS_BASE],
    ['http://evil.example/checkout', LOCAL_BASE],
    ['http://localhost:8080/checkout', HTTPS_BASE],
    // schemes that run code, read files or start other apps
    ['javascript:alert(1)', HTTPS_BASE],
    ['JavaScript:alert(document.cookie)', LOCAL_BASE],
    ['data:text/html,<script>alert(1)</script>', HTTPS_BASE],
    ['file:///data/data/app/shared_prefs/store.xml', HTTPS_BASE],
    ['intent://pay#Intent;scheme=https;package=evil;end', HTTPS_BASE],
    ['about:blank', HTTPS_BASE],
    ['ftp://pay.example/', HTTPS_BASE],
    ['wss://pay.example/', HTTPS_BASE],
    ['https:pay.example/checkout', HTTPS_BASE],
    ['https:/pay.example/checkout', HTTPS_BASE],
    ['https:///pay.example', HTTPS_BASE],
    ['https://', HTTPS_BASE],
    // scheme-relative and relative addresses
    ['//evil.example/checkout', HTTPS_BASE],
    ['/checkout/abc/', LOCAL_BASE],
    ['pay.example/checkout', HTTPS_BASE],
    // user info, which hides the real host behind a familiar one
    ['https://user@pay.example/', HTTPS_BASE],
    ['https://pay.example@evil.example/', HTTPS_BASE],
    ['https://pay.example:443@evil.example/', HTTPS_BASE],
    ['http://localhost:8080@evil.example/', LOCAL_BASE],
    // hosts that only look like the loopback host
    ['http://127.0.0.1.evil.example/', LOOPBACK_IP_BASE],
    ['http://localhost.evil.example:8080/', LOCAL_BASE],
    ['http://127.0.0.1:8080/checkout', LOCAL_BASE],
    ['http://localhost:8080/checkout', LOOPBACK_IP_BASE],
    ['http://[::1]:8080/checkout', LOCAL_BASE],
    ['http://0.0.0.0:8080/checkout', LOCAL_BASE],
    // another program on this machine
    ['http://localhost:9999/checkout', LOCAL_BASE],
    ['http://localhost/checkout', LOCAL_BASE],
    ['http://localhost:8081/checkout', 'http://localhost'],
    ['http://127.0.0.1:5555/', LOOPBACK_IP_BASE],
    // another LAN host or port than the development backend's
    ['http://10.0.2.2:8081/checkout', EMULATOR_BASE],
    ['http://192.168.1.21:8080/checkout', LAN_BASE],
    ['http://10.0.2.2:8080/checkout', LOCAL_BASE],
    ['http://localhost:8080/checkout', EMULATOR_BASE],
    ['http://192.168.1.20:8080@evil.example/', LAN_BASE],
    // a public address given as a base is no development backend
    ['http://8.8.8.8:8080/checkout', 'http://8.8.8.8:8080'],
    // characters browsers read leniently
    ['https://pay.example\\@evil.example/', HTTPS_BASE],
    ['https:\\\\evil.example/', HTTPS_BASE],
    [' https://pay.example/', HTTPS_BASE],
    ['https://pay.example/\n', HTTPS_BASE],
    ['https://pay.ex\tample/', HTTPS_BASE],
    ['https://pay.example/\u0000', HTTPS_BASE],
    ['https://evil%2eexample/', HTTPS_BASE],
    ['https://-evil.example/', HTTPS_BASE],
  ])('%j (backend %s)', (url, base) => {
    expect(isCheckoutAddress(url, base)).toBe(false);
  });
});

// A tampered payment answer naming a card page of its own: with no address bar,
// the customer could not tell it from the real checkout.
describe('https pages off the checkout hosts are not opened', () => {
  test.each([
    'https://evil.example/checkout/abc/',
    // the checkout host inside a longer name, or a neighbour of it
    'https://pay.example.evil.example/checkout',
    'https://evilpay.example/',
    'https://pay-example/',
    'https://pay.exampl/',
    'https://pay.example.co/',
    'https://www.pay.example/',
    'https://sub.checkout.pay-provider.example/c/1',
    'https://pay-provider.example/c/1',
    // the checkout host elsewhere in the address
    'https://evil.example/pay.example/checkout',
    'https://evil.example?host=pay.example',
    'https://evil.example#pay.example',
    'https://pay.example@evil.example/',
    'https://pay.example:443@evil.example/',
    'https://pay.example:443.evil.example/',
    'https://pay.example%2eevil.example/',
    'https://pay.example./checkout',
    // look-alikes: a letter swapped for an encoded one, a digit for a letter
    'https://xn--py-via.example/',
    'https://pay.examp1e/',
    // the backend and the phone itself are not checkout hosts unless listed
    'https://api.numbra.example/checkout',
    'https://localhost/checkout',
    'https://127.0.0.1/checkout',
    // a checkout host over plain http
    'http://pay.example/checkout',
  ])('%j', (url) => {
    expect(isCheckoutAddress(url, HTTPS_BASE)).toBe(false);
  });

  test('built without a list, only the backend host serves the checkout', () => {
    const hosts = checkCheckoutHosts(undefined, HTTPS_BASE);
    expect(isCheckoutAddressFor('https://api.numbra.example/checkout/1/', HTTPS_BASE, hosts)).toBe(
      true,
    );
    expect(isCheckoutAddressFor('https://pay.example/checkout/1/', HTTPS_BASE, hosts)).toBe(false);
  });
});

describe('the checkout hosts setting', () => {
  test.each([
    [undefined, 'https://api.numbra.example', ['api.numbra.example']],
    ['', 'https://API.Numbra.example:8443', ['api.numbra.example']],
    [' ', 'http://localhost:8080', ['localhost']],
    ['pay.example', HTTPS_BASE, ['pay.example']],
    [' Pay.Example , checkout.pay-provider.example', HTTPS_BASE, HOSTS],
    ['10.0.0.7', HTTPS_BASE, ['10.0.0.7']],
  ])('%j with the backend %s gives %j', (raw, base, hosts) => {
    expect(checkCheckoutHosts(raw, base)).toEqual(hosts);
  });

  test.each([
    'https://pay.example',
    'pay.example:443',
    'pay.example/checkout',
    '*.pay.example',
    '.pay.example',
    'pay.example.',
    'pay..example',
    'pay_example.com',
    'pay.example,',
    'pay.example,,checkout.example',
    'pay.example;checkout.example',
    'pay.example checkout.example',
    'user@pay.example',
  ])('%j stops the app and the build', (raw) => {
    expect(() => checkCheckoutHosts(raw, HTTPS_BASE)).toThrow(
      `EXPO_PUBLIC_CHECKOUT_HOSTS must be host names separated by commas (pay.example.com,checkout.example.com); got ${JSON.stringify(raw)}`,
    );
  });
});
