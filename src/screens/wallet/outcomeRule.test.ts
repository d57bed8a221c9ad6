import { nextStatus, outcomeOf, type PaymentStatus } from './outcomeRule';

const done = (url: string) => ({ url, loading: false });
const loading = (url: string) => ({ url, loading: true });

describe('reading the checkout outcome from one navigation change', () => {
  test.each([
    ['https://pay.example/checkout/start', ''],
    ['https://pay.example/success', 'completed'],
    ['https://pay.example/paymentfailure', 'failed'],
    ['https://pay.example/cancelled', 'cancelled'],
    // a later word in the order wins, wherever it stands in the address
    ['https://pay.example/cancelled?from=paymentfailure', 'cancelled'],
    ['https://pay.example/paymentfailure?was=success', 'failed'],
    ['https://pay.example/success/cancelled/paymentfailure', 'cancelled'],
    // plain lower-case text, also inside longer words, the query and the fragment
    ['https://pay.example/Success', ''],
    ['https://pay.example/SUCCESS', ''],
    ['https://pay.example/PaymentFailure', ''],
    ['https://pay.example/done?status=success', 'completed'],
    ['https://pay.example/unsuccessful', 'completed'],
    ['https://pay.example/end#cancelled', 'cancelled'],
    // an address that starts with the word does not count
    ['success', ''],
    ['xsuccess', 'completed'],
  ] as const)('finished load of %s tells %j', (url, outcome) => {
    expect(outcomeOf(done(url))).toBe(outcome);
  });

  test('a page still loading tells nothing, whatever its address', () => {
    expect(outcomeOf(loading('https://pay.example/success'))).toBe('');
    expect(outcomeOf(loading('https://pay.example/cancelled'))).toBe('');
  });
});

describe('the checkout status over a run of navigation changes', () => {
  const run = (changes: { url: string; loading: boolean }[]) =>
    changes.reduce<PaymentStatus>(nextStatus, '');

  test.each([
    ['no change yet', [], ''],
    [
      'the outcome page while loading, then loaded',
      [loading('https://pay.example/success'), done('https://pay.example/success')],
      'completed',
    ],
    [
      'the first outcome read stays',
      [done('https://pay.example/paymentfailure'), done('https://pay.example/cancelled')],
      'failed',
    ],
    [
      'pages without a word leave it running',
      [done('https://pay.example/card'), done('https://pay.example/otp')],
      '',
    ],
  ] as const)('%s', (_name, changes, status) => {
    expect(run([...changes])).toBe(status);
  });
});
