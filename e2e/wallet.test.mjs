// The wallet in the browser: a card top-up through the checkout in the web
// view (an iframe of the app's own origin), the three ways a checkout ends,
// and the top-up in the transaction history. Each journey has its own customer.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { ORIGIN, goBack, openApp, registerCustomer, signIn, step } from './browser.mjs';

const visible = (locator) => locator.filter({ visible: true });
const text = (page, words) => visible(page.getByText(words, { exact: true }));

/** Signs a new customer in and opens the wallet from home. */
async function walletOf(app, login) {
  const { page } = app;
  await step(app, 'sign in', async () => {
    await page.goto(ORIGIN);
    await signIn(app, login);
  });
  await step(app, 'open the wallet from home', async () => {
    await visible(page.getByTestId('home-wallet')).click();
    await text(page, 'Pay with Card ').waitFor();
  });
}

/** Types an amount, starts the card payment and waits for the checkout form in the web view. */
async function startCheckout(app, amount) {
  const { page } = app;
  await step(app, `start a card payment of ${amount}`, async () => {
    await visible(page.getByPlaceholder('Amount')).fill(amount);
    await text(page, 'Pay with Card ').click();
  });
  const checkout = page.frameLocator('iframe');
  await step(app, 'see the checkout form', () =>
    checkout.getByRole('heading', { name: /^Pay N1,000\.00$/ }).waitFor(),
  );
  await app.snap('checkout');
  return checkout;
}

const balanceLine = (page) => visible(page.getByText(/^Balance: /));

test('a card top-up of N1,000 reaches the wallet once it is opened again', async () => {
  const login = await registerCustomer('wallet-topup');
  const app = await openApp('wallet-topup');
  const { page } = app;
  try {
    await walletOf(app, login);
    await step(app, 'see the starting balance', async () => {
      await balanceLine(page).waitFor();
      assert.equal(await balanceLine(page).textContent(), 'Balance: 0');
    });

    const checkout = await startCheckout(app, '1000');
    await step(app, 'pay with the test card', () =>
      checkout.getByRole('button', { name: 'Pay', exact: true }).click(),
    );
    await step(app, 'see the payment succeed', () =>
      text(page, 'Your payment was Successful!').waitFor(),
    );
    await app.snap('successful');

    await step(app, 'go to the wallet', async () => {
      await text(page, 'Go to your Wallet').click();
      await text(page, 'Pay with Card ').waitFor();
      // The wallet below the checkout keeps the balance it fetched when it opened.
      assert.equal(await balanceLine(page).textContent(), 'Balance: 0');
    });

    await step(app, 'reopen the wallet from home and see the new balance', async () => {
      await goBack(app);
      await visible(page.getByTestId('home-wallet')).click();
      await visible(page.getByText('Balance: 1000', { exact: true })).waitFor();
    });
    await app.snap('new-balance');
  } finally {
    await app.close();
  }
});

for (const [button, heading] of [
  ['Fail', 'Your payment Failed!'],
  ['Cancel', 'Your payment was Cancelled!'],
]) {
  test(`"${button}" on the checkout shows "${heading}" and leaves the balance alone`, async () => {
    const login = await registerCustomer(`wallet-${button.toLowerCase()}`);
    const app = await openApp(`wallet-${button.toLowerCase()}`);
    const { page } = app;
    try {
      await walletOf(app, login);
      const checkout = await startCheckout(app, '1000');
      await step(app, `press "${button}"`, () =>
        checkout.getByRole('button', { name: button, exact: true }).click(),
      );
      await step(app, 'see the outcome', () => text(page, heading).waitFor());
      await app.snap(button.toLowerCase());
      await step(app, 'go back to the wallet and reopen it from home', async () => {
        await text(page, 'Go to your Wallet').click();
        await goBack(app);
        await visible(page.getByTestId('home-wallet')).click();
        await visible(page.getByText('Balance: 0', { exact: true })).waitFor();
      });
    } finally {
      await app.close();
    }
  });
}

/** A completed N1,000 top-up made straight through the backend, as the checkout page does it. */
async function toppedUp(login) {
  const form = (fields) => ({
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: new URLSearchParams(fields),
    redirect: 'manual',
  });
  const signedIn = await fetch(
    `${ORIGIN}/api/login/`,
    form({ username: login.email, password: login.password }),
  );
  const { profile } = await signedIn.json();
  const payment = await fetch(
    `${ORIGIN}/api/make_payment/${profile.id}/`,
    form({ amount: '1000' }),
  );
  const { url } = await payment.json();
  const year = String((new Date().getFullYear() + 3) % 100).padStart(2, '0');
  const paid = await fetch(
    url,
    form({ card_number: '4111 1111 1111 1111', expiry: `12/${year}`, cvv: '123', action: 'pay' }),
  );
  assert.match(paid.headers.get('location') ?? '', /\/success\/$/);
}

test('the transaction history lists the completed top-up', async () => {
  const login = await registerCustomer('wallet-history');
  await toppedUp(login);
  const app = await openApp('wallet-history');
  const { page } = app;
  try {
    await walletOf(app, login);
    await step(app, 'open the transaction history', async () => {
      await text(page, 'Transaction History ').click();
      await text(page, 'Select Start Date').waitFor();
      await text(page, 'Select End Date').waitFor();
    });
    await step(app, 'search without dates', () =>
      visible(page.getByTestId('search-button')).click(),
    );
    await step(app, 'see the top-up listed', async () => {
      await text(page, 'N1000').waitFor();
      await text(page, 'Top-up').waitFor();
      assert.equal(await visible(page.getByTestId('transaction-row')).count(), 1);
    });
    await app.snap('transactions');
  } finally {
    await app.close();
  }
});
