// The reference backend as the journeys reach it directly, beside the page:
// the seeded logins, new customers, profiles, completed top-ups, and stopping
// or restarting the backend of this run.
import assert from 'node:assert/strict';
import { ORIGIN } from './browser.mjs';

/** The seeded demo customer and agent. */
export const DEMO_CUSTOMER = { email: 'demo@numbra.test', password: 'demo1234' };
export const DEMO_AGENT = { email: 'agent@numbra.test', password: 'agent1234' };

/** The body type the app sends its forms with. */
export const FORM = { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' };

/** A POST of these fields as the app's forms send them. */
export const postForm = (fields) => ({
  method: 'POST',
  headers: FORM,
  body: new URLSearchParams(fields),
});

/** Asks the backend and returns its JSON answer, which must be a success. */
export async function api(path, init) {
  const answer = await fetch(ORIGIN + path, init);
  assert.ok(answer.ok, `${path} answered ${answer.status}`);
  return answer.json();
}

let customers = 0;

/**
 * Registers a new customer straight through the backend (as the app's
 * sign-up form does) and returns the login. Each journey that changes data
 * takes its own customer.
 */
export async function registerCustomer(name = 'journey') {
  customers += 1;
  const stamp = `${Date.now().toString(36)}${process.pid}${customers}`;
  const login = { email: `${name}.${stamp}@numbra.test`, password: 'secret-12' };
  const answer = await fetch(
    `${ORIGIN}/api/register/`,
    postForm([
      ['first_name', 'Ada'],
      ['last_name', 'Obi'],
      ['phone', '08031234567'],
      ['age', '30'],
      ['email', login.email],
      ['pwd1', login.password],
      ['pwd2', login.password],
    ]),
  );
  if (!answer.ok) throw new Error(`Registering ${login.email} failed: ${answer.status}`);
  return login;
}

/** The profile the backend gives at sign-in. */
export const profileOf = async ({ email, password }) =>
  (await api('/api/login/', postForm({ username: email, password }))).profile;

/**
 * Tops the wallet up the way a customer does: a card payment, paid with the
 * card the checkout page offers. Returns the balance afterwards.
 */
export async function topUp(profileId, amount) {
  const { url } = await api(
    `/api/make_payment/${profileId}/`,
    postForm({ amount: String(amount) }),
  );
  const page = await (await fetch(url)).text();
  const field = (name) => new RegExp(`name="${name}"[^>]*value="([^"]*)"`).exec(page)?.[1] ?? '';
  const paid = await fetch(url, {
    ...postForm({
      card_number: field('card_number'),
      expiry: field('expiry'),
      cvv: field('cvv'),
      action: 'pay',
    }),
    redirect: 'manual',
  });
  assert.match(paid.headers.get('location') ?? '', /\/success\/$/, 'the checkout took the payment');
  return (await api(`/api/balance/${profileId}/`)).balance;
}

/** Stops or restarts the backend of this run (same address, same data). */
export async function backend(action) {
  const control = process.env.E2E_CONTROL;
  if (!control)
    throw new Error('E2E_CONTROL is not set: run the browser tests with npm run test:e2e');
  const answer = await fetch(`${control}/${action}`, { method: 'POST' });
  if (!answer.ok) throw new Error(`Could not ${action} the backend: ${await answer.text()}`);
}
