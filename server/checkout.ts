// The card checkout the wallet top-up opens in a web view. Its form lives at
// /checkout/<token>/; only the three end pages have "success",
// "paymentfailure" or "cancelled" in their address, which is how the app
// tells the outcome.
import crypto from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { fromStamp, toStamp } from './clock';
import { statement } from './db';
import type { DB } from './db';
import { escapeHtml, page } from './html';
import { HttpError, readForm, redirect, sendHtml } from './http';
import { nairaText } from './money';
import { isOnBreak } from './playLimits';
import type { AppState } from './state';
import { KIND_TOP_UP, creditWallet } from './wallet';

type Status = 'pending' | 'paid' | 'failed' | 'cancelled';

interface PaymentRow {
  token: string;
  profile_id: number;
  amount_kobo: number;
  status: Status;
  created_at: string;
}

/** A checkout not finished within this time fails. */
export const CHECKOUT_MINUTES = 30;

/** Checkouts a customer may have pending; a new one past that ends the oldest. */
export const PENDING_PER_CUSTOMER = 5;

/**
 * The limit itself already counts as expired: a checkout created at 10:00:00 can still be paid at
 * 10:29:59 and no longer at 10:30:00.
 */
const isExpired = (payment: PaymentRow, now: Date) =>
  now.getTime() - fromStamp(payment.created_at).getTime() >= CHECKOUT_MINUTES * 60_000;

/** The latest creation time of a checkout that has expired at `now`. */
const expiredSince = (now: Date) => toStamp(new Date(now.getTime() - CHECKOUT_MINUTES * 60_000));

/** Deletes every customer's pending checkouts that have expired (run now and then). */
export function purgeCheckouts(db: DB, now: Date): void {
  statement(db, "DELETE FROM payments WHERE status = 'pending' AND created_at <= ?").run(
    expiredSince(now),
  );
}

/**
 * Starts a checkout of `kobo` for the customer and answers its token. The
 * customer's expired and unpaid ended checkouts are deleted, and past
 * `PENDING_PER_CUSTOMER` the oldest pending ones end (failed).
 */
export function startCheckout(db: DB, profileId: number, kobo: number, now: Date): string {
  const token = newToken();
  const at = toStamp(now);
  db.transaction(() => {
    statement(
      db,
      `DELETE FROM payments WHERE profile_id = ? AND status IN ('pending', 'failed', 'cancelled')
         AND (status <> 'pending' OR created_at <= ?)`,
    ).run(profileId, expiredSince(now));
    statement(
      db,
      `UPDATE payments SET status = 'failed', finished_at = ?
       WHERE profile_id = ? AND status = 'pending' AND rowid NOT IN (
         SELECT rowid FROM payments WHERE profile_id = ? AND status = 'pending'
         ORDER BY rowid DESC LIMIT ?)`,
    ).run(at, profileId, profileId, PENDING_PER_CUSTOMER - 1);
    statement(
      db,
      `INSERT INTO payments (token, profile_id, amount_kobo, status, created_at)
       VALUES (?, ?, ?, 'pending', ?)`,
    ).run(token, profileId, kobo, at);
  })();
  return token;
}

/**
 * Leaving out "pending" makes the type checker ask for an entry for each final status. A word has
 * to stay in lowercase letters, since the address pattern in handleCheckout accepts nothing else
 * there.
 */
const END_PAGES: Record<
  Exclude<Status, 'pending'>,
  { word: string; title: string; text: string }
> = {
  paid: {
    word: 'success',
    title: 'Payment received',
    text: 'Thank you. The amount has been added to your wallet.',
  },
  failed: {
    word: 'paymentfailure',
    title: 'Payment declined',
    text: 'The card payment did not go through. Nothing was charged.',
  },
  cancelled: {
    word: 'cancelled',
    title: 'Payment stopped',
    text: 'You stopped the payment. Nothing was charged.',
  },
};

/** A new checkout token: hex only, so it can never spell one of the end words. */
export function newToken(): string {
  // 20 bytes give 40 hex characters, the exact length TOKEN asks for; change one and the other
  // must follow, or new checkouts would answer 404.
  return crypto.randomBytes(20).toString('hex');
}

const TOKEN = /^[0-9a-f]{40}$/;

/**
 * Counts from the right: every second digit is doubled, less 9 when that passes 9, and the sum
 * must end in 0. For 4111 1111 1111 1111 the doubled digits give 8 + 7 × 2 = 22 and the others 8,
 * so the sum is 30 and the number passes.
 */
function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

/**
 * Returns the text for the first field that fails, in form order, or null when all three pass. An
 * absent field is read as empty text and so fails its own check.
 */
function cardProblem(form: URLSearchParams, now: Date): string | null {
  const number = (form.get('card_number') ?? '').replace(/[\s-]/g, '');
  // The digit test runs first, so luhnValid never sees a letter, which would turn its sum into
  // NaN.
  if (!/^\d{12,19}$/.test(number) || !luhnValid(number)) return 'Check the card number.';
  const expiry = /^\s*(\d{1,2})\s*\/\s*(\d{2})\s*$/.exec(form.get('expiry') ?? '');
  // Text that does not look like MM/YY becomes month 0, which the range check below refuses.
  const month = expiry ? Number(expiry[1]) : 0;
  const year = expiry ? 2000 + Number(expiry[2]) : 0;
  // Date counts months from 0, so the month as typed points at the first day of the following one.
  // 12/26 becomes 1 January 2027, and the card is accepted through the last day of December.
  if (month < 1 || month > 12 || new Date(year, month, 1) <= now) return 'Check the expiry date.';
  if (!/^\d{3,4}$/.test((form.get('cvv') ?? '').trim())) return 'Check the security code.';
  return null;
}

function formPage(payment: PaymentRow, now: Date, problem: string | null = null): string {
  // Three years ahead, so the filled-in expiry passes cardProblem whenever the page is opened: in
  // 2026 it reads 12/29.
  const year = String((now.getFullYear() + 3) % 100).padStart(2, '0');
  const action = `/checkout/${payment.token}/`;
  return page(
    'Card payment',
    `<h1>Pay ${escapeHtml(nairaText(payment.amount_kobo))}</h1>
<p class="note">Demo card checkout: the card below is a test card and no money moves.</p>
${problem ? `<p class="error">${escapeHtml(problem)}</p>` : ''}
<form method="post" action="${action}">
  <label for="card_number">Card number</label>
  <input id="card_number" name="card_number" inputmode="numeric" autocomplete="cc-number" value="4111 1111 1111 1111">
  <div class="row">
    <div>
      <label for="expiry">Expiry (MM/YY)</label>
      <input id="expiry" name="expiry" inputmode="numeric" autocomplete="cc-exp" value="12/${year}">
    </div>
    <div>
      <label for="cvv">CVV</label>
      <input id="cvv" name="cvv" inputmode="numeric" autocomplete="cc-csc" value="123">
    </div>
  </div>
  <div class="buttons">
    <button type="submit" name="action" value="pay">Pay</button>
    <button type="submit" name="action" value="fail" class="fail" formnovalidate>Fail</button>
    <button type="submit" name="action" value="cancel" class="cancel" formnovalidate>Cancel</button>
  </div>
</form>`,
    'Kestrova Games · Card payment',
  );
}

/**
 * The one address that fits the payment's present state: the form while it is pending, otherwise
 * its end page, such as /checkout/<token>/success/ for a paid one.
 */
function endAddress(payment: PaymentRow): string {
  return payment.status === 'pending'
    ? `/checkout/${payment.token}/`
    : `/checkout/${payment.token}/${END_PAGES[payment.status].word}/`;
}

/**
 * Ends the payment once; only the first outcome counts and only "paid"
 * credits. Done once it is committed, with the other money writes of its turn.
 * A payment made during a break (one started before it) fails.
 */
function finish(
  state: AppState,
  token: string,
  outcome: Exclude<Status, 'pending'>,
): Promise<void> {
  const { db, now, write } = state;
  const at = now();
  return write(() => {
    const row = statement(db, 'SELECT * FROM payments WHERE token = ?').get(token) as PaymentRow;
    const final = outcome === 'paid' && isOnBreak(db, row.profile_id, at) ? 'failed' : outcome;
    const changed = statement(
      db,
      "UPDATE payments SET status = ?, finished_at = ? WHERE token = ? AND status = 'pending'",
    ).run(final, toStamp(at), token);
    if (changed.changes !== 1 || final !== 'paid') return;
    creditWallet(db, row.profile_id, row.amount_kobo, KIND_TOP_UP, at);
  });
}

/** Serves /checkout/...; answers false when the path is not the checkout's. */
export async function handleCheckout(
  req: IncomingMessage,
  res: ServerResponse,
  state: AppState,
  pathname: string,
): Promise<boolean> {
  if (!pathname.startsWith('/checkout/')) return false;
  const m = /^\/checkout\/([^/]+)\/(?:([a-z]+)\/?)?$/.exec(pathname);
  const load = (token: string) =>
    statement(state.db, 'SELECT * FROM payments WHERE token = ?').get(token) as
      PaymentRow | undefined;
  let payment = m && TOKEN.test(m[1]) ? load(m[1]) : undefined;
  if (!m || !payment) {
    sendHtml(res, 404, page('Not found', '<h1>This payment link is not valid.</h1>'));
    return true;
  }
  if (payment.status === 'pending' && isExpired(payment, state.now())) {
    await finish(state, payment.token, 'failed');
    payment = load(payment.token) as PaymentRow;
  }
  const word = m[2];
  if (word === undefined && req.method === 'POST') {
    const form = await readForm(req);
    // The form may have taken long to arrive: the checkout may have expired meanwhile.
    payment = load(payment.token);
    if (!payment) {
      sendHtml(res, 404, page('Not found', '<h1>This payment link is not valid.</h1>'));
      return true;
    }
    if (payment.status === 'pending' && isExpired(payment, state.now())) {
      await finish(state, payment.token, 'failed');
      payment = load(payment.token) as PaymentRow;
    }
    const action = form.get('action');
    if (action === 'pay' && payment.status === 'pending') {
      const problem = cardProblem(form, state.now());
      if (problem) {
        sendHtml(res, 422, formPage(payment, state.now(), problem));
        return true;
      }
      await finish(state, payment.token, 'paid');
    } else if (action === 'fail' || action === 'cancel') {
      await finish(state, payment.token, action === 'fail' ? 'failed' : 'cancelled');
    } else if (action !== 'pay') {
      throw new HttpError(400, 'Unknown action');
    }
    redirect(res, endAddress(load(payment.token) as PaymentRow));
    return true;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') throw new HttpError(405, 'Method not allowed');
  if (word === undefined && payment.status === 'pending') {
    sendHtml(res, 200, formPage(payment, state.now()));
    return true;
  }
  const end = payment.status === 'pending' ? undefined : END_PAGES[payment.status];
  if (!end || end.word !== word) {
    // Each end page is shown only for its own outcome.
    redirect(res, endAddress(payment));
    return true;
  }
  sendHtml(
    res,
    200,
    page(
      end.title,
      `<h1>${escapeHtml(end.title)}</h1>
<p>${escapeHtml(end.text)}</p>
<p>Amount: ${escapeHtml(nairaText(payment.amount_kobo))}</p>
<p class="note">You can go back to your wallet in the app now.</p>`,
      'Kestrova Games · Card payment',
    ),
  );
  return true;
}
