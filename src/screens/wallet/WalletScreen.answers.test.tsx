// The card top-up under every kind of answer to the payment request: an
// answer that names a checkout page the app may open opens it; a failed
// request or any other answer keeps the customer on the wallet with the
// "Error" alert. Nothing unchecked is shown.
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { alerts } from '@test/fakes/alert';
import { hostileText, shaped, trap, wireAnswer } from '@test/hostile';
import {
  alertsShown,
  answered,
  expectNothingBroken,
  feedAnswers,
  fieldOf,
  giving,
  successWith,
  withFakeTimers,
} from '@test/hostileChecks';
import { headerTitle, openScreen, settle } from '@test/openScreen';
import { CHECKOUT_HOSTS } from '@/api/config';
import { isCheckoutAddress } from './checkoutRule';
import { CHECKOUT_REFUSED } from './WalletScreen';

/**
 * Addresses close to a checkout's or of another scheme: user info before the host, a local address
 * continued into a longer host name, another port on this machine. The list fixes no verdict on
 * them, since openableAddress below puts each one to the app's own rule.
 */
const hostileAddresses = [
  'http://evil.example/checkout',
  'javascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'intent://pay#Intent;scheme=https;end',
  '//evil.example/checkout',
  'https://user@pay.example/',
  'http://127.0.0.1.evil.example/',
  'http://localhost:9999/checkout',
  'about:blank',
];
// Pages on the checkout hosts the tests are built with.
const onCheckoutHost = fc
  .tuple(fc.constantFrom(...CHECKOUT_HOSTS), fc.webPath(), fc.webQueryParameters())
  .map(([host, path, query]) => `https://${host}${path}${query ? `?${query}` : ''}`);
// The tests' backend is at http://localhost:8080, so its own pages count as local ones.
const checkoutUrl = fc.oneof(
  { weight: 3, arbitrary: onCheckoutHost },
  // https pages on any host, which are not the checkout's
  { weight: 1, arbitrary: fc.webUrl({ validSchemes: ['https'], withQueryParameters: true }) },
  { weight: 1, arbitrary: fc.constant('http://localhost:8080/checkout/1/') },
  { weight: 2, arbitrary: fc.constantFrom(...hostileAddresses) },
  { weight: 1, arbitrary: hostileText },
  { weight: 1, arbitrary: trap },
);
/**
 * The weights add up to 9: four in nine addresses are drawn from a checkout host or the local
 * backend, the rest from sources that seldom or never give an openable one. Both branches of the
 * test below need a good share of these.
 */
const paymentAnswers = wireAnswer(shaped({ url: checkoutUrl }));

/** The checkout address the answer names, when it is one the app may open. */
function openableAddress(body: unknown): string | null {
  const url = fieldOf(body, 'url');
  // The expectation uses the same rule as the screen, so the long run tests what the screen does
  // with a verdict. The verdicts themselves are pinned by the table of fixed addresses further
  // down.
  return isCheckoutAddress(url) ? url : null;
}

/**
 * The amount has to survive a refusal and also a checkout left with the back control, because the
 * wallet clears it only when its paidAt parameter changes.
 */
const onTheWallet = () => {
  expect(screen.queryByTestId('webview')).toBeNull();
  expect(screen.getByTestId('pay-button')).toBeTruthy();
  expect(screen.getByPlaceholderText('Amount').props.value).toBe('500');
};

/**
 * The balance answer is set first because opening the wallet asks for it. The amount is typed
 * last: an untouched wallet holds "0", and pressing pay would then stop at the amount check
 * without sending a request.
 */
async function openWallet() {
  giving(successWith({ balance: 1500 }));
  await openScreen('Wallet');
  await settle(1000);
  fireEvent.changeText(screen.getByPlaceholderText('Amount'), '500');
}

const TOP_UPS = 1000;

describe('the card top-up under hostile answers', () => {
  withFakeTimers();

  test('each answer opens its checkout page, or keeps the wallet with the alert, a failed request too', async () => {
    await openWallet();
    const outcomes = { opened: 0, refused: 0, failed: 0 };

    // One wallet serves the whole run, so each round must end on it with 500 still in the field,
    // ready for the next press.
    await feedAnswers(paymentAnswers, TOP_UPS, async (wire) => {
      giving(wire);
      fireEvent.press(screen.getByTestId('pay-button'));
      await settle(1000);
      expectNothingBroken();

      const answer = answered(wire);
      const address = answer ? openableAddress(answer.body) : null;
      if (!answer) {
        outcomes.failed += 1;
        expect(alertsShown()).toEqual([['Error', CHECKOUT_REFUSED]]);
        onTheWallet();
      } else if (address === null) {
        outcomes.refused += 1;
        expect(alertsShown()).toEqual([['Error', CHECKOUT_REFUSED]]);
        onTheWallet();
      } else {
        outcomes.opened += 1;
        expect(alerts).toEqual([]);
        expect(headerTitle()).toBe('Payment ');
        expect(screen.getByTestId('webview').props.uri).toBe(address);
        // Going back returns to the wallet for the next answer. Several labels may contain "back",
        // so the first match is pressed.
        fireEvent.press(screen.getAllByLabelText(/back/i)[0]);
        await settle(1000);
        onTheWallet();
      }
    });
    // Each of the three outcomes must occur more than 100 times in the 1000 top-ups; otherwise the
    // run could pass with one branch hardly tried.
    for (const count of Object.values(outcomes)) expect(count).toBeGreaterThan(TOP_UPS / 10);
  });
});

describe('a checkout address the app does not open', () => {
  withFakeTimers();

  // Here the verdicts are written out by hand. In the user info case everything before the @ is a
  // user name, so the real host is evil.example although the text begins with pay.example.
  test.each([
    ['no address', {}],
    ['an address that is a record', { url: { href: 'https://pay.example/' } }],
    ['a plain http page elsewhere', { url: 'http://evil.example/checkout' }],
    ['a script', { url: 'javascript:alert(document.cookie)' }],
    ['another program on this machine', { url: 'http://localhost:9999/checkout' }],
    ['user info before the host', { url: 'https://pay.example@evil.example/' }],
    ['an https page off the checkout hosts', { url: 'https://evil.example/checkout/abc/' }],
  ])('%s: the wallet stays, with an alert saying the payment could not start', async (_n, body) => {
    await openWallet();
    giving(successWith(body));
    fireEvent.press(screen.getByTestId('pay-button'));
    await settle(1000);
    // The message is spelled out instead of taken from CHECKOUT_REFUSED, so a change of wording
    // shows up here.
    expect(alertsShown()).toEqual([
      ['Error', 'Could not start the card payment, please try again'],
    ]);
    onTheWallet();
    expect(headerTitle()).toBe('Wallet');
  });

  // The counterpart of the table above, which would also pass if every address were refused.
  test('an https page of a checkout host opens as the checkout', async () => {
    await openWallet();
    giving(successWith({ url: 'https://pay.example/checkout/abc/' }));
    fireEvent.press(screen.getByTestId('pay-button'));
    await settle(1000);
    expect(alerts).toEqual([]);
    expect(screen.getByTestId('webview').props.uri).toBe('https://pay.example/checkout/abc/');
  });
});
