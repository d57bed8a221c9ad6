/*
 * Drives the payment screen through a fake web view and a fake backend. Navigation changes are
 * reported as the web view would send them, and the screen must turn the address of a loaded page
 * into one of three outcomes or keep showing the checkout. Further tests cover which address the
 * web view is given and the header. The last ones follow the balance: a successful payment asks
 * for it again, a failed or cancelled one does not.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { WebNavigationState } from '@/platform/webview/types';
import { alerts } from '@test/fakes/alert';
import { reportNavigation } from '@test/fakes/webview';
import { fakeBackend } from '@test/fakeBackend';
import { openStack, settle } from '@test/openScreen';
import { NO_CHECKOUT } from './PaymentScreen';

/**
 * Holds none of the outcome words, so loading the checkout form itself must not end the payment.
 */
const CHECKOUT = 'https://pay.example/checkout/abc/';
const SUCCESSFUL = 'Your payment was Successful!';
const FAILED = 'Your payment Failed!';
const CANCELLED = 'Your payment was Cancelled!';

/**
 * The two helpers differ only in the `loading` flag, since an address counts as an outcome only
 * once its page has loaded.
 */
const loaded = (url: string): WebNavigationState => ({ url, loading: false });
const loading = (url: string): WebNavigationState => ({ url, loading: true });

/**
 * Opens the payment on top of the wallet, as if the checkout address had already been received.
 */
async function openCheckout(params: object = { url: CHECKOUT }) {
  const backend = fakeBackend({ 'GET /api/balance/12/': { body: { balance: 1500 } } });
  const opened = await openStack([{ name: 'Wallet' }, { name: 'Payment', params }]);
  await settle();
  return { backend, ...opened };
}

// The outcome words are found as part of the address, in its path, query or fragment or inside a
// longer word, but only in lower case and not at its very first character. When several occur,
// "cancelled" wins over "paymentfailure", and that wins over "success", wherever they stand:
// "/cancelled#success" is a cancelled payment.
describe("the checkout outcome, read from the web view's navigation changes", () => {
  test.each<[string, WebNavigationState[], string | null]>([
    ['the checkout form loading and loaded', [loading(CHECKOUT), loaded(CHECKOUT)], null],
    ['an end page still loading', [loading('https://pay.example/c/success/')], null],
    [
      'an end page loading, then loaded',
      [loading('https://pay.example/c/success/'), loaded('https://pay.example/c/success/')],
      SUCCESSFUL,
    ],
    [
      'a failed payment',
      [loaded(CHECKOUT), loaded('https://pay.example/c/paymentfailure/')],
      FAILED,
    ],
    ['a cancelled payment', [loaded('https://pay.example/c/cancelled')], CANCELLED],
    [
      '"paymentfailure" and "cancelled" together',
      [loaded('https://pay.example/paymentfailure/cancelled')],
      CANCELLED,
    ],
    [
      '"success" and "paymentfailure" together',
      [loaded('https://pay.example/success?then=paymentfailure')],
      FAILED,
    ],
    [
      '"success" and "cancelled" together',
      [loaded('https://pay.example/cancelled#success')],
      CANCELLED,
    ],
    ['the word capitalised', [loaded('https://pay.example/Success')], null],
    [
      'the words in upper case',
      [loaded('https://pay.example/SUCCESS/PAYMENTFAILURE/CANCELLED')],
      null,
    ],
    ['the word in the query', [loaded('https://pay.example/return?status=success')], SUCCESSFUL],
    [
      'the word inside a longer word',
      [loaded('https://pay.example/return/wascancelledbyuser')],
      CANCELLED,
    ],
    ['the word as the first characters', [loaded('success://pay.example/return')], null],
    [
      'the first outcome stays, whatever comes next',
      [loaded('https://pay.example/c/paymentfailure'), loaded('https://pay.example/c/success')],
      FAILED,
    ],
  ])('%s', async (_name, changes, heading) => {
    await openCheckout();
    await reportNavigation(screen.getByTestId('webview'), ...changes);
    // Gathers each of the three headings that is on the screen, so two outcomes shown at once
    // would fail as well.
    const headings = [SUCCESSFUL, FAILED, CANCELLED].filter((h) => screen.queryByText(h) !== null);
    if (heading === null) {
      expect(headings).toEqual([]);
      // Without an outcome the web view stays, and its address is still the one it was opened
      // with, whatever pages were reported since.
      expect(screen.getByTestId('webview').props.uri).toBe(CHECKOUT);
    } else {
      expect(headings).toEqual([heading]);
      // An outcome takes the place of the web view, leaving the customer the way back to the
      // wallet.
      expect(screen.queryByTestId('webview')).toBeNull();
      expect(screen.getByText('Go to your Wallet')).toBeTruthy();
    }
    expect(alerts).toEqual([]);
  });
});

describe('the checkout address', () => {
  test.each([
    ['missing', {}],
    ['empty', { url: '' }],
    ['not a web address', { url: 'javascript:alert(1)' }],
  ])('%s: the web view shows an empty page', async (_name, params) => {
    // The default params apply only when none are passed, so `{}` really opens the screen without
    // an address.
    await openCheckout(params);
    expect(screen.getByTestId('webview').props.uri).toBe(NO_CHECKOUT);
    expect(alerts).toEqual([]);
  });

  test('keeps the default header with the balance badge and the sign-out control', async () => {
    await openCheckout();
    expect(screen.getByText('Bal: N1500')).toBeTruthy();
    expect(screen.getByTestId('sign-out')).toBeTruthy();
  });
});

describe('a completed payment', () => {
  // The presses are wrapped in functions because the controls exist only once the payment has
  // completed, long after this table is built.
  test.each([
    ['"Go to your Wallet"', () => fireEvent.press(screen.getByText('Go to your Wallet'))],
    ['the back control', () => fireEvent.press(screen.getByLabelText(/back/i))],
  ])(
    'asks for the balance once, and %s returns to the wallet with the new balance and no amount',
    async (_name, leave) => {
      // Each request takes the next balance: 1500 for the wallet, 2500 after the payment. A third
      // request would get 9999, and the balance checks would show it.
      const balances = [1500, 2500];
      const backend = fakeBackend({
        'GET /api/balance/12/': () => ({ body: { balance: balances.shift() ?? 9999 } }),
        'POST /api/make_payment/12/': { body: { url: CHECKOUT } },
      });
      // Starts from the wallet alone, unlike `openCheckout`, so that the amount is really typed
      // and the checkout address comes from the backend's answer.
      await openStack([{ name: 'Wallet' }]);
      await settle();
      fireEvent.changeText(screen.getByPlaceholderText('Amount'), '1000');
      fireEvent.press(screen.getByText('Pay with Card ', { exact: true }));
      await settle(500);
      await reportNavigation(
        screen.getByTestId('webview'),
        loaded('https://pay.example/c/success/'),
      );
      await settle();
      expect(screen.getByText(SUCCESSFUL)).toBeTruthy();
      // The new balance is in the header before the screen is left, so it is the success that asks
      // for it and not the return to the wallet.
      expect(screen.getByText('Bal: N2500')).toBeTruthy();

      leave();
      await settle(500);
      expect(screen.queryByText(SUCCESSFUL)).toBeNull();
      expect(screen.getByTestId('wallet-balance')).toHaveTextContent('Balance: 2500', {
        exact: true,
      });
      expect(screen.getByPlaceholderText('Amount').props.value).toBe('');
      // The order matters too: the balance for the wallet, the payment, then the balance once
      // more. Going back adds no request.
      expect(backend.paths()).toEqual([
        'GET /api/balance/12/',
        'POST /api/make_payment/12/',
        'GET /api/balance/12/',
      ]);
      // The amount typed for the next payment is the customer's again.
      fireEvent.changeText(screen.getByPlaceholderText('Amount'), '300');
      expect(screen.getByPlaceholderText('Amount').props.value).toBe('300');
    },
  );

  test.each([
    ['failed', 'https://pay.example/c/paymentfailure/', FAILED],
    ['cancelled', 'https://pay.example/c/cancelled/', CANCELLED],
  ])('a %s payment asks for nothing', async (_name, url, heading) => {
    // Nothing was paid in either case, so the balance cannot have changed and no request is due.
    const { backend } = await openCheckout();
    await reportNavigation(screen.getByTestId('webview'), loaded(url));
    await settle();
    expect(screen.getByText(heading)).toBeTruthy();
    // (The wallet below is made, and asks for the balance, when it is shown.)
    expect(backend.paths()).toEqual([]);
  });
});
