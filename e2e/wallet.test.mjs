// The wallet in the browser: a card top-up through the checkout in the web
// view (an iframe of the app's own origin) that shows the new balance at
// once, the three ways a checkout ends, and the top-up in the transaction
// history. Each journey has its own customer.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { profileOf, registerCustomer, topUp } from './backendApi.mjs';
import { ORIGIN, byId, field, goBack, openApp, signIn, step, text, visible } from './browser.mjs';

/** Signs a new customer in and opens the wallet from home. */
async function walletOf(app, login) {
  const { page } = app;
  await step(app, 'sign in', async () => {
    await page.goto(ORIGIN);
    await signIn(app, login);
  });
  await step(app, 'open the wallet from home', async () => {
    await byId(page, 'home-wallet').click();
    await text(page, 'Pay with Card ').waitFor();
  });
}

/** Types an amount, starts the card payment and waits for the checkout form in the web view. */
async function startCheckout(app, amount) {
  const { page } = app;
  await step(app, `start a card payment of ${amount}`, async () => {
    await field(page, 'Amount').fill(amount);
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

test('a card top-up of N1,000 shows on the wallet as soon as it is paid', async () => {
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

    await step(app, 'go to the wallet: the new balance, and the amount cleared', async () => {
      await text(page, 'Go to your Wallet').click();
      await text(page, 'Pay with Card ').waitFor();
      // The completed payment asked for the balance at once.
      await text(page, 'Balance: 1000').waitFor();
      assert.equal(await field(page, 'Amount').inputValue(), '');
    });
    await app.snap('new-balance');

    await step(app, 'reopen the wallet from home: the same balance', async () => {
      await goBack(app);
      await byId(page, 'home-wallet').click();
      await text(page, 'Balance: 1000').waitFor();
    });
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
        await byId(page, 'home-wallet').click();
        await text(page, 'Balance: 0').waitFor();
      });
    } finally {
      await app.close();
    }
  });
}

test('the transaction history lists the completed top-up', async () => {
  const login = await registerCustomer('wallet-history');
  // A completed N1,000 top-up made straight through the backend, as the checkout page does it.
  await topUp((await profileOf(login)).id, 1000);
  const app = await openApp('wallet-history');
  const { page } = app;
  try {
    await walletOf(app, login);
    await step(app, 'open the transaction history', async () => {
      await text(page, 'Transaction History ').click();
      await text(page, 'Select Start Date').waitFor();
      await text(page, 'Select End Date').waitFor();
    });
    await step(app, 'search without dates', () => byId(page, 'search-button').click());
    await step(app, 'see the top-up listed', async () => {
      await text(page, 'N1000').waitFor();
      await text(page, 'Top-up').waitFor();
      assert.equal(await byId(page, 'transaction-row').count(), 1);
    });
    await app.snap('transactions');
  } finally {
    await app.close();
  }
});
