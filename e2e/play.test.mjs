// Ticket play in the browser: the lobby with its jackpots and running
// countdowns, a purchase of each game (the Match pads' play type chosen in
// the page's own <select>), the plays in the history; and a composed ticket
// that outlives a reload but not a sign-out. Each journey has its own customer.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { api, profileOf, registerCustomer, topUp } from './backendApi.mjs';
import {
  ORIGIN,
  alertDialog,
  byId,
  field,
  goBack,
  openApp,
  pick649,
  pressAlertButton,
  signIn,
  step,
  text,
} from './browser.mjs';

/**
 * Texts of the elements with this test id that the customer can see: the
 * stack's one floating header keeps the elements of the screens below,
 * faded out, so Playwright's own visibility is not enough here.
 */
const seen = (page, id) =>
  page.evaluate((testId) => {
    // A parent's opacity or display: none does not show in a child's own computed style, so the
    // walk goes from the element up to the root; one hidden ancestor is enough to leave the
    // element out.
    const shown = (el) => {
      for (let node = el; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') {
          return false;
        }
      }
      // Only the horizontal position is compared with the window: an element on a screen moved
      // aside is left out, while one below the fold still counts.
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.right > 0 && box.left < innerWidth;
    };
    // This runs inside the page, where the test's variables do not exist, which is why the id
    // comes in as an argument. The texts are read once, without waiting.
    return [...document.querySelectorAll(`[data-testid="${testId}"]`)]
      .filter(shown)
      .map((el) => el.innerText);
  }, id);

/**
 * The fraction is cut, not rounded, and the locale is fixed so that the commas do not depend on
 * the machine: 2500000.75 becomes 2,500,000.
 */
const grouped = (jackpot) => Math.trunc(Number(jackpot)).toLocaleString('en-US');

/**
 * Starts from Home. Waiting for a card as well as the title makes sure the games are drawn before
 * a test clicks one.
 */
async function openLobby(app) {
  const { page } = app;
  await byId(page, 'home-play-now').click();
  await text(page, 'Kestrova Games ').waitFor();
  await byId(page, 'game-card-match3').waitFor();
}

/**
 * The badges in sight are joined, so a comparison with a single text also fails when two of them
 * show at once, or none.
 */
const badgeText = async (page) => (await seen(page, 'balance-badge')).join(' | ');

/** Presses "Play! ", sees the success alert with the new balance and is back on the lobby. */
async function buy(app, newBalance) {
  const { page } = app;
  await text(page, 'Play! ').click();
  const dialog = alertDialog(app);
  await dialog.getByText('Success', { exact: true }).waitFor();
  // The whole sentence must match, with the balance ungrouped (N1600), so the caller has to state
  // the exact sum left after the purchase.
  await dialog
    .getByText(`Your tickets were purchased successfully! Your new balance is ${newBalance}`, {
      exact: true,
    })
    .waitFor();
  await app.snap(`bought-${newBalance}`);
  await pressAlertButton(app, 'OK');
  await text(page, 'Kestrova Games ').waitFor();
  // badgeText does not wait, so the lobby has to be drawn before the balance is compared.
  await byId(page, 'game-card-six49').waitFor();
  assert.equal(await badgeText(page), `Bal: N${newBalance}`);
}

async function pickMatch(app, digits, playType) {
  const { page } = app;
  // Columns count from 1 and the entries from 0: 7,0,7,1 clicks digit-1-7, digit-2-0, digit-3-7
  // and digit-4-1. With the column in the id, a digit may repeat.
  for (const [i, digit] of digits.entries()) await byId(page, `digit-${i + 1}-${digit}`).click();
  await text(page, 'Add Ticket').click();
  await text(page, '1 tickets').waitFor();
  // The dropdown is the browser's own <select>.
  await byId(page, 'play-type').selectOption({ label: playType });
  await app.snap(`match${digits.length}`);
  await text(page, 'Confirm and Play! ').click();
  await text(page, `Play Type: ${playType}`).waitFor();
  await text(page, '1 tickets @N100/ticket').waitFor();
  await app.snap(`confirm-match${digits.length}`);
}

test('the lobby, a purchase of each game and the plays in the history', async () => {
  const login = await registerCustomer('play-buy');
  const profile = await profileOf(login);
  // 2000 covers the purchases below: two 6/49 tickets at 200 leave 1600, then two Match tickets at
  // 100 leave 1500 and 1400.
  assert.equal(await topUp(profile.id, 2000), 2000);
  // The expected jackpots come from the backend, so the lobby check does not depend on fixed
  // amounts.
  const draws = await api('/game/next_draws/');

  const app = await openApp('play-buy');
  const { page } = app;
  try {
    await step(app, 'sign in and open the lobby', async () => {
      await page.goto(ORIGIN);
      await signIn(app, login);
      await openLobby(app);
    });

    await step(app, 'three cards with grouped jackpots', async () => {
      await text(page, `N${grouped(draws.m6.jackpot)} jackpot!`).waitFor();
      await text(page, `Match 4 to win N${grouped(draws.m4.jackpot)}`).waitFor();
      await text(page, `Match 3 to win N${grouped(draws.m3.jackpot)}`).waitFor();
      // A price can stand on more than one card, and Playwright refuses to wait on a locator that
      // matches several elements; hence first().
      for (const price of ['N200/ticket', 'N100/ticket']) await text(page, price).first().waitFor();
      assert.equal(await badgeText(page), 'Bal: N2000');
      // The sign-out control may still be in the document for another screen; what counts is that
      // the customer cannot see it here.
      assert.deepEqual(await seen(page, 'sign-out'), []);
      await app.snap('lobby');
    });

    await step(app, 'the countdowns run', async () => {
      const countdown = byId(page, 'game-card-match3-countdown');
      const first = await countdown.innerText();
      assert.doesNotMatch(first, /NaN/);
      // Polls until a laid-out countdown differs from the first reading. A countdown that stands
      // still for two seconds fails the step.
      await page.waitForFunction(
        ([id, was]) =>
          [...document.querySelectorAll(`[data-testid="${id}"]`)].some(
            (el) => el.offsetParent !== null && el.innerText !== was,
          ),
        ['game-card-match3-countdown', first],
        { timeout: 2000 },
      );
    });

    await step(app, 'buy two 6/49 tickets', async () => {
      await byId(page, 'game-card-six49').click();
      await text(page, 'Play 6/49 ').waitFor();
      assert.equal(await byId(page, 'picker-balance').innerText(), 'Bal: N2000');
      await pick649(page, ['5', '12', '3', '44', '27', '9']);
      await pick649(page, ['1', '2', '3', '4', '5', '6']);
      await app.snap('six49');
      // The count in the label shows that each pick649 call above left one finished ticket.
      await text(page, 'Confirm and Play 2 tickets!').click();
      await text(page, 'Play Type: N/A').waitFor();
      await text(page, '2 tickets @N200/ticket').waitFor();
      await buy(app, 1600);
    });

    await step(app, 'buy a Match 4 "Exact Order" ticket', async () => {
      await byId(page, 'game-card-match4').click();
      await text(page, 'Play Match 4').waitFor();
      await pickMatch(app, ['7', '0', '7', '1'], 'Exact Order');
      await buy(app, 1500);
    });

    await step(app, 'buy a Match 3 "Any Order" ticket', async () => {
      await byId(page, 'game-card-match3').click();
      await text(page, 'Play Match 3').waitFor();
      await pickMatch(app, ['4', '0', '4'], 'Any Order');
      await buy(app, 1400);
    });

    await step(app, 'the backend holds the plays and the balance', async () => {
      assert.equal((await api(`/api/balance/${profile.id}/`)).balance, 1400);
      const { history } = await api(`/api/plays/${profile.id}/`);
      // Both lists are in sorted order, so the order in which the backend returns the plays does
      // not matter. The picks keep the order of the clicks: 5,12,3 is not turned into 3,5,12.
      assert.deepEqual(history.map((play) => [play.game_type, String(play.picks)]).sort(), [
        ['6-49', '1,2,3,4,5,6'],
        ['6-49', '5,12,3,44,27,9'],
        ['Match 3', '4,0,4'],
        ['Match 4', '7,0,7,1'],
      ]);
    });

    await step(app, 'the plays show in the play history under their tabs', async () => {
      // After a purchase the header's back arrow is drawn as a link to Home.
      await goBack(app);
      await text(page, 'PLAY HISTORY').click();
      await text(page, 'Play History ').waitFor();
      const rowsOf = async (tab) => {
        await byId(page, tab).click();
        // allInnerTexts does not wait for rows, so the pause gives the list time to change to the
        // chosen tab.
        await page.waitForTimeout(300);
        return byId(page, 'history-row').allInnerTexts();
      };
      const match3 = await rowsOf('game-tab-0');
      assert.equal(match3.length, 1);
      assert.match(match3[0], /Selection: 4,0,4/);
      assert.match(match3[0], /\b100\b/);
      const match4 = await rowsOf('game-tab-1');
      assert.equal(match4.length, 1);
      assert.match(match4[0], /Selection: 7,0,7,1/);
      const six49 = await rowsOf('game-tab-2');
      assert.equal(six49.length, 2);
      // The two rows may come in either order, so the selections are sorted before the comparison.
      // A row without a selection gives undefined and fails it.
      assert.deepEqual(six49.map((row) => /Selection: ([\d,]+)/.exec(row)?.[1]).sort(), [
        '1,2,3,4,5,6',
        '5,12,3,44,27,9',
      ]);
      for (const row of six49) assert.match(row, /\b200\b/);
      await app.snap('history');
    });
  } finally {
    await app.close();
  }
});

// No money is added for this customer, because the journey stops short of "Play! ".
test('a composed ticket survives a reload; signing out clears it', async () => {
  const login = await registerCustomer('play-keep');
  const app = await openApp('play-keep');
  const { page } = app;
  const openSix49 = async () => {
    await openLobby(app);
    await byId(page, 'game-card-six49').click();
    await text(page, 'Play 6/49 ').waitFor();
  };
  try {
    await step(app, 'compose one 6/49 ticket without buying it', async () => {
      await page.goto(ORIGIN);
      await signIn(app, login);
      await openSix49();
      await pick649(page, ['49', '1', '25', '13', '7', '38']);
      await text(page, 'Confirm and Play 1 tickets!').waitFor();
    });

    await step(app, 'reload: the picker again, the ticket still there', async () => {
      // The picker's title is awaited without passing Home or the lobby, so the reload itself must
      // bring the customer back to this screen.
      await page.reload();
      await text(page, 'Play 6/49 ').waitFor();
      await text(page, 'Confirm and Play 1 tickets!').click();
      await text(page, '1 tickets @N200/ticket').waitFor();
      // A short text such as 1 may occur more than once on the screen, so the first match is
      // enough.
      for (const pick of ['49', '1', '25', '13', '7', '38'])
        await text(page, pick).first().waitFor();
      await app.snap('kept');
    });

    await step(app, 'sign out from the confirm screen, sign in again: no ticket', async () => {
      await byId(page, 'sign-out').click();
      await field(page, 'Username').waitFor();
      await signIn(app, login);
      await openSix49();
      // The zero in the label is the proof that the ticket went with the sign-out, although the
      // same customer has signed in again.
      await text(page, 'Confirm and Play 0 tickets!').waitFor();
    });
  } finally {
    await app.close();
  }
});
