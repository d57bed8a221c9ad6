// The app by keyboard alone: sign-in, a 6/49 purchase and the alerts. Every
// Tab stop on the way must be a control the customer can see (never one of
// a screen below the top of the stack), and the dialogs keep focus inside.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { profileOf, registerCustomer, topUp } from './backendApi.mjs';
import { ORIGIN, alertDialog, openApp, step, text, visible } from './browser.mjs';

/** What has the keyboard focus, and whether the customer can see it. */
const focused = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    // Focus rests on the body when no control holds it. The null makes tabTo log the stop as
    // "(page)" and lets it pass the visibility check.
    if (!el || el === document.body) return null;
    // An aria-label wins over the element's text, which is cut to 40 characters. A field without
    // an aria-label gives an empty label, because an input has no text content.
    return {
      label: el.getAttribute('aria-label') ?? el.textContent.trim().slice(0, 40),
      hidden:
        el.closest('[aria-hidden="true"], [inert]') !== null ||
        !el.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      inDialog: el.closest('[aria-modal="true"]') !== null,
    };
  });

/**
 * Looks once, without retrying, so callers must first wait for whatever moves the focus. The
 * locator must match a single element: several matches make evaluate throw, and none makes it wait
 * for the page's 15-second timeout.
 */
const hasFocus = (locator) => locator.evaluate((el) => el === document.activeElement);

/**
 * Presses Tab (Shift+Tab when told) until the control `target` has the
 * focus; every stop on the way must show. Returns the stops' labels.
 */
async function tabTo(page, target, { back = false, max = 80 } = {}) {
  const stops = [];
  // The bound turns a focus trap or an unreachable target into an error that lists the stops,
  // instead of an endless loop.
  for (let i = 0; i < max; i += 1) {
    // The key goes down before the first check, so a target that already has the focus is not
    // accepted at once: the focus has to travel a whole round back to it. The lobby test depends
    // on this.
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    assert.ok(!now?.hidden, `Tab reached a control that does not show: ${now?.label}`);
    stops.push(now?.label ?? '(page)');
    if (await hasFocus(target)) return stops;
  }
  throw new Error(`Tab never reached the control; stops: ${stops.join(' | ')}`);
}

/**
 * The exact match matters for the balls: a loose "Number 4" would also match "Number 42" and
 * "Number 43", and the locator would then be ambiguous.
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });

test('sign in with the keyboard; Tab on the lobby stays on the lobby', async () => {
  const login = await registerCustomer('keyboard-login');
  const app = await openApp('keyboard-login');
  const { page } = app;
  try {
    await step(app, 'type the login and press the button with Enter', async () => {
      await page.goto(ORIGIN);
      await text(page, 'Login! ').waitFor();
      await tabTo(page, page.getByRole('textbox', { name: 'Username' }));
      await page.keyboard.type(login.email);
      await tabTo(page, page.getByRole('textbox', { name: 'Password' }));
      await page.keyboard.type(login.password);
      // The button's name is its words alone, without the icon's glyph.
      await tabTo(page, button(page, 'Login!'));
      await page.keyboard.press('Enter');
      // The next step starts tabbing at once, so the home screen has to be up before this step
      // ends.
      await text(page, 'PLAY NOW').waitFor();
    });
    await app.snap('home');

    await step(app, 'open the lobby with the keyboard: the focus goes to its heading', async () => {
      await tabTo(page, page.getByTestId('home-play-now'));
      await page.keyboard.press('Enter');
      await page.getByTestId('game-card-match3').waitFor();
      const heading = page.getByRole('heading', { name: 'Kestrova Games', level: 1 });
      // Polls, because the focus may move a moment after the lobby is drawn. It accepts any
      // heading; the assertion after it pins the focus to the lobby's own.
      await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
      assert.ok(await hasFocus(visible(heading)), "the focus is not on the lobby's heading");
    });

    await step(app, 'a whole round of Tab on the lobby meets only its own controls', async () => {
      // From the first stop of the page round to it again.
      const first = await tabTo(page, page.getByTestId('game-card-six49'));
      // The focus is already on this card, so this call records every stop from the one after it
      // round to the card again, while `first` holds the stops before it.
      const round = await tabTo(page, page.getByTestId('game-card-six49'));
      // A very short round would mean that the focus hardly moved, and the label check below would
      // then prove next to nothing.
      assert.ok(round.length >= 3, `a round of ${round.length} stops: ${round.join(' | ')}`);
      for (const label of [...first, ...round]) assert.doesNotMatch(label, /sign out/i);
    });
    await app.snap('lobby');
  } finally {
    // Runs after a failed step too; otherwise the browser process would be left running.
    await app.close();
  }
});

test('a 6/49 purchase with the keyboard, and the alerts it meets', async () => {
  const login = await registerCustomer('keyboard-buy');
  // The exact balance matters later: the Success message is expected to give 800, which is these
  // 1000 less one ticket at 200.
  assert.equal(await topUp((await profileOf(login)).id, 1000), 1000);
  const app = await openApp('keyboard-buy');
  const { page } = app;
  // A locator is looked up anew at each use, so this one, made before any alert exists, serves
  // every dialog of the test.
  const dialog = alertDialog(app);
  try {
    await step(app, 'sign in and open the 6/49 picker', async () => {
      await page.goto(ORIGIN);
      await tabTo(page, page.getByRole('textbox', { name: 'Username' }));
      await page.keyboard.type(login.email);
      // A single Tab, not tabTo: the password has to be the very next stop after the user name, or
      // the typing below lands elsewhere.
      await page.keyboard.press('Tab');
      await page.keyboard.type(login.password);
      await tabTo(page, button(page, 'Login!'));
      await page.keyboard.press('Enter');
      // Nothing waits for the home screen explicitly. The focus check inside tabTo waits for this
      // button to exist, which gives the sign-in time to finish.
      await tabTo(page, page.getByTestId('home-play-now'));
      await page.keyboard.press('Enter');
      await tabTo(page, page.getByTestId('game-card-six49'));
      await page.keyboard.press('Enter');
      await text(page, 'Play 6/49 ').waitFor();
    });

    await step(app, 'pick six numbers with Space; each ball says it is pressed', async () => {
      for (const n of [4, 8, 15, 16, 23, 42]) {
        const ball = button(page, `Number ${n}`);
        await tabTo(page, ball);
        // Read before and after the key, so a ball that was already pressed, or that ignores
        // Space, fails here.
        assert.equal(await ball.getAttribute('aria-pressed'), 'false');
        await page.keyboard.press('Space');
        assert.equal(await ball.getAttribute('aria-pressed'), 'true');
      }
      await app.snap('picked');
    });

    await step(app, 'a seventh number: the alert takes the focus, Escape closes it', async () => {
      // The selection is full with 4, 8, 15, 16, 23 and 42, so this press must be refused and the
      // ball must stay unpressed.
      const seventh = button(page, 'Number 43');
      await tabTo(page, seventh);
      await page.keyboard.press('Enter');
      await dialog.getByText('Your selection is already complete!').waitFor();
      const ok = dialog.getByRole('button', { name: 'OK' });
      assert.ok(await hasFocus(ok), 'the alert focuses its button');
      // One button: Tab and Shift+Tab stay on it.
      await page.keyboard.press('Tab');
      assert.ok(await hasFocus(ok));
      await page.keyboard.press('Shift+Tab');
      assert.ok(await hasFocus(ok));
      await page.keyboard.press('Escape');
      // The focus returns to the ball as the dialog closes, so the dialog has to be gone before
      // the focus is checked.
      await dialog.waitFor({ state: 'detached' });
      assert.ok(await hasFocus(seventh), 'focus goes back to the ball');
      assert.equal(await seventh.getAttribute('aria-pressed'), 'false');
    });

    await step(app, 'add the ticket and go on to the confirm screen', async () => {
      await tabTo(page, button(page, 'Add Ticket'));
      await page.keyboard.press('Enter');
      // The count in the name is part of the match: the button is found only if exactly one ticket
      // was added.
      const confirm = button(page, 'Confirm and Play 1 tickets!');
      await tabTo(page, confirm);
      await page.keyboard.press('Enter');
      await text(page, '1 tickets @N200/ticket').waitFor();
    });

    await step(app, 'the Cancel question holds the focus and ignores Escape', async () => {
      const cancel = button(page, 'Cancel');
      await tabTo(page, cancel);
      await page.keyboard.press('Enter');
      await dialog.getByText('Cancel all tickets?').waitFor();
      const keep = dialog.getByRole('button', { name: 'On second thoughts...' });
      const clear = dialog.getByRole('button', { name: 'Clear them please' });
      assert.ok(await hasFocus(keep), 'the first button has the focus');
      // With two buttons the expected path is keep, clear, keep, and then Shift+Tab back to clear,
      // so wrapping is checked in both directions.
      await page.keyboard.press('Tab');
      assert.ok(await hasFocus(clear));
      await page.keyboard.press('Tab');
      assert.ok(await hasFocus(keep), 'Tab goes round inside the dialog');
      await page.keyboard.press('Shift+Tab');
      assert.ok(await hasFocus(clear));
      await page.keyboard.press('Escape');
      // That nothing happens cannot be waited for, so a short pause gives a wrong dismissal time
      // to show before the dialog is counted.
      await page.waitForTimeout(200);
      assert.equal(await dialog.count(), 1, 'Escape does not dismiss this one');
      await app.snap('cancel-question');
      // The focus is on "Clear them please" here. One step back puts it on "On second
      // thoughts...", so Enter keeps the ticket that the next step buys; without this key the
      // tickets would be cleared.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'detached' });
      assert.ok(await hasFocus(cancel), 'focus goes back to Cancel');
      await text(page, '1 tickets @N200/ticket').waitFor();
    });

    await step(app, 'buy with Enter; the Success alert is answered with Enter', async () => {
      await tabTo(page, button(page, 'Play!'));
      await page.keyboard.press('Enter');
      await dialog
        .getByText('Your tickets were purchased successfully! Your new balance is 800')
        .waitFor();
      assert.ok(await hasFocus(dialog.getByRole('button', { name: 'OK' })));
      await app.snap('success');
      await page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'detached' });
      await text(page, 'Kestrova Games ').waitFor();
      // Back on the lobby, Tab goes on from the lobby's own controls.
      await tabTo(page, page.getByTestId('game-card-six49'));
    });
  } finally {
    await app.close();
  }
});

test('the login error alert: focus inside, Escape or Enter closes it, focus back on the button', async () => {
  const app = await openApp('keyboard-alert');
  const { page } = app;
  const dialog = alertDialog(app);
  try {
    await step(app, 'send a wrong login with the keyboard', async () => {
      await page.goto(ORIGIN);
      await tabTo(page, page.getByRole('textbox', { name: 'Username' }));
      await page.keyboard.type('nobody@numbra.test');
      await page.keyboard.press('Tab');
      await page.keyboard.type('not-the-password');
      await tabTo(page, button(page, 'Login!'));
      await page.keyboard.press('Enter');
    });

    await step(app, 'the alert is a modal dialog named by its title', async () => {
      // Found by role and accessible name, not by test id as `dialog` is, so a missing role or
      // title fails here.
      const alert = page.getByRole('alertdialog', { name: 'Error' });
      await alert.waitFor();
      assert.equal(await alert.getAttribute('aria-modal'), 'true');
      await alert.getByText('Please check your username and password').waitFor();
      const ok = alert.getByRole('button', { name: 'OK' });
      assert.ok(await hasFocus(ok));
      for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        const now = await focused(page);
        // Focus that fell back to the page counts as having left too: focused then returns null,
        // and the optional chaining makes the check fail.
        assert.ok(now?.inDialog, `${key} left the dialog for ${now?.label}`);
      }
      // The form behind it cannot be reached or clicked.
      assert.equal(
        await page
          .getByRole('textbox', { name: 'Username' })
          .evaluate((el) => !!el.closest('[inert]')),
        true,
      );
      await app.snap('error-alert');
    });

    await step(app, 'Escape closes it and the focus is back on the button', async () => {
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      // The form was drawn again while the sign-in ran: the focus goes to
      // the new "Login!" button, the one the customer pressed.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'login-button',
      );
      assert.ok(await hasFocus(button(page, 'Login!')));
      // The user name typed earlier must survive the redraw of the form.
      assert.equal(
        await page.getByRole('textbox', { name: 'Username' }).inputValue(),
        'nobody@numbra.test',
      );
    });

    await step(
      app,
      'Enter sends it again; Enter on OK closes the alert, focus on the button',
      async () => {
        // No Tab comes first: this Enter works only because the previous step left the focus on
        // the login button.
        await page.keyboard.press('Enter');
        await page.getByRole('alertdialog', { name: 'Error' }).waitFor();
        assert.ok(await hasFocus(dialog.getByRole('button', { name: 'OK' })));
        await page.keyboard.press('Enter');
        await dialog.waitFor({ state: 'detached' });
        await page.waitForFunction(
          () => document.activeElement?.getAttribute('data-testid') === 'login-button',
        );
        // Tab goes on from the button, not from the top of the page.
        await page.keyboard.press('Shift+Tab');
        // The link is the stop just before the button. Had the focus been lost to the page,
        // Shift+Tab would not be expected to land there.
        assert.equal((await focused(page))?.label, 'Forgot Password?');
      },
    );
  } finally {
    await app.close();
  }
});

test('lists and pages of text alone scroll from the keyboard on a small phone', async () => {
  const app = await openApp('keyboard-scroll', { viewport: { width: 360, height: 740 } });
  const { page } = app;
  /** Tabs to the named scrolling area, then scrolls it with the keys; returns how far it went. */
  const scrollByKeys = async (name, keys) => {
    const region = page.getByRole('region', { name, exact: true });
    // The hidden height in pixels: content 1500 high in an area 600 high gives 900. Checking it
    // first means that a later scroll position of 0 points to the keys and not to content that
    // fits.
    const { overflow } = await region.evaluate((el) => ({
      overflow: el.scrollHeight - el.clientHeight,
    }));
    assert.ok(overflow > 0, `"${name}" has nothing to scroll here`);
    // Scroll keys act on the focused area, so the region itself has to be a Tab stop.
    await tabTo(page, region);
    for (const key of keys) await page.keyboard.press(key);
    // Scrolling by key is smooth: let it end.
    await page.waitForTimeout(600);
    return region.evaluate((el) => el.scrollTop);
  };
  try {
    await step(app, 'sign in', async () => {
      await page.goto(ORIGIN);
      // Filled directly, since the tests above cover typing. Filling focuses the field, so the
      // Enter below is pressed in the password field and submits the form.
      await page.getByRole('textbox', { name: 'Username' }).fill('demo@numbra.test');
      await page.getByRole('textbox', { name: 'Password' }).fill('demo1234');
      await page.keyboard.press('Enter');
      // Loading the next address before the sign-in has finished could cut it off.
      await text(page, 'PLAY NOW').waitFor();
    });

    await step(app, 'the transaction list after a search', async () => {
      await page.goto(`${ORIGIN}/wallet/transactions`);
      await tabTo(page, page.getByRole('button', { name: 'Search' }));
      await page.keyboard.press('Enter');
      // The rows give the list its height, so they must be there before scrollByKeys measures the
      // overflow.
      await page.getByTestId('transaction-row').first().waitFor();
      assert.ok((await scrollByKeys('Transactions', ['PageDown', 'ArrowDown'])) > 0);
      await app.snap('transactions-scrolled');
    });

    await step(app, 'the privacy statement', async () => {
      await page.goto(`${ORIGIN}/privacy`);
      await page.getByTestId('privacy-statement').waitFor();
      // The page scrolls as a whole here, its statement inside it.
      assert.ok((await scrollByKeys('Privacy Policy', ['End'])) > 0);
      await app.snap('privacy-scrolled');
    });
  } finally {
    await app.close();
  }
});
