// Play limits in the browser: a customer who has spent N4,600 this week sets
// a weekly limit of N5,000 and is refused tickets past it (the tickets stay),
// then takes a break, which refuses tickets and a card top-up; and, at a
// desktop size, a raise that waits 24 hours and the operator's page on
// responsible play. Each test has its own customer.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { api, postForm, profileOf, registerCustomer, topUp } from './backendApi.mjs';
import {
  DESKTOP,
  ORIGIN,
  PHONE,
  alertDialog,
  byId,
  dismissAlert,
  field,
  goBack,
  openApp,
  pressAlertButton,
  signIn,
  step,
  text,
  waitForAlert,
} from './browser.mjs';

/**
 * Indexed by getMonth(), which counts from 0, so the order matters: 0 gives "Jan" and 11 gives
 * "Dec".
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n) => String(n).padStart(2, '0');
/** A time of the backend as the app writes it, in this machine's (and the browser's) clock. */
const shownTime = (iso) => {
  const d = new Date(iso);
  // Only hours and minutes are padded. On day 3 at five past nine the text starts with "3 " and
  // ends with "09:05". The comparison with the screen is exact, so a padded day would never match.
  return `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}, ${pad(d.getHours())}:${pad(d.getMinutes())}`;
};

/** A customer with `funds` in the wallet who has bought `tickets` 6/49 tickets (N200 each) this week. */
async function customerWhoSpent(name, funds, tickets) {
  // The login is what the browser tests type in. The id is what the backend's paths need, and it
  // is read from the profile of that login.
  const login = await registerCustomer(name);
  const { id } = await profileOf(login);
  // The money has to be in the wallet before the purchase below, which spends from it.
  await topUp(id, funds);
  // With 0 tickets no purchase is sent at all, which is how the desktop test gets a customer whose
  // week reads N0.
  if (tickets > 0) {
    // The draw on sale is looked up on each call, because its id is part of the purchase path.
    const { m6 } = await api('/game/next_draws/');
    await api(
      `/api/save_tickets/${m6.id}/${id}/`,
      postForm({
        player_name: 'Ada Obi',
        player_phone: '08031234567',
        exact_order: 'false',
        tickets: JSON.stringify(
          Array.from({ length: tickets }, () => ['1', '2', '3', '4', '5', '6']),
        ),
      }),
    );
  }
  return { login, id };
}

/**
 * Must start from Home, where the "home-more" button is. It returns once "Set limit" shows, so a
 * caller can fill in the form at once.
 */
async function openPlayLimits(page) {
  await byId(page, 'home-more').click();
  await text(page, 'Play limits').click();
  await text(page, 'Set limit').waitFor();
}

/** Back arrow after back arrow (each screen's slide let to end) until Home shows. */
async function backHome(app) {
  // count() answers at once without waiting, so the test for Home comes before each press: on Home
  // already, nothing is pressed. Six presses are the most it tries, which keeps a screen that
  // never leads back from looping forever.
  for (let i = 0; i < 6 && (await byId(app.page, 'home-play-now').count()) === 0; i += 1) {
    await goBack(app);
    // Without this pause the next count() could run while Home is still sliding in, and one back
    // press too many would follow.
    await app.page.waitForTimeout(600);
  }
  // If six presses were not enough, this wait times out and fails the step here, not at some later
  // tap.
  await byId(app.page, 'home-play-now').waitFor();
}

test('a weekly limit refuses tickets past it, and a break refuses tickets and top-ups', async () => {
  // The numbers are chosen to cross the limit: 23 tickets at N200 make N4,600 and leave N5,400 in
  // the wallet. Three more cost N600 and would bring the week to N5,200, past N5,000, though the
  // wallet could pay for them.
  const { login, id } = await customerWhoSpent('limits', 10000, 23);
  const app = await openApp('limits-phone', { viewport: PHONE });
  const { page } = app;
  try {
    await step(app, 'sign in and open the play limits from the profile menu', async () => {
      await page.goto(ORIGIN);
      await signIn(app, login);
      // The menu is opened by hand here instead of through openPlayLimits, so that its rows can be
      // checked and a snapshot taken before the tap.
      await byId(page, 'home-more').click();
      // The eight rows keep their order; the play limits come after them.
      await text(page, 'Change Password').waitFor();
      await text(page, 'Play limits').waitFor();
      await app.snap('profile-menu');
      await text(page, 'Play limits').click();
      await text(page, 'Spent this week: N4,600').waitFor();
      await text(page, 'No weekly limit').waitFor();
    });
    await app.snap('play-limits');

    await step(app, 'set a weekly limit of N5,000', async () => {
      await field(page, 'Weekly limit').fill('5000');
      await text(page, 'Set limit').click();
      await text(page, 'Weekly limit: N5,000').waitFor();
      await text(page, 'Remove limit').waitFor();
      // An accepted limit empties the field. The value in force is read from the "Weekly limit:"
      // line instead.
      assert.equal(await field(page, 'Weekly limit').inputValue(), '');
    });
    await app.snap('limit-set');

    await step(app, 'three 6/49 tickets (N600) are refused, and stay', async () => {
      await backHome(app);
      await byId(page, 'home-play-now').click();
      await byId(page, 'game-card-six49').click();
      await text(page, 'Play 6/49 ').waitFor();
      // Each pass picks six balls and adds them as one ticket, so the pad must be empty again
      // after "Add Ticket" for the next six to count.
      for (const numbers of [
        ['1', '2', '3', '4', '5', '6'],
        ['7', '8', '9', '10', '11', '12'],
        ['13', '14', '15', '16', '17', '18'],
      ]) {
        for (const n of numbers) await byId(page, `ball-${n}`).click();
        await text(page, 'Add Ticket').click();
      }
      await text(page, 'Confirm and Play 3 tickets!').click();
      await text(page, '3 tickets @N200/ticket').waitFor();
      await text(page, 'Play! ').click();
      await waitForAlert(
        app,
        'Error',
        'This would pass your weekly limit of N5,000. You have spent N4,600 this week.',
      );
      await app.snap('refused-limit');
      await dismissAlert(app);
      // The list still shows after the alert is closed, so the refusal has not emptied it. The
      // break step further down relies on these same three tickets.
      await text(page, '3 tickets @N200/ticket').waitFor();
      // Asked of the backend and not read off the screen: the balance is still 5,400, so the
      // refused N600 was not taken.
      assert.equal((await api(`/api/balance/${id}/`)).balance, 10000 - 4600);
    });

    // Declared outside the steps because the break step fills it in and the two steps after it
    // compare their alerts with it. Those steps can't run on their own or earlier.
    let breakText;
    await step(app, 'take a break of 7 days, after a confirmation', async () => {
      await backHome(app);
      await openPlayLimits(page);
      await text(page, 'Take a break').waitFor();
      await text(page, '7 days').click();
      const dialog = alertDialog(app);
      await dialog.getByText('Take a break for 7 days?', { exact: true }).waitFor();
      await dialog.getByText(/cannot be undone/).waitFor();
      await app.snap('break-confirm');
      await pressAlertButton(app, 'Start the break');
      await alertDialog(app).waitFor({ state: 'detached' });
      // The end of the break is known only to the backend, so it is fetched after the dialog has
      // gone and then used to build the texts expected on screen.
      const { break_until: until } = await api(`/api/limits/${id}/`);
      assert.ok(until, 'the backend holds the break');
      const days = (Date.parse(until) - Date.now()) / 86_400_000;
      // A little time passes between the start of the break and this check, so the result lies
      // just under 7. The lower bound leaves 0.1 day, or 2.4 hours. The upper bound needs the
      // backend's clock not to run ahead of this machine's.
      assert.ok(days > 6.9 && days <= 7, `the break lasts 7 days (${days})`);
      await text(page, `You are taking a break until ${shownTime(until)}.`).waitFor();
      // The alerts carry a second sentence that the play limits screen is not checked for, hence
      // the separate text.
      breakText = `You are taking a break until ${shownTime(until)}. You can play again then.`;
    });
    await app.snap('on-break');

    await step(app, 'during the break the tickets are refused', async () => {
      await backHome(app);
      await byId(page, 'home-play-now').click();
      await byId(page, 'game-card-six49').click();
      // No balls are picked this time: the count of 3 comes from the tickets kept since the
      // refusal at the limit.
      await text(page, 'Confirm and Play 3 tickets!').click();
      await text(page, 'Play! ').click();
      await waitForAlert(app, 'Error', breakText);
      await app.snap('refused-break');
      await dismissAlert(app);
      await text(page, '3 tickets @N200/ticket').waitFor();
    });

    await step(app, "and so is the wallet's top-up", async () => {
      await backHome(app);
      await byId(page, 'home-wallet').click();
      await text(page, 'Balance: 5400').waitFor();
      await field(page, 'Amount').fill('1000');
      await text(page, 'Pay with Card ').click();
      await waitForAlert(app, 'Error', breakText);
      await app.snap('top-up-refused');
      await dismissAlert(app);
      // Still 5,400 and not 6,400, so the N1,000 was not added behind the alert.
      assert.equal((await api(`/api/balance/${id}/`)).balance, 5400);
    });
  } finally {
    await app.close();
  }
});

test('a raise waits 24 hours; the page on responsible play and the helpline (desktop)', async () => {
  const { login, id } = await customerWhoSpent('limits-desk', 1000, 0);
  const app = await openApp('limits-desktop', { viewport: DESKTOP });
  const { page } = app;
  try {
    await step(app, 'sign in and open the play limits', async () => {
      await page.goto(ORIGIN);
      await signIn(app, login);
      await openPlayLimits(page);
      await text(page, 'Spent this week: N0').waitFor();
      await text(page, 'Helpline: +234 800 000 3333').waitFor();
    });
    await app.snap('play-limits');

    await step(app, 'a first limit applies at once, a higher one only after 24 hours', async () => {
      await field(page, 'Weekly limit').fill('2000');
      await text(page, 'Set limit').click();
      await text(page, 'Weekly limit: N2,000').waitFor();
      // Taken after the first limit is in force and before the raise is sent, so the wait measured
      // below also includes the short time the taps take.
      const asked = Date.now();
      await field(page, 'Weekly limit').fill('3000');
      await text(page, 'Set limit').click();
      // Only the start of the sentence can be matched yet, because the time in it has to be
      // fetched from the backend. The full sentence is checked once that is known.
      await page.getByText(/^Your new limit of N3,000 applies from /).waitFor();
      const { pending_from: from, weekly_limit: inForce } = await api(`/api/limits/${id}/`);
      assert.equal(inForce, 2000);
      const wait = Date.parse(from) - asked;
      // 86,400,000 ms is 24 hours. A minute either way is allowed for slow taps and small clock
      // differences, so 86,430,000 passes and 86,470,000 fails.
      assert.ok(Math.abs(wait - 86_400_000) < 60_000, `the raise waits 24 hours (${wait} ms)`);
      await text(page, `Your new limit of N3,000 applies from ${shownTime(from)}.`).waitFor();
      // The old limit must still be on screen beside the waiting one, matching the 2000 the
      // backend reports as in force.
      await text(page, 'Weekly limit: N2,000').waitFor();
    });
    await app.snap('raise-waits');

    await step(app, "the operator's responsible-play page opens in the app", async () => {
      await text(page, 'Responsible Play').click();
      // The operator's page sits in an iframe, which locators on the page itself don't look into.
      // Searching inside the frame also keeps the tapped "Responsible Play" row from passing for
      // the heading.
      await page
        .frameLocator('iframe')
        .getByRole('heading', { name: 'Responsible Play' })
        .waitFor();
    });
    await app.snap('responsible-play');
  } finally {
    await app.close();
  }
});
