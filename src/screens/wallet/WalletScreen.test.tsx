/*
 * Opens the wallet against a fake backend and checks both what the customer sees and which
 * requests are sent. Replies are keyed by method and path and are set before the screen opens,
 * because opening it already asks for the balance; settling then lets that answer arrive and the
 * busy view go. The card payment tests share one opening helper and use the backend it returns to
 * read the requests or to replace the payment reply before pay is pressed. Alerts are compared as
 * a whole list, so an unexpected extra one fails a test as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { _requestFulfilled, _requestPending } from '@/store/actions';
import { alerts } from '@test/fakes/alert';
import { fakeBackend } from '@test/fakeBackend';
import { makeProfile } from '@test/fixtures';
import { openScreen, settle } from '@test/openScreen';

/**
 * The 12 in both keys has to be the id of the profile the screen opens with, since the wallet puts
 * that id into its requests.
 */
const BALANCE = 'GET /api/balance/12/';
const PAY = 'POST /api/make_payment/12/';
/**
 * This has to be on a host the checkout rule accepts; otherwise the wallet would show its alert
 * instead of opening the web view.
 */
const CHECKOUT = 'https://pay.example/checkout/abc/';

describe('opening the wallet', () => {
  test('fetches the balance behind the busy view and shows it without "N"', async () => {
    const backend = fakeBackend();
    // The reply is held back until release is called, which leaves time to see the busy view. It
    // differs from the stored 1500, so the 2500 shown later can only come from the answer.
    const answer = backend.hold(BALANCE, { body: { balance: 2500 } });
    await openScreen('Wallet', undefined, { balance: 1500 });

    expect(screen.getByText('Please wait a bit...')).toBeTruthy();
    await act(async () => answer.release());
    await settle();
    expect(screen.queryByText('Please wait a bit...')).toBeNull();
    // Without the exact option a text such as "Balance: 25000" would pass too, because part of the
    // text would be enough.
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('Balance: 2500', {
      exact: true,
    });
    expect(backend.paths()).toEqual([BALANCE]);
  });

  // The customer did not ask for this fetch, so its failure stays silent, unlike a failed card
  // payment.
  test('a failed balance fetch shows the stored balance and no alert', async () => {
    fakeBackend({ [BALANCE]: { status: 500, body: { error: 'down' } } });
    await openScreen('Wallet', undefined, { balance: 1500 });
    await settle();
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('Balance: 1500', {
      exact: true,
    });
    expect(alerts).toEqual([]);
  });

  test('shows neither the balance badge nor the sign-out control in its header', async () => {
    fakeBackend({ [BALANCE]: { body: { balance: 1500 } } });
    await openScreen('Wallet');
    await settle();
    expect(screen.queryByTestId('sign-out')).toBeNull();
    expect(screen.queryByText('Bal: N1500')).toBeNull();
  });
});

describe('the wallet buttons', () => {
  test.each([
    ['a customer', false, ['Pay with Card ', 'Transaction History ']],
    ['an agent', true, ['Pay with Card ', 'Transaction History ', 'Check your Commissions ']],
  ])('%s sees %#', async (_who, isAgent, titles) => {
    fakeBackend({ [BALANCE]: { body: { balance: 1500 } } });
    await openScreen('Wallet', undefined, { profile: makeProfile({ is_agent: isAgent }) });
    await settle();
    // The filter keeps the order of this list, so the comparison tells which buttons are present,
    // not how they are arranged on the screen.
    const shown = ['Pay with Card ', 'Transaction History ', 'Check your Commissions '].filter(
      (title) => screen.queryByText(title, { exact: true }) !== null,
    );
    expect(shown).toEqual(titles);
  });

  test.each([
    ['Transaction History ', 'start-date-button'],
    ['Check your Commissions ', 'commission-totals'],
  ])('%s opens its screen', async (title, testID) => {
    fakeBackend({
      [BALANCE]: { body: { balance: 1500 } },
      'GET /api/commissions/12/': {
        body: { commissions: [], total: 0, month: 0, week: 0, day: 0 },
      },
    });
    // Both cases open as an agent, because the commissions button is left out for other customers.
    await openScreen('Wallet', undefined, { profile: makeProfile({ is_agent: true }) });
    await settle();
    fireEvent.press(screen.getByText(title, { exact: true }));
    await settle(50);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});

describe('paying by card', () => {
  async function openWallet() {
    const backend = fakeBackend({
      [BALANCE]: { body: { balance: 1500 } },
      [PAY]: { body: { url: CHECKOUT } },
    });
    await openScreen('Wallet');
    // Once settled, the balance request is already recorded. That is why the tests of refused
    // amounts expect exactly that one path and no payment.
    await settle();
    return backend;
  }

  // The field looks empty here, but the screen holds "0" until something is typed, and that value
  // is what gets refused.
  test('pressing pay without typing refuses the untouched amount', async () => {
    const backend = await openWallet();
    fireEvent.press(screen.getByText('Pay with Card ', { exact: true }));
    await settle();
    expect(alerts).toEqual([
      expect.objectContaining({ title: 'Error', message: 'Please enter a valid amount' }),
    ]);
    expect(backend.paths()).toEqual([BALANCE]);
  });

  // Read with the accepted texts below, these show where the line runs: 0.75 is refused while 1.75
  // passes, and abc is refused while 12abc after a space passes.
  test.each(['0', '00', '0.75', '', 'abc', ' '])(
    'typed %j is refused before anything is sent',
    async (typed) => {
      const backend = await openWallet();
      // Typed, then changed to the text under test (an empty text is a deleted amount).
      fireEvent.changeText(screen.getByPlaceholderText('Amount'), '500');
      fireEvent.changeText(screen.getByPlaceholderText('Amount'), typed);
      fireEvent.press(screen.getByText('Pay with Card ', { exact: true }));
      await settle();
      expect(alerts).toEqual([
        expect.objectContaining({ title: 'Error', message: 'Please enter a valid amount' }),
      ]);
      expect(backend.paths()).toEqual([BALANCE]);
    },
  );

  test.each(['1.75', ' 12abc', '-5', '1000'])(
    'typed %j is sent as typed and the checkout opens on the answer',
    async (typed) => {
      const backend = await openWallet();
      fireEvent.changeText(screen.getByPlaceholderText('Amount'), typed);
      fireEvent.press(screen.getByText('Pay with Card ', { exact: true }));
      await settle(50);
      const request = backend.requests.find((r) => `${r.method} ${r.path}` === PAY);
      // The text is neither trimmed nor rounded, only form-encoded: " 12abc" goes out as
      // amount=+12abc, the plus standing for the space.
      expect(request?.body).toBe(new URLSearchParams({ amount: typed }).toString());
      expect(alerts).toEqual([]);
      expect(screen.getByTestId('webview').props.uri).toBe(CHECKOUT);
    },
  );

  // Three different ways to fail: an error status, a request that never gets a reply, and a 200
  // whose body cannot be parsed. All must end in the same alert, so a good status alone does not
  // count as a started payment.
  test.each([
    ['a server error', { status: 500, body: { error: 'no' } }],
    ['no connection', new TypeError('Network request failed')],
    ['an answer that is not JSON', { status: 200, text: '<html>' }],
  ])(
    '%s leaves the wallet as it was and says the payment could not start',
    async (_name, reply) => {
      const backend = await openWallet();
      // Replaces the good payment reply set by openWallet, which is in time because nothing is
      // sent to this path until pay is pressed.
      backend.on(PAY, reply);
      fireEvent.changeText(screen.getByPlaceholderText('Amount'), '500');
      fireEvent.press(screen.getByText('Pay with Card ', { exact: true }));
      await settle();
      expect(alerts).toEqual([
        expect.objectContaining({
          title: 'Error',
          message: 'Could not start the card payment, please try again',
        }),
      ]);
      expect(screen.queryByTestId('webview')).toBeNull();
      expect(screen.getByPlaceholderText('Amount').props.value).toBe('500');
      expect(screen.getByText('Pay with Card ', { exact: true })).toBeTruthy();
    },
  );

  // The break's end is built from local time (month 0 is January) and sent as UTC. The message
  // shows local time again, so 09:30 holds in whatever time zone the tests run.
  test.each([
    [
      'during a break says until when',
      { reason: 'break', break_until: new Date(2027, 0, 8, 9, 30).toISOString() },
      'You are taking a break until 8 Jan 2027, 09:30. You can play again then.',
    ],
    [
      'refused with 403 for a reason it does not know says it could not start',
      { reason: 'limit' },
      'Could not start the card payment, please try again',
    ],
  ])('a top-up %s', async (_name, body, message) => {
    const backend = await openWallet();
    backend.on(PAY, { status: 403, body: { error: 'refused', ...body } });
    fireEvent.changeText(screen.getByPlaceholderText('Amount'), '500');
    fireEvent.press(screen.getByText('Pay with Card ', { exact: true }));
    await settle();
    expect(alerts.map((a) => [a.title, a.message])).toEqual([['Error', message]]);
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  // The busy view takes the field off the screen, so the text survives only because the wallet
  // keeps it in its own state.
  test('the typed amount stays in the field after a busy view comes and goes', async () => {
    fakeBackend({ [BALANCE]: { body: { balance: 1500 } } });
    const { store } = await openScreen('Wallet');
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('Amount'), '750');
    // Another screen's request covers the wallet for a while.
    act(() => {
      store.dispatch(_requestPending());
    });
    expect(screen.queryByPlaceholderText('Amount')).toBeNull();
    // The request has to be ended as well, or the busy view would stay and the field could not be
    // found again.
    act(() => {
      store.dispatch(_requestFulfilled());
    });
    expect(screen.getByPlaceholderText('Amount').props.value).toBe('750');
  });
});
