// The app zoomed to 400% (a 1280×1024 window is then 320×256 CSS px) and a
// phone on its side: every screen scrolls as one page, and every list in it
// is as tall as that page, so each ticket, row and control can be brought
// into view and pressed, and nothing needs a sideways scroll.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { profileOf, registerCustomer, topUp } from './backendApi.mjs';
import { ORIGIN, byId, openApp, signIn, step, text, visible } from './browser.mjs';

/**
 * Each size is used twice: as the window the app opens in, and, through its width, as the limit
 * that pageWidth is checked against. Changing a width here therefore moves the sideways-scroll
 * check with it.
 */
const ZOOMED = { width: 320, height: 256 };
const LANDSCAPE = { width: 740, height: 360 };

/**
 * Scrolls `locator` into view (as the browser does for a focused control)
 * and tells whether it then shows whole inside the window and is what a
 * press at its middle reaches.
 */
async function broughtIntoView(locator) {
  // The scroll has to come before the measuring, because getBoundingClientRect gives positions
  // relative to the window as it stands at that moment.
  await locator.scrollIntoViewIfNeeded();
  return locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // Half a pixel of slack absorbs fractional layout: a top of -0.4 passes and -0.6 does not. An
    // element taller than the window can never pass, so callers that measure a whole list read
    // only `height`. The width and height tests reject an empty box, which could otherwise count
    // as inside.
    const inWindow =
      box.width > 0 &&
      box.height > 0 &&
      box.top >= -0.5 &&
      box.left >= -0.5 &&
      box.bottom <= window.innerHeight + 0.5 &&
      box.right <= window.innerWidth + 0.5;
    // elementFromPoint gives null for a point outside the window. A child of the element counts as
    // a hit, since a press on it bubbles up to the element; an ancestor or something lying over it
    // does not.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return {
      inWindow,
      onTop: hit !== null && (hit === el || el.contains(hit)),
      height: box.height,
    };
  });
}

/**
 * scrollWidth is never less than the visible width, so a page that fits reports exactly the
 * window's width: 320 passes the zoomed check, 321 fails it.
 */
const pageWidth = (page) => page.evaluate(() => document.scrollingElement.scrollWidth);

/** Signs in a customer of its own with N1,000 and puts three 6/49 tickets on the confirm screen. */
async function confirmThreeTickets(app) {
  const { page } = app;
  const login = await registerCustomer('reflow');
  // topUp takes the customer's id, which profileOf looks up from the new login. Three tickets at
  // N200 cost N600, so N1,000 covers them.
  await topUp((await profileOf(login)).id, 1000);
  await page.goto(ORIGIN);
  await signIn(app, login);
  await byId(page, 'home-play-now').click();
  await byId(page, 'game-card-six49').click();
  for (let i = 0; i < 3; i += 1) {
    await text(page, 'Lucky Dip').click();
    await text(page, 'Add Ticket').click();
  }
  // The count is part of the button's label, so this press waits until all three tickets from the
  // loop have been added.
  await text(page, 'Confirm and Play 3 tickets!').click();
  // Callers measure as soon as this function returns, so it ends only once the confirm screen
  // shows.
  await text(page, '3 tickets @N200/ticket').waitFor();
}

test('zoomed to 400%: the confirm screen with three tickets, each in view and removable', async () => {
  const app = await openApp('reflow-confirm', { viewport: ZOOMED });
  const { page } = app;
  try {
    await step(app, 'three tickets on the confirm screen', () => confirmThreeTickets(app));
    await app.snap('confirm-top');

    await step(app, 'the headings, the total and both buttons come into view', async () => {
      // The total is 3 × N200 = N600, so both figures change if the number of tickets or the price
      // does.
      for (const words of ['3 tickets @N200/ticket', 'Total: N600', 'Cancel', 'Play! ']) {
        const shown = await broughtIntoView(text(page, words));
        assert.ok(shown.inWindow && shown.onTop, `"${words}" cannot be brought into view`);
      }
    });

    await step(app, 'the list is tall enough for its tickets', async () => {
      const list = byId(page, 'ticket-list');
      // Only the height is taken: the list may well be taller than the 256 px window, and then
      // `inWindow` is false although nothing is wrong.
      const { height } = await broughtIntoView(list);
      // The list's own id also begins with "ticket-", so it has to be excluded or it would be
      // counted as a fourth row.
      const rows = visible(
        page.locator('[data-testid^="ticket-"]:not([data-testid="ticket-list"])'),
      );
      assert.equal(await rows.count(), 3);
      const rowHeight = (await rows.first().boundingBox()).height;
      // The first row's height stands for all three. With rows of 70 px the list must be at least
      // 210 px tall, so a list squeezed to one or two rows that scrolls inside itself fails.
      assert.ok(height >= 3 * rowHeight, `a list ${height} px tall for rows of ${rowHeight} px`);
      await app.snap('confirm-list');
    });

    await step(app, 'each ticket and its "Remove ticket" control come into view', async () => {
      const removes = visible(page.getByRole('button', { name: 'Remove ticket' }));
      assert.equal(await removes.count(), 3);
      for (let i = 0; i < 3; i += 1) {
        // nth counts from 0 while the message counts from 1. Each control is scrolled to in turn,
        // so they need not all fit in the window together.
        const shown = await broughtIntoView(removes.nth(i));
        assert.ok(shown.inWindow && shown.onTop, `the remove control of ticket ${i + 1} is hidden`);
      }
      // The age notice is at the page's end, under everything else.
      const notice = await broughtIntoView(byId(page, 'age-notice'));
      assert.ok(notice.inWindow && notice.onTop, 'the age notice cannot be read');
      assert.ok((await pageWidth(page)) <= ZOOMED.width, 'the page scrolls sideways');
    });

    await step(
      app,
      'removing the last ticket, then keyboard focus brings "Play!" into view',
      async () => {
        const removes = visible(page.getByRole('button', { name: 'Remove ticket' }));
        // nth(2) is the third control. The wait for the new heading keeps the focus check below
        // from measuring the layout as it was with three tickets.
        await removes.nth(2).click();
        await text(page, '2 tickets @N200/ticket').waitFor();
        const play = page.getByRole('button', { name: 'Play!', exact: true });
        // focus() itself makes the browser scroll. broughtIntoView is not used here because its
        // own scrolling would hide whether focus alone is enough.
        await play.focus();
        const shown = await play.evaluate((el) => {
          const box = el.getBoundingClientRect();
          return box.top >= 0 && box.bottom <= window.innerHeight;
        });
        assert.ok(shown, 'the focused "Play!" is out of view');
        await app.snap('confirm-two-left');
      },
    );
  } finally {
    await app.close();
  }
});

test('zoomed to 400% and on its side, the lists of results and plays show several rows', async () => {
  for (const [name, viewport] of [
    ['zoomed', ZOOMED],
    ['landscape', LANDSCAPE],
  ]) {
    // Each size gets an app of its own, with the size in its name, and it is closed before the
    // next one opens.
    const app = await openApp(`reflow-lists-${name}`, { viewport });
    const { page } = app;
    try {
      await step(app, `${name}: sign in`, async () => {
        await page.goto(ORIGIN);
        await signIn(app, { email: 'demo@numbra.test', password: 'demo1234' });
      });
      for (const [address, list, row] of [
        ['/results', 'result-list', 'result-row'],
        ['/history', 'history-list', 'history-row'],
      ]) {
        await step(app, `${name}: ${address} scrolled to its list`, async () => {
          await page.goto(ORIGIN + address);
          // The list is measured only once it has a row, so the height is that of a filled list
          // and not of one still loading.
          await byId(page, row).first().waitFor();
          const { height } = await broughtIntoView(byId(page, list));
          // As tall as the page that scrolls under the header: nothing of the window is left over.
          const pageHeight = await byId(page, list).evaluate((el) => {
            // The search starts at the parent so that the list is never taken for its own page. It
            // stops at the nearest ancestor whose overflow-y computes to auto; if there is none,
            // `scroller` ends as null and reading clientHeight throws, which fails the step.
            let scroller = el.parentElement;
            while (scroller && getComputedStyle(scroller).overflowY !== 'auto')
              scroller = scroller.parentElement;
            return scroller.clientHeight;
          });
          // clientHeight is a whole number while the list's height can be fractional, hence the
          // pixel of slack: on a page of 300 px a list of 299.5 px passes and one of 298.5 px
          // fails.
          assert.ok(
            height >= pageHeight - 1,
            `${address}: a list ${height} px tall on a page of ${pageHeight} px`,
          );
          const first = await broughtIntoView(byId(page, row).first());
          assert.ok(first.inWindow && first.onTop, `${address}: its first row is hidden`);
          assert.ok((await pageWidth(page)) <= viewport.width, `${address} scrolls sideways`);
          await app.snap(address.slice(1));
        });
      }
    } finally {
      await app.close();
    }
  }
});

test("a small phone (360×740) shows each pad's main buttons at once, none under the age notice", async () => {
  const app = await openApp('reflow-pads', { viewport: { width: 360, height: 740 } });
  const { page } = app;
  /** Shows whole in the window as the pad opens (no scrolling) and takes a press at its middle. */
  const inViewAtOnce = (locator) =>
    locator.evaluate((el) => {
      // Unlike broughtIntoView this allows no slack and also asks for a height of 44 px. In the
      // 740 px window a 44 px button starting at 700 would end at 744 and fail.
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return (
        box.height >= 44 &&
        box.top >= 0 &&
        box.bottom <= window.innerHeight &&
        hit !== null &&
        (hit === el || el.contains(hit))
      );
    });
  try {
    await step(app, 'sign in', async () => {
      await page.goto(ORIGIN);
      await signIn(app, { email: 'demo@numbra.test', password: 'demo1234' });
    });
    // The 6/49 confirm label carries a ticket count, so a pattern accepts any number there; the
    // other two pads have a fixed label.
    for (const [card, controls] of [
      ['game-card-six49', ['Lucky Dip', 'Add Ticket', /^Confirm and Play \d+ tickets!$/]],
      ['game-card-match4', ['Lucky Dip', 'Add Ticket', 'Play Type', 'Confirm and Play!']],
      ['game-card-match3', ['Lucky Dip', 'Add Ticket', 'Play Type', 'Confirm and Play!']],
    ]) {
      await step(app, card, async () => {
        // Loading the page afresh for each pad keeps the scroll position and tickets on screen
        // from the previous pad out of the measurement.
        await page.goto(`${ORIGIN}/play`);
        await byId(page, card).click();
        await text(page, 'Add Ticket').waitFor();
        for (const name of controls) {
          // "Play Type" is looked up as a combobox and the rest as buttons. `exact` has no effect
          // when the name is a pattern, which is why that pattern has its own ^ and $.
          const control =
            name === 'Play Type'
              ? visible(page.getByRole('combobox', { name }))
              : visible(page.getByRole('button', { name, exact: true }));
          assert.ok(await inViewAtOnce(control), `${card}: "${name}" is not in view at once`);
        }
        await app.snap(card);
      });
    }
  } finally {
    await app.close();
  }
});
