// The form fields say what they hold, for the browser's autofill, and keep a
// visible label while the customer types: the placeholder stays on every
// field, and once a field has text its words stand on the field's edge. The
// login's user name is an ordinary text field whose blanks are sent as typed.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DEMO_CUSTOMER } from './backendApi.mjs';
import { ORIGIN, PHONE, field, openApp, signIn, step, text, visible } from './browser.mjs';

/** The field's autofill purpose, its type and keyboard, and its placeholder. */
const describe = (input) =>
  input.evaluate((el) => ({
    autocomplete: el.getAttribute('autocomplete'),
    type: el.getAttribute('type') ?? 'text',
    inputmode: el.getAttribute('inputmode'),
    placeholder: el.getAttribute('placeholder'),
  }));

/** The label drawn on the edge of the field with this placeholder, if any. */
const edgeLabel = (page, placeholder) =>
  visible(page.getByTestId('form-input-label')).filter({
    hasText: new RegExp(`^${placeholder.replace(/[()]/g, '\\$&')}$`),
  });

/**
 * Types into each field of the table and checks its purpose, its
 * placeholder and its label before and after.
 */
async function checkFields(page, fields) {
  for (const [placeholder, autocomplete, type] of fields) {
    const input = field(page, placeholder);
    assert.equal(
      await edgeLabel(page, placeholder).count(),
      0,
      `${placeholder}: label while empty`,
    );
    await input.fill('x y');
    const now = await describe(input);
    assert.deepEqual(
      { autocomplete: now.autocomplete, type: now.type, placeholder: now.placeholder },
      { autocomplete, type, placeholder },
      placeholder,
    );
    assert.equal(await edgeLabel(page, placeholder).count(), 1, `${placeholder}: no label`);
    // The label stands above the typed text, on the field's edge.
    const label = await edgeLabel(page, placeholder).boundingBox();
    const box = await input.boundingBox();
    assert.ok(label.y < box.y, `${placeholder}: the label is not above the text`);
  }
}

test('sign-in and sign-up fields: autofill purposes, placeholders kept, labels while typing', async () => {
  const app = await openApp('fields-account', { viewport: PHONE });
  const { page } = app;
  try {
    await step(app, 'the login: user name and current password', async () => {
      await page.goto(ORIGIN);
      await text(page, 'Login! ').waitFor();
      await checkFields(page, [
        ['Username', 'username', 'text'],
        ['Password', 'current-password', 'password'],
      ]);
      // An ordinary text keyboard: neither an e-mail field nor another input mode.
      assert.equal((await describe(field(page, 'Username'))).inputmode, null);
      await app.snap('login-typed');
    });

    await step(app, 'blanks around the user name are sent as typed', async () => {
      await field(page, 'Username').fill(`  ${DEMO_CUSTOMER.email} `);
      await field(page, 'Password').fill('wrong-password');
      const sent = page.waitForRequest((request) => request.url().endsWith('/api/login/'));
      await text(page, 'Login! ').click();
      const body = new URLSearchParams((await sent).postData() ?? '');
      assert.equal(body.get('username'), `  ${DEMO_CUSTOMER.email} `);
      assert.equal(await field(page, 'Username').inputValue(), `  ${DEMO_CUSTOMER.email} `);
    });

    await step(app, 'the sign-up: names, telephone, e-mail and new passwords', async () => {
      await page.goto(`${ORIGIN}/signup`);
      await text(page, 'Register').waitFor();
      await checkFields(page, [
        ['First Name', 'given-name', 'text'],
        ['Last Name', 'family-name', 'text'],
        ['Phone', 'tel', 'tel'],
        ['Email (username)', 'email', 'email'],
        ['Password', 'new-password', 'password'],
        ['Confirm Password', 'new-password', 'password'],
      ]);
      await app.snap('sign-up-typed');
    });
  } finally {
    await app.close();
  }
});

test('the password change and the wallet amount keep their labels while typing', async () => {
  const app = await openApp('fields-signed-in', { viewport: PHONE });
  const { page } = app;
  try {
    await page.goto(ORIGIN);
    await signIn(app, DEMO_CUSTOMER);
    await step(app, 'the password change: the current password, then new ones', async () => {
      await page.goto(`${ORIGIN}/profile/password`);
      await checkFields(page, [
        ['Current Password', 'current-password', 'password'],
        ['New Password', 'new-password', 'password'],
        ['Confirm New Password', 'new-password', 'password'],
      ]);
      await app.snap('password-typed');
    });
    await step(app, 'the wallet amount', async () => {
      await page.goto(`${ORIGIN}/wallet`);
      await text(page, 'Pay with Card ').waitFor();
      const amount = field(page, 'Amount');
      assert.equal(await edgeLabel(page, 'Amount').count(), 0);
      await amount.fill('500');
      assert.equal(await edgeLabel(page, 'Amount').count(), 1);
      assert.equal(await amount.getAttribute('placeholder'), 'Amount');
      await amount.fill('');
      assert.equal(await edgeLabel(page, 'Amount').count(), 0, 'the label stays on an empty field');
      await app.snap('wallet-typed');
    });
  } finally {
    await app.close();
  }
});
