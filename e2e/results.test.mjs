// Results and records in the browser: the results list with its game tabs,
// a date picked in the app's own date dialog and a draw's prize tiers; and
// an agent's commissions, reached from the wallet. Both journeys use the
// demo accounts and only read.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DEMO_AGENT, DEMO_CUSTOMER, api, profileOf } from './backendApi.mjs';
import { ORIGIN, byId, openApp, signIn, step, text } from './browser.mjs';

/**
 * Both lists are indexed straight from getDay() and getMonth(), which count from 0 with Sunday and
 * January first, so their order must not change.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Gives two digits: 5 becomes "05" and 12 stays "12".
 */
const pad = (n) => String(n).padStart(2, '0');

test('results: a tab, a picked date and the prize tiers of a draw', async () => {
  // Yesterday had a Match 3 and a Match 4 draw, whatever the day.
  const now = new Date();
  // Day 0 of a month is the last day of the month before, so on 1 March this gives the last day of
  // February, and on 1 January it gives 31 December.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  // `m` counts from 1 for the API path and the date field; the month's name is looked up later
  // with getMonth(), which counts from 0.
  const [d, m, y] = [day.getDate(), day.getMonth() + 1, day.getFullYear()];
  // The expected values are read from the API before the browser opens, and the screens are then
  // compared with them.
  const latest = (await api('/api/draws/')).draws;
  const dated = (await api(`/api/draws/${d}/${m}/${y}`)).draws;
  const datedMatch4 = dated.filter((draw) => draw.game_type === 'Match 4');
  // Later steps rely on there being exactly one: they use datedMatch4[0] and expect a single row
  // in the list.
  assert.equal(datedMatch4.length, 1, 'the seeded data has one Match 4 draw a day');
  const tiers = (await api(`/api/result/${datedMatch4[0].id}/`)).winners;

  const app = await openApp('results');
  const { page } = app;
  const rows = () => byId(page, 'result-row');
  try {
    await step(app, 'sign in as the demo customer', async () => {
      await page.goto(ORIGIN);
      await signIn(app, DEMO_CUSTOMER);
    });
    await step(app, 'open the results from home', async () => {
      await byId(page, 'home-results').click();
      await text(page, 'Winnings').waitFor();
      await text(page, 'Choose Date').waitFor();
      await rows().first().waitFor();
      const match3 = latest.filter((draw) => draw.game_type === 'Match 3');
      // The list is virtualised: it draws the first rows of the game, not necessarily all.
      assert.ok((await rows().count()) > 0 && (await rows().count()) <= match3.length);
      // No tab has been pressed yet, so this also shows that the list opens on Match 3, with the
      // API's first draw of that game among the rows drawn.
      await text(page, `Draw date: ${match3[0].date}`).waitFor();
      // A row is a button named by its text; its icons add nothing to the
      // name, and its badge says what its count is.
      const name = `Draw date: ${match3[0].date} Selection: ${[].concat(match3[0].selection).join(',')} ${match3[0].winners} winners`;
      await page.getByRole('button', { name, exact: true }).first().waitFor();
    });
    await app.snap('results-match3');

    await step(app, 'switch to the 6/49 tab', async () => {
      await byId(page, 'game-tab-2').click();
      const six49 = latest.filter((draw) => draw.game_type === '6/49');
      await text(page, `Draw date: ${six49[0].date}`).waitFor();
      const bonus = text(page, `Bonus: ${six49[0].bonus}`);
      // Several draws can share a bonus number, so one match or more is enough.
      assert.ok((await bonus.count()) >= 1, 'a 6/49 row shows its bonus');
    });
    await app.snap('results-6-49');

    await step(app, 'pick yesterday in the date dialog', async () => {
      // The tab is changed before the date is picked, so the row count at the end can show that
      // picking a date keeps the tab.
      await byId(page, 'game-tab-1').click();
      await text(page, 'Choose Date').click();
      const field = page.getByTestId('date-picker-input');
      await field.waitFor();
      await app.snap('date-dialog');
      // The field takes year first with padded parts, while the API path above takes them unpadded
      // with the day first: 5 March 2026 is 2026-03-05 here and 5/3/2026 there.
      await field.fill(`${y}-${pad(m)}-${pad(d)}`);
      await page.getByTestId('date-picker-ok').click();
      // For 5 January 2026 this reads "Selected date: Mon Jan 05 2026".
      const title = `Selected date: ${WEEKDAYS[day.getDay()]} ${MONTHS[day.getMonth()]} ${pad(d)} ${y}`;
      await text(page, title).waitFor();
      await text(page, `Draw date: ${datedMatch4[0].date}`).waitFor();
      // Still on the Match 4 tab: the one draw of that game that day.
      assert.equal(await rows().count(), 1);
    });
    await app.snap('results-dated');

    await step(app, "open the draw's prize tiers", async () => {
      await text(page, `Draw date: ${datedMatch4[0].date}`).click();
      await text(page, 'Result Detail').waitFor();
      // [].concat lets the selection be an array or a single value: [1, 2, 3] gives "1,2,3" and a
      // plain 123 gives "123".
      const selection = 'Selection: ' + [].concat(datedMatch4[0].selection).join(',');
      await text(page, selection).waitFor();
      await byId(page, 'tier-row').first().waitFor();
      // count() does not wait, so the first row is awaited before the rows are compared with the
      // API's tiers.
      assert.equal(await byId(page, 'tier-row').count(), tiers.length);
      await text(page, 'Exact Order').waitFor();
      await text(page, `Prize: ${tiers[0].prize}`).waitFor();
      // Tiers can have the same number of winners, so the first match is taken.
      await text(page, `${tiers[0].winners} winner(s)`).first().waitFor();
      // A category other than 0 is the number of ways shown in the label: 24 gives "Any Order
      // (24-ways)". The check is skipped when the draw has no such tier.
      const anyOrder = tiers.find((tier) => tier.category !== 0);
      if (anyOrder) await text(page, `Any Order (${anyOrder.category}-ways)`).waitFor();
    });
    await app.snap('result-detail');
  } finally {
    await app.close();
  }
});

test("commissions: an agent's totals from the wallet; a customer has no way there", async () => {
  const agent = await profileOf(DEMO_AGENT);
  // The totals are looked up by the agent's id, which comes from the profile, and serve as the
  // expected text on the screen.
  const earned = await api(`/api/commissions/${agent.id}/`);

  const app = await openApp('commissions');
  const { page } = app;
  try {
    await step(app, 'sign in as the agent', async () => {
      await page.goto(ORIGIN);
      await signIn(app, DEMO_AGENT);
    });
    await step(app, 'open the commissions from the wallet', async () => {
      await byId(page, 'home-wallet').click();
      await text(page, 'Check your Commissions ').click();
      await text(page, 'Commissions').waitFor();
    });
    await step(app, 'see the four totals', async () => {
      for (const line of [
        `Total: N${earned.total}`,
        `This month: N${earned.month}`,
        `This week: N${earned.week}`,
        `Today: N${earned.day}`,
      ]) {
        await text(page, line).waitFor();
      }
    });
    await step(app, 'see the commissions of the 649 tab', async () => {
      await byId(page, 'game-tab-2').click();
      // Commissions spell this game "6-49", whereas draws spell it "6/49"; filtering by the other
      // spelling would find nothing.
      const six49 = earned.commissions.filter((c) => c.game_type === '6-49');
      // With no commission for this game in the API's answer, the tab must show no rows at all.
      if (six49.length) await text(page, `Commission: N${six49[0].commission}`).first().waitFor();
      else assert.equal(await byId(page, 'commission-row').count(), 0);
    });
    await app.snap('commissions');
  } finally {
    await app.close();
  }

  // The customer gets a separate app, opened after the agent's is closed.
  const customer = await openApp('commissions-customer');
  try {
    await step(customer, 'sign in as the demo customer', async () => {
      await customer.page.goto(ORIGIN);
      await signIn(customer, DEMO_CUSTOMER);
    });
    await step(customer, 'the wallet has no way to commissions', async () => {
      await byId(customer.page, 'home-wallet').click();
      // This wait gives the next line its meaning: count() answers at once, and on a wallet not
      // yet drawn it would be 0 for the agent too.
      await text(customer.page, 'Transaction History ').waitFor();
      assert.equal(await text(customer.page, 'Check your Commissions ').count(), 0);
    });
    await customer.snap('customer-wallet');
  } finally {
    await customer.close();
  }
});
