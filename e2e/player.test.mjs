// What a player expects of the app in the browser: Lucky Dip on the pads,
// the total before buying, a purchase refused for a reason the player is
// told (too low a balance, a closed draw, a wrong current password), whether
// a play won, and words where a list is empty. Each journey that changes
// data has its own customer; the seeded demo customer's plays are only read.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DEMO_CUSTOMER, api, profileOf, registerCustomer } from './backendApi.mjs';
import {
  ORIGIN,
  byId,
  dismissAlert,
  expectAlert,
  field,
  goBack,
  openApp,
  pressAlertButton,
  signIn,
  step,
  text,
  visible,
  waitForAlert,
} from './browser.mjs';

const PHONE = { width: 412, height: 915 };
const DESKTOP = { width: 1280, height: 800 };

/** Screenshots of the page at a phone's size and a desktop's, then back to the phone. */
async function snapBoth(app, name) {
  // The desktop comes first so that the steps after a screenshot go on at the phone's size. No
  // element marks the end of a resize, so a short pause lets the layout settle.
  await app.page.setViewportSize(DESKTOP);
  await app.page.waitForTimeout(300);
  await app.snap(`${name}-desktop`);
  await app.page.setViewportSize(PHONE);
  await app.page.waitForTimeout(300);
  await app.snap(`${name}-phone`);
}

/**
 * Needs Home on the screen. The card is awaited too, since the title alone does not show that the
 * games can be clicked.
 */
async function openLobby(page) {
  await byId(page, 'home-play-now').click();
  await text(page, 'Kestrova Games ').waitFor();
  await byId(page, 'game-card-match3').waitFor();
}

// An empty selection line has no height, so it is read whether it shows or not.
const selectionLine = (page) => page.getByTestId('selection-line').last().innerText();
/**
 * An empty line gives one empty string, not an empty array, so a check for six picks also fails
 * when nothing was selected.
 */
const selectionOf = async (page) => (await selectionLine(page)).split(',');

// This customer never gets a top-up, and the balance of 0 is what makes the purchase below fail.
// The steps build on each other: three tickets are composed, one is removed, and the remaining two
// are carried through both refusals.
test('Lucky Dip, the total before buying, and why a purchase failed', async () => {
  const login = await registerCustomer('player-dip');
  const app = await openApp('player-dip');
  const { page } = app;
  await page.setViewportSize(PHONE);
  try {
    await step(app, 'sign in and open the 6/49 pad', async () => {
      await page.goto(ORIGIN);
      await signIn(app, login);
      await openLobby(page);
      await byId(page, 'game-card-six49').click();
      await text(page, 'Play 6/49 ').waitFor();
    });

    await step(app, 'Lucky Dip fills the selection with six different numbers', async () => {
      // Each round ends with "Add Ticket", so the three dips become the three tickets counted at
      // the end of the step.
      for (let dip = 0; dip < 3; dip += 1) {
        await text(page, 'Lucky Dip').click();
        const picks = await selectionOf(page);
        assert.equal(picks.length, 6);
        // A Set drops duplicates, so a size of six means that no number was drawn twice.
        assert.equal(new Set(picks).size, 6);
        for (const pick of picks) assert.ok(Number(pick) >= 1 && Number(pick) <= 49, pick);
        if (dip === 0) await snapBoth(app, 'lucky-dip-649');
        // The pad's rules apply: a seventh number is refused.
        if (dip === 0) {
          // Six picks can cover at most six of these seven numbers, so one is always free: with 1
          // to 6 picked it is 7. Both sides are strings, as includes needs. Clicking a number
          // already picked would not test the limit.
          const free = ['1', '2', '3', '4', '5', '6', '7'].find((n) => !picks.includes(n));
          await byId(page, `ball-${free}`).click();
          await expectAlert(app, 'Error', 'Your selection is already complete!');
        }
        await text(page, 'Add Ticket').click();
        // The pad must be empty after each ticket, otherwise the next reading could show the old
        // picks.
        assert.equal(await selectionLine(page), '');
      }
      await text(page, 'Confirm and Play 3 tickets!').waitFor();
    });

    await step(app, 'the confirm screen shows the total above its buttons', async () => {
      await text(page, 'Confirm and Play 3 tickets!').click();
      await text(page, '3 tickets @N200/ticket').waitFor();
      await text(page, 'Total: N600').waitFor();
      // Positions are measured from the top of the window, so the total's lower edge may not lie
      // below the button's upper edge: a total at 500 with a height of 20 ends at 520 and fits
      // above a button at 560.
      const total = await text(page, 'Total: N600').boundingBox();
      const play = await text(page, 'Play! ').boundingBox();
      assert.ok(total.y + total.height <= play.y, 'the total stands above the buttons');
      await snapBoth(app, 'total');
      // A ticket removed: the total follows.
      await page.locator('[data-testid^="remove-"]').first().click();
      // Two of the three tickets are left: 2 × 200 = 400.
      await text(page, 'Total: N400').waitFor();
    });

    await step(
      app,
      'with N0 the purchase is refused: too low a balance, "Top up" opens the wallet',
      async () => {
        // The two tickets cost 400 and the balance is 0.
        await text(page, 'Play! ').click();
        // The dialog stays open after this wait, which the screenshots and the "Top up" button
        // below rely on.
        await waitForAlert(app, 'Error', 'Your balance is too low for these tickets.');
        await snapBoth(app, 'low-balance');
        await text(page, 'OK').waitFor();
        await pressAlertButton(app, 'Top up');
        await text(page, 'Balance: 0').waitFor();
        await text(page, 'Pay with Card ').waitFor();
        // The tickets wait on the confirm screen below.
        await goBack(app);
        // The same total as before shows that neither the refusal nor the visit to the wallet lost
        // a ticket.
        await text(page, 'Total: N400').waitFor();
      },
    );

    await step(app, 'a closed draw: the lobby again, which asks for the next draws', async () => {
      // The draw closes between the confirm screen and the purchase.
      await page.route('**/api/save_tickets/**', (route) =>
        route.fulfill({
          status: 409,
          contentType: 'application/json',
          body: '{"error":"This draw is closed"}',
        }),
      );
      // The wait is set up before the click, because a request sent earlier than that would be
      // missed. It is awaited only after the alert is closed. The 409 comes from the route above,
      // so the purchase does not reach the backend and its balance check plays no part.
      const nextDraws = page.waitForRequest((r) => r.url().includes('/game/next_draws/'));
      await text(page, 'Play! ').click();
      await waitForAlert(app, 'Error', 'This draw has closed. Please choose the next draw.');
      await app.snap('draw-closed');
      await dismissAlert(app);
      await nextDraws;
      await text(page, 'Kestrova Games ').waitFor();
      await byId(page, 'game-card-six49').waitFor();
      // Without this, later purchases on this page would still get the made-up answer.
      await page.unroute('**/api/save_tickets/**');
    });

    await step(app, 'Lucky Dip on the Match 4 pad: one digit in every column', async () => {
      await byId(page, 'game-card-match4').click();
      await text(page, 'Play Match 4').waitFor();
      await text(page, 'Lucky Dip').click();
      // Columns count from 1. A column left empty fails the pattern, as does one that shows two
      // digits.
      for (let column = 1; column <= 4; column += 1) {
        assert.match(await byId(page, `choice-${column}`).innerText(), /^\d$/);
      }
      await snapBoth(app, 'lucky-dip-match4');
      await text(page, 'Add Ticket').click();
      await text(page, '1 tickets').waitFor();
      await byId(page, 'play-type').selectOption({ label: 'Any Order' });
      await text(page, 'Confirm and Play! ').click();
      // One ticket at N100; the 6/49 tickets from before do not add to this total.
      await text(page, 'Total: N100').waitFor();
    });

    await step(app, 'a wrong current password is said so', async () => {
      // Three steps back: from the confirm screen to the pad, to the lobby, to Home, where the
      // "more" button is.
      await goBack(app);
      await goBack(app);
      await goBack(app);
      await byId(page, 'home-more').click();
      await text(page, 'Change Password').click();
      await field(page, 'Current Password').fill('not-my-password');
      // The new password and its confirmation agree, so the current password is the only wrong
      // entry and the alert can be about nothing else.
      await field(page, 'New Password').fill('better-34');
      await field(page, 'Confirm New Password').fill('better-34');
      await byId(page, 'change-password-button').click();
      await expectAlert(app, 'Error', 'The current password is not correct.');
      // The form's heading is still there: the refusal leaves the customer on the screen to try
      // again.
      await text(page, 'Enter your Current password and then the new one').waitFor();
    });
  } finally {
    await app.close();
  }
});

/**
 * Accepts both shapes, an array or a comma-separated text: "4,0,4" and ["4","0","4"] both give [4,
 * 0, 4].
 */
const numbers = (value) =>
  (Array.isArray(value) ? value : String(value).split(',')).map((n) => Number(n));
const MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');

test('did I win? a play opens its draw with the numbers marked; a play still to be drawn says so', async () => {
  const app = await openApp('player-result');
  const { page } = app;
  await page.setViewportSize(PHONE);
  const profile = await profileOf(DEMO_CUSTOMER);
  // The same records the app shows are read from the backend, so the number of matches can be
  // worked out apart from the page.
  const { history } = await api(`/api/plays/${profile.id}/`);
  try {
    await step(app, 'sign in and open the play history', async () => {
      await page.goto(ORIGIN);
      await signIn(app, DEMO_CUSTOMER);
      await openLobby(page);
      await goBack(app);
      await byId(page, 'home-play-history').click();
      await text(page, 'Play History ').waitFor();
      await byId(page, 'history-row').first().waitFor();
    });

    await step(
      app,
      'a play still to be drawn reads "Result pending" and opens nothing',
      async () => {
        // The pending play may belong to any of the three games, so the tabs are tried in turn
        // until one shows it. The flag makes the step fail if none does, instead of passing
        // without a check.
        let found = false;
        for (const tab of ['game-tab-0', 'game-tab-1', 'game-tab-2']) {
          await byId(page, tab).click();
          const pending = text(page, 'Result pending');
          if ((await pending.count()) === 0) continue;
          found = true;
          await pending.first().click();
          // Nothing can be awaited for a screen that should not open, so half a second is given
          // for it to appear before its absence is checked.
          await page.waitForTimeout(500);
          await text(page, 'Play History ').waitFor();
          assert.equal(await text(page, 'Result Detail').count(), 0);
          await snapBoth(app, 'result-pending');
          break;
        }
        assert.ok(found, "the demo customer's play for the coming draw shows as pending");
      },
    );

    await step(app, 'a Match 3 play opens "Result Detail" with "Matched: N"', async () => {
      await byId(page, 'game-tab-0').click();
      const rows = byId(page, 'history-row');
      const count = await rows.count();
      let opened = null;
      // Takes the first row that already has a result. Its text is kept before the click, because
      // the draw date and the picks are read from it after the screen has changed.
      for (let i = 0; i < count && !opened; i += 1) {
        const row = rows.nth(i);
        const words = await row.innerText();
        if (words.includes('Result pending')) continue;
        opened = words;
        await row.click();
      }
      assert.ok(opened, 'a Match 3 play with a result');
      await text(page, 'Result Detail').last().waitFor();
      const matched = await byId(page, 'matched-line').innerText();

      // The same count worked out from the backend's own records.
      const date = /Draw date: (\w{3}) (\d{2}) (\w{3}) (\d{4})/.exec(opened);
      const picks = /Selection: ([\d,]+)/.exec(opened)[1];
      // The month's place in the list counts from 0, so Jan gives 1. Number also drops a leading
      // zero: "05" becomes 5.
      const [day, month, year] = [Number(date[2]), MONTHS.indexOf(date[3]) + 1, Number(date[4])];
      const { draws } = await api(`/api/draws/${day}/${month}/${year}`);
      // One day can hold draws of several games, so the draw is picked out by its type.
      const draw = draws.find((d) => d.game_type === 'Match 3');
      // The row's text carries no id, so the play is found again by game, day and picks.
      const play = history.find(
        (p) =>
          p.game_type === 'Match 3' &&
          p.draw_date.includes(`${date[2]} ${date[3]} ${date[4]}`) &&
          String(p.picks) === picks,
      );
      const drawn = numbers(draw.selection);
      const played = numbers(play.picks);
      let expected;
      // In exact order a digit counts only in its own place: 4,0,4 against a drawn 4,4,0 matches
      // once, in the first column.
      if (play.exact_order) expected = played.filter((n, i) => n === drawn[i]).length;
      else {
        // In any order each drawn digit can be used once, so a hit is taken out of a copy. For
        // 4,0,4 against a drawn 4,1,2 the first 4 is found and removed, 0 is absent and the second
        // 4 finds nothing: one match, not two.
        const left = [...drawn];
        expected = played.filter((n) => {
          const at = left.indexOf(n);
          if (at >= 0) left.splice(at, 1);
          return at >= 0;
        }).length;
      }
      assert.equal(matched, `Matched: ${expected}`);
      // The number of marked balls has to agree with the line of text, so a correct sentence over
      // wrong marks still fails.
      assert.equal(await byId(page, 'drawn-matched').count(), expected);
      // A screen reader hears each of them as the player's number.
      assert.equal(
        await visible(page.getByRole('img', { name: /^\d+, one of your numbers$/ })).count(),
        expected,
      );
      await text(page, `Your numbers: ${picks}`).waitFor();
      await snapBoth(app, 'result-detail');
    });
  } finally {
    await app.close();
  }
});

// A newly registered customer has no plays, notifications or movements, which is what brings up
// the words for empty lists.
test('words where there is nothing, and refreshing in the browser', async () => {
  const login = await registerCustomer('player-empty');
  const app = await openApp('player-empty');
  const { page } = app;
  await page.setViewportSize(PHONE);
  try {
    await step(app, 'sign in', async () => {
      await page.goto(ORIGIN);
      await signIn(app, login);
    });

    await step(app, 'the play history says "No plays yet" and offers "PLAY NOW"', async () => {
      await byId(page, 'home-play-history').click();
      await text(page, 'No plays yet').waitFor();
      await snapBoth(app, 'no-plays');
      // The browser's "Refresh" asks again.
      const again = page.waitForRequest((r) => r.url().includes('/api/plays/'));
      // The list looks the same before and after, so the request itself, listened for before the
      // click, is the only proof of a refresh.
      await byId(page, 'refresh').click();
      await again;
      await text(page, 'No plays yet').waitFor();
      await text(page, 'PLAY NOW').last().click();
      await text(page, 'Kestrova Games ').waitFor();
      // "PLAY NOW" opened the lobby on top of the history, so it takes two steps back to reach
      // Home.
      await goBack(app);
      await goBack(app);
    });

    await step(app, 'the inbox says "No notifications yet"', async () => {
      await byId(page, 'home-notifications').click();
      await text(page, 'No notifications yet').waitFor();
      await app.snap('no-notifications');
      await goBack(app);
    });

    await step(
      app,
      'transactions: a hint, then the words for a search without movements',
      async () => {
        await byId(page, 'home-wallet').click();
        await text(page, 'Balance: 0').waitFor();
        // As with the history, the balance stays 0 either way, so the refresh is recognised by its
        // request.
        const balance = page.waitForRequest((r) => r.url().includes('/api/balance/'));
        await byId(page, 'refresh').click();
        await balance;
        await text(page, 'Transaction History ').click();
        await text(page, 'Choose a start and an end date, then search.').waitFor();
        await app.snap('transactions-hint');
        // No dates are chosen here: the search runs with whatever the screen starts with.
        await byId(page, 'search-button').click();
        await text(page, 'No transactions in these dates.').waitFor();
        await snapBoth(app, 'no-transactions');
      },
    );
  } finally {
    await app.close();
  }
});
