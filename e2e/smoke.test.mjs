/*
 * Loads the app at ORIGIN and waits for an exact "Login" text, closing the browser whether or not
 * a step fails.
 */
import { test } from 'node:test';
import { ORIGIN, openApp, step } from './browser.mjs';

test('the built app opens on the login screen', async () => {
  const app = await openApp('smoke');
  try {
    await step(app, 'open the app', () => app.page.goto(ORIGIN));
    await step(app, 'see the login screen', () =>
      app.page.getByText('Login', { exact: true }).first().waitFor(),
    );
    await app.snap('login');
  } finally {
    await app.close();
  }
});
