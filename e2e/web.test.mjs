// The browser build as a web client: every screen has its own address and
// tab title, back and forward walk the stack, a reload or a typed address
// opens the screen it names (signing in first when needed), Enter submits
// the forms, a wide window shows a centred column, the narrowest phone fits,
// site pages run sandboxed, and the browser may install the app.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { registerCustomer } from './backendApi.mjs';
import {
  DESKTOP,
  NARROW,
  ORIGIN,
  PHONE,
  alertDialog,
  byId,
  dismissAlert,
  expectAlert,
  field,
  goBack,
  openApp,
  signIn,
  step,
  text,
} from './browser.mjs';
import { launchWithProfile } from './chromium.mjs';

/** Waits until the address is this path (and query) and the tab has this title. */
async function expectAt(page, path, title) {
  // A string without wildcards must equal the whole address, so the query belongs in `path`:
  // "/login" does not match "/login?next=%2Fnotifications".
  await page.waitForURL(ORIGIN + path);
  // Without a title only the address is checked, which is enough where the screen's title is
  // tested elsewhere.
  if (title !== undefined) {
    // The title is polled, since it may change a moment after the address. The function runs
    // inside the page and cannot see this scope, so the title goes in as an argument.
    await page.waitForFunction((wanted) => document.title === wanted, title);
  }
}

/**
 * Starts from the bare origin, so signing in ends on Home. A test that signs in from a deeper
 * address calls signIn directly, because this would load the origin and lose the address to return
 * to.
 */
const signInHere = async (app, login) => {
  await app.page.goto(ORIGIN);
  await signIn(app, login);
  await expectAt(app.page, '/home', 'Home · numbra');
};

/** Picks six balls on the 6/49 pad and adds them as a ticket. */
async function addSix49Ticket(page, picks) {
  // The clicks run one after another, so the whole pick is on the pad before "Add Ticket" is
  // pressed.
  for (const pick of picks) await byId(page, `ball-${pick}`).click();
  await text(page, 'Add Ticket').click();
}

// The steps share one page and its history. From the sign-in on, each one starts where the step
// before it ended, which is Home for most of them, so a step that stops elsewhere breaks those
// after it.
test('every screen has its own address and title; back and forward walk the stack', async () => {
  const login = await registerCustomer('web-addresses');
  const app = await openApp('web-addresses', { viewport: PHONE });
  const { page } = app;
  try {
    await step(app, 'the sign-in screen is /login', async () => {
      await page.goto(ORIGIN);
      await expectAt(page, '/login', 'Login · numbra');
    });
    await step(app, 'Enter in the password field signs in, to /home', async () => {
      await field(page, 'Username').fill(login.email);
      await field(page, 'Username').press('Enter');
      // Enter in the user name only moves on to the password.
      assert.equal(
        await field(page, 'Password').evaluate((el) => el === document.activeElement),
        true,
      );
      // Typed at the keyboard and not filled into a named field, so the password lands wherever
      // the focus really is.
      await page.keyboard.type(login.password);
      await page.keyboard.press('Enter');
      await page
        .getByText(/^Bal: N/)
        .first()
        .waitFor();
      await expectAt(page, '/home', 'Home · numbra');
    });

    // From Home, each tile's screen: its address and title, then the browser's back.
    const tiles = [
      ['home-notifications', '/notifications', 'Notifications · numbra'],
      ['home-more', '/profile', 'Profile · numbra'],
      ['home-how-to-play', '/how-to-play', 'How to Play! · numbra'],
      ['home-wallet', '/wallet', 'Wallet · numbra'],
      ['home-play-history', '/history', 'Play History · numbra'],
      ['home-play-now', '/play', 'Kestrova Games · numbra'],
    ];
    // page.goBack() is the browser's own back; goBack(app), used further down, presses the arrow
    // in the app's header. The wait for the "play now" tile after the address check makes sure
    // Home is drawn before the next tile is clicked.
    for (const [tile, path, title] of tiles) {
      await step(app, `${tile} opens ${path}; back returns to /home`, async () => {
        await byId(page, tile).click();
        await expectAt(page, path, title);
        await page.goBack();
        await expectAt(page, '/home', 'Home · numbra');
        await byId(page, 'home-play-now').waitFor();
      });
    }

    // Set by the next step and read by the one after it: the draw's number comes from the
    // backend's data and is not known beforehand.
    let draw = '';
    await step(app, 'results, then a draw: /results, /results/<id>', async () => {
      await byId(page, 'home-results').click();
      await expectAt(page, '/results', 'Winnings · numbra');
      await byId(page, 'result-row').first().click();
      await page.waitForURL(/\/results\/\d+$/);
      await text(page, 'Result Detail').waitFor();
      assert.equal(await page.title(), 'Result Detail · numbra');
      // Only the path is kept, because expectAt puts the origin in front of it.
      draw = new URL(page.url()).pathname;
    });
    await app.snap('draw');
    // The history is now /home, /results, /results/<id>. Two steps back end on the first and two
    // forward on the third. Opening any screen in between would make the browser drop the entries
    // ahead.
    await step(app, 'back twice to /home, forward twice to the draw again', async () => {
      await page.goBack();
      await expectAt(page, '/results', 'Winnings · numbra');
      await page.goBack();
      await expectAt(page, '/home', 'Home · numbra');
      await page.goForward();
      await expectAt(page, '/results', 'Winnings · numbra');
      await page.goForward();
      await expectAt(page, draw, 'Result Detail · numbra');
      await text(page, 'Result Detail').waitFor();
    });
    await step(app, "the header's back arrow goes back the same way", async () => {
      await goBack(app);
      await expectAt(page, '/results', 'Winnings · numbra');
      await goBack(app);
      await expectAt(page, '/home', 'Home · numbra');
    });

    const deeper = [
      ['home-more', 'Terms of Use', '/site/terms', 'Terms of Use · numbra'],
      ['home-more', 'Change Password', '/profile/password', 'Change Password! · numbra'],
      [
        'home-wallet',
        'Transaction History ',
        '/wallet/transactions',
        'Transaction History · numbra',
      ],
    ];
    // Each of these screens lies two steps from Home, for example /home, /profile, /site/terms,
    // hence the two steps back at the end of each round.
    for (const [tile, button, path, title] of deeper) {
      await step(app, `${button} opens ${path}`, async () => {
        await byId(page, tile).click();
        await text(page, button).click();
        await expectAt(page, path, title);
        await page.goBack();
        await page.goBack();
        await expectAt(page, '/home', 'Home · numbra');
      });
    }
    await step(app, 'a game card opens its picker: /play/649', async () => {
      await byId(page, 'home-play-now').click();
      await byId(page, 'game-card-six49').click();
      await expectAt(page, '/play/649', 'Play 6/49 · numbra');
      // The address can change while the lobby is still on show; once its card is hidden, the
      // picture taken next shows the picker.
      await byId(page, 'game-card-six49').waitFor({ state: 'hidden' });
    });
    await app.snap('picker');
  } finally {
    await app.close();
  }
});

// One signed-in page goes through all the steps. The reloads throw away what the page holds in
// memory, so whatever a step still finds afterwards was rebuilt from the address, from saved data
// or from the backend.
test('a reload keeps the screen: a draw, the inbox, a half-picked 6/49, the confirm screen', async () => {
  const login = await registerCustomer('web-reload');
  const app = await openApp('web-reload', { viewport: PHONE });
  const { page } = app;
  try {
    await signInHere(app, login);

    await step(app, 'reload on a draw: the same draw, the list under it', async () => {
      await byId(page, 'home-results').click();
      await byId(page, 'result-row').first().click();
      await page.waitForURL(/\/results\/\d+$/);
      // The card's text is noted before the reload and compared after it, so the test depends on
      // no particular draw.
      const shown = await byId(page, 'draw-card').innerText();
      const address = page.url();
      await page.reload();
      await text(page, 'Result Detail').waitFor();
      assert.equal(page.url(), address);
      assert.equal(await page.title(), 'Result Detail · numbra');
      assert.equal(await byId(page, 'draw-card').innerText(), shown);
      // The list was not opened since the reload, so going back has to make it anew; waiting for a
      // row shows that it also has its content.
      await goBack(app);
      await expectAt(page, '/results', 'Winnings · numbra');
      await byId(page, 'result-row').first().waitFor();
      await goBack(app);
      await expectAt(page, '/home');
    });

    await step(app, 'reload on the inbox', async () => {
      await byId(page, 'home-notifications').click();
      await expectAt(page, '/notifications');
      await page.reload();
      await text(page, 'Clear Notifications ').waitFor();
      await expectAt(page, '/notifications', 'Notifications · numbra');
      await goBack(app);
      await expectAt(page, '/home');
    });

    await step(app, 'reload on a half-picked 6/49: the picker, its ticket kept', async () => {
      await byId(page, 'home-play-now').click();
      await byId(page, 'game-card-six49').click();
      await addSix49Ticket(page, ['3', '14', '15', '9', '26', '49']);
      await text(page, 'Confirm and Play 1 tickets!').waitFor();
      // Three of six balls leave a second ticket unfinished when the page reloads. The button must
      // still count 1 ticket: the finished one is kept and the unfinished one is not counted.
      for (const pick of ['7', '8', '20']) await byId(page, `ball-${pick}`).click();
      await page.reload();
      await text(page, 'Play 6/49 ').waitFor();
      await text(page, 'Confirm and Play 1 tickets!').waitFor();
      await expectAt(page, '/play/649', 'Play 6/49 · numbra');
    });
    await app.snap('picker-reloaded');

    await step(
      app,
      'reload on the confirm screen: the ticket, the draw and the price',
      async () => {
        await text(page, 'Confirm and Play 1 tickets!').click();
        await expectAt(page, '/confirm/649', 'Confirm and Play! · numbra');
        // The date depends on the backend, so the line is read here and looked for again after the
        // reload.
        const drawLine = await page
          .getByText(/^Draw date: /)
          .last()
          .innerText();
        // A bare label would mean that no draw was known yet, and finding the same bare label
        // after the reload would prove nothing.
        assert.notEqual(drawLine.trim(), 'Draw date:');
        await page.reload();
        await text(page, '1 tickets @N200/ticket').waitFor();
        await text(page, drawLine).waitFor();
        await text(page, 'Play Type: N/A').waitFor();
      },
    );
    await app.snap('confirm-reloaded');
    // Goes on from the reloaded confirm screen of the step before: one step back to the picker, a
    // second to the lobby.
    await step(app, 'back from the reloaded confirm screen: the picker, the lobby', async () => {
      await goBack(app);
      await expectAt(page, '/play/649');
      await goBack(app);
      await expectAt(page, '/play', 'Kestrova Games · numbra');
    });

    await step(
      app,
      'a typed address opens its screen, the ones leading to it underneath',
      async () => {
        // Loads the app afresh at this address. The wallet was never opened in this test, so the
        // header's arrow can reach it only if the app puts it underneath by itself.
        await page.goto(`${ORIGIN}/wallet/transactions`);
        await text(page, 'Select Start Date').waitFor();
        assert.equal(await page.title(), 'Transaction History · numbra');
        await goBack(app);
        await expectAt(page, '/wallet', 'Wallet · numbra');
        await text(page, 'Pay with Card ').waitFor();
      },
    );

    await step(
      app,
      "the lobby's address asks for the balance once; Home is made on going back",
      async () => {
        const balances = [];
        const pictures = [];
        // A named function, because page.off removes a listener only when given the same function
        // that page.on got.
        const seen = (request) => {
          if (/\/api\/balance\//.test(request.url())) balances.push(request.url());
          if (request.resourceType() === 'image') pictures.push(request.url());
        };
        // Listening starts before the page is opened; otherwise the requests made while it loads
        // would go uncounted.
        page.on('request', seen);
        try {
          await page.goto(`${ORIGIN}/play`);
          await byId(page, 'game-card-six49').waitFor();
          // Waits until the network has been quiet for a while, so that a second balance request,
          // sent a little later, would be counted too.
          await page.waitForLoadState('networkidle');
          assert.equal(balances.length, 1);
          // The browser draws the game pictures from their outlined drawings, not the phone's PNGs.
          assert.deepEqual(
            pictures.filter(
              (url) => /\/(six49|match4|match3)\./.test(url) && !url.endsWith('.svg'),
            ),
            [],
          );
          // getByTestId also counts hidden elements, so zero means that Home is not in the page at
          // all, not merely covered by the lobby.
          assert.equal(await page.getByTestId('home-play-now').count(), 0);
          await goBack(app);
          await expectAt(page, '/home');
          await byId(page, 'home-play-now').waitFor();
          await page.waitForLoadState('networkidle');
          // Home's own opening steps, run as it is first shown.
          assert.equal(balances.length, 2);
        } finally {
          page.off('request', seen);
        }
      },
    );
  } finally {
    await app.close();
  }
});

test('signed out, an address of the app signs in first and then opens there', async () => {
  const login = await registerCustomer('web-next');
  const app = await openApp('web-next', { viewport: PHONE });
  const { page } = app;
  // The code the page has fetched, by address. The first download (the
  // page's own scripts) draws the sign-in screen; the screens behind it, the
  // sign-up screen and the dialogs come in a file of their own, asked for
  // once the sign-in screen is drawn.
  const scripts = new Map();
  // Keeps the promise of each script's text and does not wait for it here; codeOf does the
  // waiting.
  const fetched = (response) => {
    if (response.request().resourceType() === 'script') {
      scripts.set(response.url(), response.text());
    }
  };
  // An address that was never fetched gives undefined, which join turns into an empty piece, so a
  // missing script adds no text and raises no error.
  const codeOf = async (urls) =>
    (await Promise.all(urls.map((url) => scripts.get(url)))).join('\n');
  page.on('response', fetched);
  try {
    await step(
      app,
      'the inbox address, signed out: the sign-in screen, from code of its own',
      async () => {
        await page.goto(`${ORIGIN}/notifications`);
        await field(page, 'Username').waitFor();
        await expectAt(page, '/login?next=%2Fnotifications', 'Login · numbra');
        // The HTML is asked for again, outside the page, to get it as the server sends it. The
        // page's own document may by now hold script tags added while running, which would blur
        // what belongs to the first download.
        const html = await (await page.request.get(`${ORIGIN}/notifications`)).text();
        // Each src is made a full address, because the map is keyed by the full addresses of the
        // responses.
        const pageScripts = [...html.matchAll(/<script src="([^"]+)"/g)].map(
          ([, src]) => new URL(src, ORIGIN).href,
        );
        const first = await codeOf(pageScripts);
        // This must hold before the checks below mean anything: if no code had been collected,
        // none of the later texts would be found in it and they would all pass.
        assert.ok(first.includes('Forgot Password?'));
        for (const later of [
          'Clear Notifications ',
          'Transaction History',
          'PLAY NOW',
          'Sign Up! ',
          'Choose Date',
        ]) {
          assert.ok(!first.includes(later), `the first download holds "${later}"`);
        }
        // The rest follows while the customer reads the sign-in screen.
        await page.waitForLoadState('networkidle');
        assert.ok((await codeOf([...scripts.keys()])).includes('Clear Notifications '));
      },
    );
    await step(app, 'signing in opens the inbox, Home under it', async () => {
      // Calls signIn on the page as it stands, since the "next" part of its address says where to
      // go afterwards.
      await signIn(app, login);
      await expectAt(page, '/notifications', 'Notifications · numbra');
      await text(page, 'Clear Notifications ').waitFor();
      page.off('response', fetched);
      await goBack(app);
      await expectAt(page, '/home');
    });
    await step(
      app,
      "after signing out, the browser's back and forward show no signed-in screen",
      async () => {
        await byId(page, 'home-notifications').click();
        await expectAt(page, '/notifications');
        // Leaves the inbox one step ahead in the history. The goForward after signing out relies
        // on that entry still being there.
        await page.goBack();
        await expectAt(page, '/home');
        await byId(page, 'sign-out').click();
        await expectAt(page, '/login', 'Login · numbra');
        // Forward, to the inbox as it was when signed in: the sign-in comes first.
        await page.goForward();
        await expectAt(page, '/login?next=%2Fnotifications', 'Login · numbra');
        await field(page, 'Username').waitFor();
        // count() does not wait, so it comes after the sign-in field is seen; earlier, a zero
        // could just mean that nothing was drawn yet.
        assert.equal(await text(page, 'Clear Notifications ').count(), 0);
      },
    );
    await step(app, 'a sign-in screen opened signed in goes home', async () => {
      await signIn(app, login);
      await page.goto(`${ORIGIN}/login`);
      await expectAt(page, '/home', 'Home · numbra');
    });
  } finally {
    await app.close();
  }
});

// Each form is sent with input that fails a check. The alert proves that Enter submitted it, and
// no account, payment or new password comes of it.
test('Enter submits the sign-up, password-change and wallet forms, checks included', async () => {
  const login = await registerCustomer('web-enter');
  const app = await openApp('web-enter', { viewport: PHONE });
  const { page } = app;
  try {
    await step(app, 'sign-up: Enter in the last field runs the checks', async () => {
      await page.goto(`${ORIGIN}/signup`);
      await text(page, 'Register').waitFor();
      // All the fields are empty, so the alert is about the first one checked, the first name.
      await field(page, 'Confirm Password').press('Enter');
      await expectAlert(app, 'First Name', 'Please enter your first name');
    });
    await signInHere(app, login);
    await step(app, 'wallet: Enter in the amount runs its check', async () => {
      await byId(page, 'home-wallet').click();
      await field(page, 'Amount').press('Enter');
      await expectAlert(app, 'Error', 'Please enter a valid amount');
    });
    await step(app, 'password change: Enter in the last field runs the checks', async () => {
      await page.goto(`${ORIGIN}/profile/password`);
      await field(page, 'Current Password').fill(login.password);
      await field(page, 'New Password').fill('another-1');
      // Differs from the new password only in its last character, with the current password right,
      // so the mismatch is what the alert is about.
      await field(page, 'Confirm New Password').fill('another-2');
      await field(page, 'Confirm New Password').press('Enter');
      await expectAlert(
        app,
        'Error',
        'Please make sure you enter the same text in your  New Password and Confirm New password',
      );
    });
  } finally {
    await app.close();
  }
});

/** The element's box, which must lie inside `outer` (both from boundingBox). */
async function expectInside(locator, outer, what) {
  // boundingBox gives null for an element that is not visible, so that case fails with its own
  // message before the box is used.
  const box = await locator.boundingBox();
  assert.ok(box, `${what} is shown`);
  // Only left and right are compared, as a screen may scroll downwards. Half a pixel is allowed on
  // either side for rounding: in a column from 400 to 1000, a right edge at 1000.4 passes and one
  // at 1001 fails.
  assert.ok(
    box.x >= outer.x - 0.5 && box.x + box.width <= outer.x + outer.width + 0.5,
    `${what} (${box.x}..${box.x + box.width}) lies within ${outer.x}..${outer.x + outer.width}`,
  );
  return box;
}

/** True when the text of this element is cut (ellipsis or overflow). */
const isCut = (locator) => locator.evaluate((el) => el.scrollWidth > el.clientWidth + 1);

test('a desktop window shows a centred column of at most 600 px, header and dialogs included', async () => {
  const login = await registerCustomer('web-desktop');
  const app = await openApp('web-desktop', { viewport: DESKTOP });
  const { page } = app;
  // Has just the two values expectInside reads. In a window 1400 px wide, say, x is (1400 - 600) /
  // 2 = 400, so the column runs from 400 to 1000.
  const column = { x: (DESKTOP.width - 600) / 2, width: 600 };
  try {
    await step(app, 'the login form sits in the column', async () => {
      await page.goto(ORIGIN);
      await expectInside(field(page, 'Username'), column, 'the user name field');
      await expectInside(text(page, 'Login! '), column, 'the sign-in button');
      await expectInside(byId(page, 'app-column'), column, 'the column');
      const { width } = await byId(page, 'app-column').boundingBox();
      // Lying inside the column would also be true of a narrower box, so the exact width is
      // checked as well.
      assert.equal(width, 600);
    });
    await app.snap('login');
    await step(app, 'a dialog stays in the column', async () => {
      await field(page, 'Username').fill('nobody@numbra.test');
      await text(page, 'Login! ').click();
      await alertDialog(app).waitFor();
      // Dialogs may be drawn outside the screen that opens them, so the alert's place is measured
      // separately from the form's.
      await expectInside(alertDialog(app), column, 'the alert');
      await app.snap('alert');
      await dismissAlert(app);
    });
    await signInHere(app, login);
    await step(app, 'the lobby: header and cards in the column', async () => {
      await byId(page, 'home-play-now').click();
      await text(page, 'Kestrova Games ').waitFor();
      await expectInside(text(page, 'Kestrova Games '), column, 'the header title');
      await expectInside(byId(page, 'balance-badge').last(), column, 'the balance in the header');
      for (const card of ['game-card-six49', 'game-card-match4', 'game-card-match3'])
        await expectInside(byId(page, card), column, card);
    });
    await app.snap('lobby');
    await step(app, 'the 6/49 pad: "Add Ticket" in the column', async () => {
      await byId(page, 'game-card-six49').click();
      await expectInside(text(page, 'Add Ticket'), column, '"Add Ticket"');
      await expectInside(field(page, 'Name'), column, 'the name field');
    });
    await app.snap('six49');
  } finally {
    await app.close();
  }
});

test('the narrowest phone (320 px) shows the pickers whole', async () => {
  const login = await registerCustomer('web-narrow');
  const app = await openApp('web-narrow', { viewport: NARROW });
  const { page } = app;
  // The whole window, in the same shape as the desktop test's column, so that expectInside serves
  // both.
  const screen = { x: 0, width: NARROW.width };
  try {
    await signInHere(app, login);
    for (const [card, button] of [
      ['game-card-match4', 'Confirm and Play! '],
      ['game-card-match3', 'Confirm and Play! '],
      ['game-card-six49', 'Confirm and Play 0 tickets!'],
    ]) {
      await step(app, `${card}: the name field and "${button.trim()}" whole`, async () => {
        // Every round loads the lobby anew, so it does not matter that the round before left a
        // picker open.
        await page.goto(`${ORIGIN}/play`);
        await byId(page, card).click();
        const confirm = text(page, button);
        await confirm.scrollIntoViewIfNeeded();
        await expectInside(confirm, screen, `"${button.trim()}"`);
        // A button can lie inside the window while its label is cut within it, so this is a check
        // of its own. A label needing 260 px in a button with 240 px of room counts as cut; one
        // pixel over is let pass.
        assert.equal(await isCut(confirm), false, `"${button.trim()}" is not cut`);
        const name = field(page, 'Name');
        const box = await expectInside(name, screen, 'the name field');
        assert.ok(box.width >= 200, `the name field is ${box.width} px wide`);
        // For an input, scrollWidth takes in the text it holds, so this tells whether the name
        // fits the field.
        assert.equal(await isCut(name), false, 'the name shows whole');
        await app.snap(card);
      });
    }
  } finally {
    await app.close();
  }
});

test("a site page runs sandboxed: it reaches neither the app's storage nor its page", async () => {
  const login = await registerCustomer('web-frame');
  const app = await openApp('web-frame', { viewport: PHONE });
  const { page } = app;
  // The terms page, served from the app's own origin, is this probe here.
  const probe = readFileSync(new URL('./pages/frame-probe.html', import.meta.url), 'utf8');
  // Answered by the test in the browser, under the app's own origin. The probe therefore gets no
  // help from being on another site: whatever it is refused, it is refused because of the frame's
  // sandbox. The route has to be in place before the terms page is opened.
  await page.route(`${ORIGIN}/pages/terms-use/`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: probe }),
  );
  try {
    await signInHere(app, login);
    // Makes sure there is something to find: with an empty store, a probe that reached nothing
    // would say little. Until the store is first written, getItem gives null, which the empty
    // string stands in for.
    await step(app, 'the app has a saved copy, profile included, to be read', async () => {
      // The store is written a moment after it changes.
      await page.waitForFunction(() =>
        (localStorage.getItem('order_storage') ?? '').includes('08031234567'),
      );
    });
    await step(app, 'open the terms page from the profile menu', async () => {
      await byId(page, 'home-more').click();
      await text(page, 'Terms of Use').click();
      await expectAt(page, '/site/terms', 'Terms of Use · numbra');
    });
    await step(app, 'the page ran, and reached nothing of the app', async () => {
      const result = page.frameLocator('iframe').locator('#probe');
      // Waits until the probe's script has replaced the "not run" text, so that its starting text
      // is not read as a result.
      await result.filter({ hasNotText: 'not run' }).waitFor();
      // Without allow-same-origin, the browser gives the framed page an opaque origin, written
      // "null". It then differs from every other origin, the app's included, and has no storage
      // even of its own, hence the SecurityError in each line.
      assert.deepEqual((await result.innerText()).split('\n'), [
        'app storage: blocked (SecurityError)',
        'app page: blocked (SecurityError)',
        'app title: blocked (SecurityError)',
        'own storage: blocked (SecurityError)',
        'origin: null',
      ]);
      assert.equal(await page.title(), 'Terms of Use · numbra');
      // getAttribute gives null when the frame has no sandbox at all, and doesNotMatch fails on
      // anything but a string, so the attribute has to be there as well as lack that word.
      const sandbox = await page.locator('iframe').getAttribute('sandbox');
      assert.doesNotMatch(sandbox, /allow-same-origin/);
    });
    await app.snap('probe');
  } finally {
    await app.close();
  }
});

test('the browser may install the app: manifest, icons, standalone display', async () => {
  // A new, empty folder for each run, so nothing saved earlier affects the result. A profile on
  // disk is needed because Chromium does not treat an incognito context, the kind Playwright opens
  // by default, as one that can install apps.
  const profile = mkdtempSync(join(tmpdir(), 'numbra-profile-'));
  const context = await launchWithProfile(profile);
  try {
    const page = await context.newPage();
    await page.goto(ORIGIN);
    await page.getByText('Login! ').waitFor();
    // The installability answers come through Chromium's DevTools protocol, as Playwright's page
    // has no call for them.
    const devtools = await context.newCDPSession(page);
    const { installabilityErrors } = await devtools.send('Page.getInstallabilityErrors');
    assert.deepEqual(installabilityErrors, []);
    const { url, data, errors } = await devtools.send('Page.getAppManifest');
    assert.deepEqual(errors, []);
    const manifest = JSON.parse(data);
    assert.equal(manifest.name, 'numbra');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.theme_color, '#ffd200');
    // An empty list would skip the loop below and pass without a single icon being tested.
    assert.ok(manifest.icons.length > 0);
    for (const icon of manifest.icons) {
      // An icon's src may be relative, and it counts from the manifest's own address, not from the
      // page's.
      const answer = await fetch(new URL(icon.src, url));
      assert.equal(answer.status, 200, icon.src);
      assert.equal(answer.headers.get('content-type'), 'image/png');
    }
  } finally {
    // The browser is closed first, since it keeps files of the profile open and may still write to
    // them while the folder is being removed.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
