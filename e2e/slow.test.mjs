// A slow network: the backend holds every API answer back for two seconds.
// Each screen that loads something shows its busy view while it waits and
// its data once the answer is in; no request gives up and nothing breaks.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { DEMO_AGENT, DEMO_CUSTOMER, api, backend, profileOf } from './backendApi.mjs';
import { ORIGIN, byId, field, goBack, openApp, step, text, visible } from './browser.mjs';

const DELAY_MS = 2000;

// Whatever happens, later journeys get a backend that answers at once.
after(() => backend('delay?ms=0'));

/**
 * Drops the fraction and groups the thousands: "1500000.75" becomes "1,500,000". The fixed locale
 * keeps the commas whatever the machine's language.
 */
const grouped = (jackpot) => Math.trunc(Number(jackpot)).toLocaleString('en-US');

// The journey passes through the screens on one page, each step starting where the last one ended.
// It only reads, so the figures fetched at the start stay valid to the end.
test('with every answer two seconds late, each screen is busy, then shows its data', async () => {
  // What the screens will show, asked for before the backend is slowed down.
  const customer = await profileOf(DEMO_CUSTOMER);
  const agent = await profileOf(DEMO_AGENT);
  const { balance } = await api(`/api/balance/${customer.id}/`);
  const draws = await api('/game/next_draws/');
  const earned = await api(`/api/commissions/${agent.id}/`);

  // This restarts the backend on the same data folder, so the figures above still hold. It answers
  // 204 only once the backend is up again, so the app can be opened right after.
  await backend(`delay?ms=${DELAY_MS}`);
  const app = await openApp('slow');
  const { page } = app;
  const errors = [];
  // Listening starts before the first page is loaded, so errors during start-up are caught too.
  // They are gathered and checked at the end.
  page.on('pageerror', (error) => errors.push(error.message));

  /** The busy view with its text shows, and then goes once `data` has come. */
  const busyThenData = async (name, busyText, data) => {
    // The caller must have started the loading just before: the busy view lasts only until the
    // answer is in.
    await byId(page, 'busy-view').filter({ hasText: busyText }).waitFor();
    await app.snap(`${name}-busy`);
    await data();
    // count() does not wait, so a busy view that lingers after its data fails here.
    assert.equal(await byId(page, 'busy-view').count(), 0, `${name}: no busy view is left`);
    await app.snap(name);
  };
  const onHome = () => text(page, 'PLAY NOW').waitFor();
  const back = async () => {
    await goBack(app);
    await onHome();
  };
  // Signing in shows two busy views in turn: the login's own, then the one of home while it
  // refreshes the balance. Each has its own text, so one can't be taken for the other.
  const signInAs = async (login, expectedBalance) => {
    await field(page, 'Username').fill(login.email);
    await field(page, 'Password').fill(login.password);
    await text(page, 'Login! ').click();
    await byId(page, 'busy-view').filter({ hasText: 'Please wait a bit...' }).waitFor();
    await app.snap('login-busy');
    // Home opens once signed in, and refreshes the balance.
    await busyThenData('home', 'Initializing. Hang on... ', async () => {
      await onHome();
      await text(page, `Bal: N${expectedBalance}`).first().waitFor();
    });
  };

  try {
    await step(app, 'sign in as the customer: the login, then home, wait', async () => {
      await page.goto(ORIGIN);
      await signInAs(DEMO_CUSTOMER, balance);
    });

    await step(app, 'the lobby waits for the balance and the games', async () => {
      await byId(page, 'home-play-now').click();
      await busyThenData('lobby', 'Loading... Please wait', async () => {
        await text(page, `N${grouped(draws.m6.jackpot)} jackpot!`).waitFor();
        await text(page, `Match 4 to win N${grouped(draws.m4.jackpot)}`).waitFor();
        await text(page, `Match 3 to win N${grouped(draws.m3.jackpot)}`).waitFor();
      });
      await back();
    });

    await step(app, 'the results list waits for the draws', async () => {
      await byId(page, 'home-results').click();
      await busyThenData('results', 'Hang on...', () => byId(page, 'result-row').first().waitFor());
    });

    await step(app, 'a draw shows at once and its prize tiers follow', async () => {
      await byId(page, 'result-row').first().click();
      // The detail has no busy view: its heading is there at once, the tiers come later.
      await byId(page, 'draw-card').waitFor();
      // This holds only while the delayed answer is still out, so nothing slow may come between
      // opening the draw and this check.
      assert.equal(await byId(page, 'tier-row').count(), 0, 'no tiers before the answer');
      await app.snap('result-detail-waiting');
      await byId(page, 'tier-row').first().waitFor();
      await app.snap('result-detail');
      await goBack(app);
      await byId(page, 'result-row').first().waitFor();
      // The detail was closed to the list above; this second step leads home.
      await back();
    });

    await step(app, 'the play history waits for the plays', async () => {
      await byId(page, 'home-play-history').click();
      await busyThenData('history', 'Hang on...', () =>
        byId(page, 'history-row').first().waitFor(),
      );
      await back();
    });

    await step(app, 'the wallet waits for the balance', async () => {
      await byId(page, 'home-wallet').click();
      // The wallet is left open, as the next step starts from it.
      await busyThenData('wallet', 'Please wait a bit...', async () => {
        await text(page, `Balance: ${balance}`).waitFor();
        await text(page, 'Pay with Card ').waitFor();
      });
    });

    await step(app, 'a transaction search waits for the movements', async () => {
      await text(page, 'Transaction History ').click();
      await text(page, 'Select Start Date').waitFor();
      // The search runs with the dates the screen starts with; the demo customer must have
      // movements in them.
      await byId(page, 'search-button').click();
      await busyThenData('transactions', 'Hang on...', () =>
        byId(page, 'transaction-row').first().waitFor(),
      );
      // Back to the wallet first, known by its card button, and from there home.
      await goBack(app);
      await text(page, 'Pay with Card ').waitFor();
      await back();
    });

    await step(app, 'sign out and in as the agent', async () => {
      await visible(page.getByTestId('sign-out')).last().click();
      await text(page, 'Login! ').waitFor();
      // The same two waits again, now against the balance in the agent's profile.
      await signInAs(DEMO_AGENT, agent.balance);
    });

    await step(app, 'the commissions wait for their totals', async () => {
      await byId(page, 'home-wallet').click();
      await busyThenData('agent-wallet', 'Please wait a bit...', () =>
        text(page, 'Check your Commissions ').waitFor(),
      );
      // The link appears once the wallet has loaded, so its busy view has to be over before the
      // second wait can begin.
      await text(page, 'Check your Commissions ').click();
      await busyThenData('commissions', 'Hang on...', async () => {
        await text(page, `Total: N${earned.total}`).waitFor();
        await text(page, `Today: N${earned.day}`).waitFor();
      });
    });

    // Comparing with an empty list makes a failure print the messages themselves.
    assert.deepEqual(errors, [], 'the page threw no errors');
  } finally {
    await app.close();
  }
});
