// Did I win, and how much: a ticket bought in the browser, its draw let take
// place (the backend's clock moved on, on data of its own), and the verdict
// in the history, the draw's detail and the wallet's transactions; "Play
// again" from a play's draw; the demo customer's seeded win and loss; and
// "My numbers" on the pads, kept per customer across a reload and a sign-out.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  DEMO_CUSTOMER,
  api,
  backend,
  postForm,
  profileOf,
  registerCustomer,
  topUp,
} from './backendApi.mjs';
import {
  DESKTOP,
  ORIGIN,
  PHONE,
  alertDialog,
  byId,
  expectAlert,
  goBack,
  openApp,
  pressAlertButton,
  signIn,
  step,
  text,
} from './browser.mjs';

/** Screenshots of the page at a desktop's size and a phone's, then back to the phone. */
async function snapBoth(app, name) {
  // The pauses after each resize let the layout settle before the picture is taken. Ending on the
  // phone's size matters because the steps after it measure positions and scroll.
  await app.page.setViewportSize(DESKTOP);
  await app.page.waitForTimeout(300);
  await app.snap(`${name}-desktop`);
  await app.page.setViewportSize(PHONE);
  await app.page.waitForTimeout(300);
  await app.snap(`${name}-phone`);
}

const grouped = (amount) => Math.trunc(Number(amount)).toLocaleString('en-US');
/**
 * Turns the backend's amount into the words of a history row: 0 gives "No win", 5000 gives "Won
 * N5,000".
 */
const verdictOf = (won) => (won === 0 ? 'No win' : `Won N${grouped(won)}`);
/**
 * The draw's detail words the same amount differently, so the two texts have separate helpers:
 * 5000 gives "You won N5,000".
 */
const detailVerdictOf = (won) => (won === 0 ? 'No win this time' : `You won N${grouped(won)}`);

async function openLobby(page) {
  await byId(page, 'home-play-now').click();
  await text(page, 'Kestrova Games ').waitFor();
  await byId(page, 'game-card-match3').waitFor();
}

/**
 * Starts from Home and needs a customer with at least one play under the tab that opens first;
 * with an empty list the wait for a row runs out.
 */
async function openHistory(page) {
  await byId(page, 'home-play-history').click();
  await text(page, 'Play History ').waitFor();
  await byId(page, 'history-row').first().waitFor();
}

/** The shown history row holding this text, scrolling the list down until it shows. */
async function historyRowWith(page, words) {
  // The locator is evaluated anew at each count, so rows that appear during scrolling are found
  // without building it again. The text may stand anywhere in the row.
  const row = byId(page, 'history-row').filter({ hasText: words });
  // Looks before it scrolls, then goes down 600 pixels at a time, at most 60 times, so a missing
  // row ends in the assertion below and not in an endless loop. It never scrolls up: a row above
  // the current position has to be brought back by the caller.
  for (let turn = 0; turn < 60 && (await row.count()) === 0; turn += 1) {
    // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await byId(page, 'history-list').last().hover();
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  assert.ok((await row.count()) > 0, `a history row with "${words}"`);
  // Several plays can carry the same verdict; the first one stands for them all.
  return row.first();
}

/** The verdict line shows above "Matched: N" on the draw's detail. */
async function verdictAboveMatched(page, verdict) {
  await text(page, verdict).waitFor();
  const said = await text(page, verdict).boundingBox();
  const matched = await byId(page, 'matched-line').last().boundingBox();
  // Positions grow downwards, so the verdict's lower edge must not pass the upper edge of the
  // matched line.
  assert.ok(said.y + said.height <= matched.y, `"${verdict}" stands above the matched line`);
}

// Every Match 3 "Any Order" ticket there is, each set of three digits once:
// exactly one of them wins, whatever is drawn.
const EVERY_ANY_ORDER = [];
// Each loop starts at the digit of the one around it, so the digits never decrease and 4,0,4
// occurs only as 0,4,4. That gives 220 sets, from 0,0,0 to 9,9,9.
for (let a = 0; a < 10; a += 1)
  for (let b = a; b < 10; b += 1) for (let c = b; c < 10; c += 1) EVERY_ANY_ORDER.push([a, b, c]);

test('after the draw: the verdict in the history, the detail and the wallet; "Play again"', async () => {
  // Switched on before the customer, the money and the tickets are created, so that they and the
  // moved clock stay within the separate data. The finally block switches it off again, even when
  // a step fails.
  await backend('sandbox?on=1');
  const app = await openApp('prizes-after-draw');
  const { page } = app;
  await page.setViewportSize(PHONE);
  try {
    const login = await registerCustomer('prizes');
    const profile = await profileOf(login);
    // The 220 tickets bought beside the app cost 22000 at N100 each, and the one bought in the app
    // 100 more, so 30000 is enough.
    await topUp(profile.id, 30000);
    // Read before the clock moves: the id is needed for the purchase, and the date and time later
    // tell how far the clock has to go.
    const next = await api('/game/next_draws/');
    // Bought beside the app, as the app's purchase sends them: one of these wins.
    for (const part of [EVERY_ANY_ORDER.slice(0, 200), EVERY_ANY_ORDER.slice(200)]) {
      // The two slices hold 200 and 20 tickets, together each set once. Form fields are text,
      // which is why the flag is a string and the tickets travel as JSON with their digits as
      // strings.
      await api(
        `/api/save_tickets/${next.m3.id}/${profile.id}/`,
        postForm({
          player_name: 'Ada Obi',
          player_phone: '08031234567',
          exact_order: 'false',
          tickets: JSON.stringify(part.map((digits) => digits.map(String))),
        }),
      );
    }

    await step(app, 'buy a Match 3 "Any Order" ticket in the app', async () => {
      await page.goto(ORIGIN);
      await signIn(app, login);
      await openLobby(page);
      await byId(page, 'game-card-match3').click();
      await text(page, 'Play Match 3').waitFor();
      // This ticket is bought after the 220 others, which makes it the newest play; the history
      // steps expect it at the top.
      for (const [i, digit] of ['4', '0', '4'].entries()) {
        await byId(page, `digit-${i + 1}-${digit}`).click();
      }
      await text(page, 'Add Ticket').click();
      await text(page, '1 tickets').waitFor();
      await byId(page, 'play-type').selectOption({ label: 'Any Order' });
      await text(page, 'Confirm and Play! ').click();
      await text(page, 'Play! ').click();
      await alertDialog(app).getByText('Success', { exact: true }).waitFor();
      await pressAlertButton(app, 'OK');
      await text(page, 'Kestrova Games ').waitFor();
    });

    // These three are filled when the draw has taken place and read by the steps after it, so the
    // order of the steps cannot be changed.
    let plays;
    let mine;
    let winner;
    await step(app, 'the draw takes place: every play says what it won', async () => {
      const drawAt = new Date(`${next.m3.date}T${next.m3.time}`).getTime();
      // The shift is in milliseconds and ends two minutes after the draw: with ten minutes to go
      // it is 600,000 + 120,000 = 720,000. A draw time already past counts as 0 instead of pulling
      // the clock back.
      await backend(`clock?ahead=${Math.max(0, drawAt - Date.now()) + 120_000}`);
      // The parentheses are needed: a statement that begins with a brace would be read as a block,
      // not as an assignment to plays.
      ({ history: plays } = await api(`/api/plays/${profile.id}/`));
      // 220 tickets bought beside the app and one bought in it.
      assert.equal(plays.length, 221);
      // A loss has to be the number 0, not a missing value, so a play that is still undecided
      // fails here and is printed in full.
      for (const play of plays) assert.equal(typeof play.won, 'number', JSON.stringify(play));
      // The other tickets have their digits in rising order, so the text 4,0,4 belongs to the
      // app's ticket alone.
      mine = plays.find((play) => play.picks === '4,0,4');
      // If the draw falls on two 4s and a 0, the app's ticket wins together with 0,4,4. Leaving it
      // out keeps this play a different one from the play of the next steps.
      winner = plays.find((play) => play.won > 0 && play !== mine);
      assert.ok(winner, 'one of the tickets bought beside the app won');
    });

    await step(app, 'the history: the verdict on each row', async () => {
      // The purchase ended in the lobby, and openHistory begins at Home.
      await goBack(app);
      await openHistory(page);
      const top = byId(page, 'history-row').first();
      assert.match(await top.innerText(), /Selection: 4,0,4/);
      // Waiting for the verdict comes first because innerText, read next, takes the row as it is
      // at that moment.
      await text(page, verdictOf(mine.won)).first().waitFor();
      assert.match(await top.innerText(), new RegExp(verdictOf(mine.won)));
      assert.doesNotMatch(await top.innerText(), /Result pending/);
      // At most two of the 221 plays can win, so losing rows are there whichever digits were
      // drawn.
      assert.ok((await text(page, 'No win').count()) > 0, 'the losing plays say "No win"');
      await snapBoth(app, 'history-verdicts');
    });

    await step(
      app,
      'the winning play opens its draw: "You won N…" above "Matched: 3"',
      async () => {
        // The winning set depends on the draw and may be far down the list, hence the search by
        // scrolling.
        const row = await historyRowWith(page, verdictOf(winner.won));
        assert.match(await row.innerText(), new RegExp(`Selection: ${winner.picks}`));
        await row.click();
        await text(page, 'Result Detail').last().waitFor();
        await verdictAboveMatched(page, detailVerdictOf(winner.won));
        // A winning "Any Order" ticket has all three of its digits among the drawn ones.
        assert.equal(await byId(page, 'matched-line').last().innerText(), 'Matched: 3');
        await snapBoth(app, 'detail-won');
        await goBack(app);
        await text(page, 'Play History ').waitFor();
      },
    );

    await step(app, 'the play made in the app opens its draw with its verdict', async () => {
      // The search for the winner may have left the list far down, and historyRowWith only scrolls
      // down. Which element does the scrolling is not assumed: the list and all its ancestors are
      // set back to the top.
      await byId(page, 'history-list')
        .last()
        .evaluate((list) => {
          // Back to the top of the list, where the newest play is.
          for (let el = list; el; el = el.parentElement) el.scrollTop = 0;
        });
      const row = await historyRowWith(page, 'Selection: 4,0,4');
      await row.click();
      await text(page, 'Result Detail').last().waitFor();
      // Whether this ticket won is up to the draw, so the expected words come from the backend's
      // amount.
      await verdictAboveMatched(page, detailVerdictOf(mine.won));
      await text(page, 'Your numbers: 4,0,4').waitFor();
      await snapBoth(app, 'detail-mine');
    });

    await step(app, '"Play again": the Match 3 pad with 4,0,4 and "Any Order" chosen', async () => {
      await text(page, 'Play again').click();
      await text(page, 'Play Match 3').last().waitFor();
      // The digits have to come back in their own columns, as played, although order does not
      // matter for this play type.
      for (const [i, digit] of ['4', '0', '4'].entries()) {
        assert.equal(await byId(page, `choice-${i + 1}`).innerText(), digit);
      }
      // Reads the label the customer sees, not the option's value; with nothing selected the
      // result is undefined and the comparison fails.
      const chosen = await byId(page, 'play-type').evaluate(
        (select) => select.options[select.selectedIndex]?.text,
      );
      assert.equal(chosen, 'Any Order');
      await snapBoth(app, 'play-again-pad');
      await text(page, 'Add Ticket').click();
      await text(page, '1 tickets').waitFor();
      await text(page, 'Confirm and Play! ').click();
      await text(page, 'Play Type: Any Order').waitFor();
      await text(page, '1 tickets @N100/ticket').waitFor();
      // Nothing is bought short of "Play! ".
      assert.equal((await api(`/api/plays/${profile.id}/`)).history.length, 221);
    });

    await step(app, 'under the pad the lobby, then the draw again', async () => {
      // Two steps back lead from the confirm screen to the pad and on to the lobby. The third,
      // below, must reach the draw from which "Play again" was pressed.
      await goBack(app);
      await goBack(app);
      await text(page, 'Kestrova Games ').waitFor();
      await goBack(app);
      await text(page, 'Result Detail').last().waitFor();
    });

    await step(app, 'the wallet: the prize is a "Winnings" movement', async () => {
      // From the draw's detail to the history, then to Home, where the wallet opens.
      await goBack(app);
      await goBack(app);
      await byId(page, 'home-wallet').click();
      await text(page, 'Transaction History ').click();
      await byId(page, 'search-button').click();
      await byId(page, 'transaction-row').first().waitFor();
      const rows = await byId(page, 'transaction-row').allInnerTexts();
      // The expected prizes are the backend's amounts above 0: one, or two if the app's ticket won
      // as well.
      const prizes = plays.filter((play) => play.won > 0).map((play) => play.won);
      const winnings = rows.filter((row) => /\bWinnings\b/.test(row));
      // The amount is taken from a line that starts with N, so "N250.50" gives 250.5. Both sides
      // go through the same sort, so the order of the rows does not matter.
      assert.deepEqual(
        winnings.map((row) => Number(/(?:^|\n)N([\d.]+)/.exec(row)?.[1])).sort(),
        prizes.sort(),
      );
      // The purchases have to stay listed next to the prize.
      assert.ok(rows.some((row) => /\bTickets\b/.test(row)));
      await snapBoth(app, 'transactions-winnings');
    });
  } finally {
    await app.close();
    // The app is closed first, so no open page goes on asking the backend while it returns to its
    // usual data.
    await backend('sandbox?on=0');
  }
});

test("the demo customer's seeded win and loss", async () => {
  const app = await openApp('prizes-demo');
  const { page } = app;
  await page.setViewportSize(PHONE);
  try {
    await step(app, 'the 6/49 plays: "Won N5,000" on one, "No win" on others', async () => {
      await page.goto(ORIGIN);
      await signIn(app, DEMO_CUSTOMER);
      await openHistory(page);
      // The third tab holds the 6/49 plays.
      await byId(page, 'game-tab-2').click();
      await text(page, 'Won N5,000').waitFor();
      await snapBoth(app, 'demo-history');
    });

    await step(app, 'the win opens "You won N5,000"; a loss "No win this time"', async () => {
      await text(page, 'Won N5,000').click();
      await text(page, 'Result Detail').last().waitFor();
      await verdictAboveMatched(page, 'You won N5,000');
      // The seeded win has four of its six numbers among those drawn.
      assert.equal(await byId(page, 'matched-line').last().innerText(), 'Matched: 4');
      await goBack(app);
      await text(page, 'Play History ').waitFor();
      // A loss may stand under any game, so the tabs are tried until one shows it, beginning with
      // 6/49. If none does, the click below fails.
      for (const tab of ['game-tab-2', 'game-tab-0', 'game-tab-1']) {
        await byId(page, tab).click();
        if ((await text(page, 'No win').count()) > 0) break;
      }
      await text(page, 'No win').first().click();
      await text(page, 'Result Detail').last().waitFor();
      await verdictAboveMatched(page, 'No win this time');
      await snapBoth(app, 'demo-no-win');
    });
  } finally {
    await app.close();
  }
});

/** The button under "My numbers" of this kept selection. */
const keptButton = (page, words) => byId(page, 'my-numbers-row').getByText(words, { exact: true });

/** The saved selections' buttons under "My numbers", in their order. */
const myNumbers = async (page) =>
  // The first line of each row: the button's numbers (the remove control is an icon).
  (await byId(page, 'my-numbers-row').allInnerTexts()).map((words) => words.split('\n')[0].trim());

// Both customers use the same browser one after the other, so numbers kept for the browser as a
// whole would show up for the second.
test('"My numbers": kept per customer, across a reload and a sign-out', async () => {
  const first = await registerCustomer('numbers-a');
  const second = await registerCustomer('numbers-b');
  const app = await openApp('prizes-my-numbers');
  const { page } = app;
  await page.setViewportSize(PHONE);
  // Every opening starts from Home, so a test that is deeper in the app has to go back first.
  const openPad = async (card, title) => {
    await openLobby(page);
    await byId(page, card).click();
    await text(page, title).waitFor();
  };
  // Only clicks the balls and adds no ticket, so that the selection is still on the pad when "Save
  // numbers" is pressed.
  const pick649 = async (numbers) => {
    for (const n of numbers) await byId(page, `ball-${n}`).click();
  };
  try {
    await step(app, 'save two selections on the 6/49 pad, one of them twice', async () => {
      await page.goto(ORIGIN);
      await signIn(app, first);
      await openPad('game-card-six49', 'Play 6/49 ');
      // A customer with nothing saved does not see the heading at all.
      assert.equal(await text(page, 'My numbers').count(), 0);
      // Not a whole selection: nothing to keep.
      await pick649(['7']);
      // One number of six is refused. The 7 stays selected, so the five numbers picked next
      // complete it to 7,1,2,3,4,5, in the order of the clicks.
      await text(page, 'Save numbers').click();
      await expectAlert(app, 'Error', 'You need to select 6 numbers');
      await pick649(['1', '2', '3', '4', '5']);
      await text(page, 'Save numbers').click();
      await text(page, 'My numbers').waitFor();
      await keptButton(page, '7,1,2,3,4,5').waitFor();
      // Adding the ticket clears the pad for the next six numbers; it is also the first of the
      // four tickets counted later.
      await text(page, 'Add Ticket').click();
      await pick649(['49', '38', '27', '16', '5', '4']);
      await text(page, 'Save numbers').click();
      await keptButton(page, '49,38,27,16,5,4').waitFor();
      await text(page, 'Add Ticket').click();
      // The same six numbers in another order are the same numbers.
      await pick649(['1', '2', '3', '4', '5', '7']);
      await text(page, 'Save numbers').click();
      await keptButton(page, '1,2,3,4,5,7').waitFor();
      // Two entries, not three: the last save took the place of 7,1,2,3,4,5, shows its own order
      // of clicks and stands first.
      assert.deepEqual(await myNumbers(page), ['1,2,3,4,5,7', '49,38,27,16,5,4']);
      await snapBoth(app, 'six49-my-numbers');
    });

    await step(app, 'a kept selection becomes the selection', async () => {
      // An empty selection line has no height, so it is read whether it shows or not.
      const selectionLine = () => page.getByTestId('selection-line').last().innerText();
      // The third selection is still on the pad from the step before; adding it makes three
      // tickets and leaves the line empty, so the next reading can only come from the kept button.
      await text(page, 'Add Ticket').click();
      assert.equal(await selectionLine(), '');
      await keptButton(page, '49,38,27,16,5,4').click();
      assert.equal(await selectionLine(), '49,38,27,16,5,4');
      await text(page, 'Add Ticket').click();
      // Three tickets typed in by hand and one filled from "My numbers".
      await text(page, 'Confirm and Play 4 tickets!').waitFor();
    });

    await step(app, 'the Match 4 pad keeps its own', async () => {
      await goBack(app);
      await byId(page, 'game-card-match4').click();
      await text(page, 'Play Match 4').waitFor();
      // The 6/49 numbers saved a moment ago must not appear on this pad.
      assert.equal(await text(page, 'My numbers').count(), 0);
      for (const [i, digit] of ['7', '0', '7', '1'].entries()) {
        await byId(page, `digit-${i + 1}-${digit}`).click();
      }
      await text(page, 'Save numbers').click();
      await keptButton(page, '7,0,7,1').waitFor();
      await text(page, 'Add Ticket').click();
      // The pad has to be empty first, otherwise the digits read below could be the old ones and
      // not those of the kept button.
      assert.equal(await byId(page, 'choice-1').innerText(), '');
      await keptButton(page, '7,0,7,1').click();
      for (const [i, digit] of ['7', '0', '7', '1'].entries()) {
        assert.equal(await byId(page, `choice-${i + 1}`).innerText(), digit);
      }
      await snapBoth(app, 'match4-my-numbers');
    });

    await step(app, 'a reload keeps them; one removed stays removed', async () => {
      await page.reload();
      await text(page, 'Play Match 4').waitFor();
      await keptButton(page, '7,0,7,1').waitFor();
      await goBack(app);
      await byId(page, 'game-card-six49').click();
      await text(page, 'Play 6/49 ').waitFor();
      await keptButton(page, '1,2,3,4,5,7').waitFor();
      // The control's id holds the numbers in the order shown on the button.
      await byId(page, 'forget-1,2,3,4,5,7').click();
      // The button must be gone before the reload; the reading after it then shows that the
      // removal was stored and not just drawn.
      await keptButton(page, '1,2,3,4,5,7').waitFor({ state: 'detached' });
      await page.reload();
      await text(page, 'Play 6/49 ').waitFor();
      await keptButton(page, '49,38,27,16,5,4').waitFor();
      assert.deepEqual(await myNumbers(page), ['49,38,27,16,5,4']);
    });

    await step(
      app,
      'another customer on this browser has none; the first gets theirs back',
      async () => {
        // From the pad to the lobby and on to Home, where the customer signs out.
        await goBack(app);
        await goBack(app);
        await byId(page, 'sign-out').last().click();
        await text(page, 'Login! ').waitFor();
        await signIn(app, second);
        await openPad('game-card-six49', 'Play 6/49 ');
        // myNumbers does not wait, and a pad not yet drawn would give an empty list as well. The
        // save button shows that the pad is there.
        await byId(page, 'save-numbers').waitFor();
        assert.deepEqual(await myNumbers(page), []);
        await goBack(app);
        await goBack(app);
        await byId(page, 'sign-out').last().click();
        await text(page, 'Login! ').waitFor();
        await signIn(app, first);
        await openPad('game-card-six49', 'Play 6/49 ');
        await keptButton(page, '49,38,27,16,5,4').waitFor();
        // The removed selection stays away for its owner too: only one of the two saved comes back
        // after the other customer's visit.
        assert.deepEqual(await myNumbers(page), ['49,38,27,16,5,4']);
      },
    );
  } finally {
    await app.close();
  }
});
