// Registration, sign-in, balance, password change and push tokens.
import { endCapability, endOtherCapabilities, issueCapability } from '../capabilities';
import { toStamp } from '../clock';
import { statement, trimPushTokens } from '../db';
import { HttpError, refusal } from '../http';
import type { Slot, WindowLimit } from '../limits';
import type { Router } from '../http';
import { toNaira } from '../money';
import { clientAddress } from '../origin';
import { hashPassword, verifyPassword } from '../passwords';
import { field, profileOf } from '../state';
import type { AppState, ProfileRow } from '../state';

const MIN_PASSWORD = 6;
/**
 * Given as `max` wherever a password is read from a form. Registration, sign-in and password
 * change share it, so that a password accepted when it was set is not too long to be entered
 * later.
 */
const MAX_PASSWORD = 1024;
const MIN_AGE = 18;
const MAX_TOKEN_BYTES = 4096;

function checkNewPassword(password: string): void {
  // `length` counts UTF-16 units, so an emoji outside the basic plane counts as two. Sign-in does
  // not come through here: raising the minimum binds new passwords and leaves existing ones
  // usable.
  if (password.length < MIN_PASSWORD) {
    throw new HttpError(400, `Passwords need at least ${MIN_PASSWORD} characters`);
  }
}

/** The signed-in profile; its `id` is the capability the app addresses the account by. */
export function profileRecord(p: ProfileRow, capability: string) {
  // Fields are picked one by one, so the password hash and the numeric row id stay out of the
  // answer. A column added to the table reaches the app only when it is named here.
  return {
    id: capability,
    balance: toNaira(p.balance_kobo),
    first_name: p.first_name,
    last_name: p.last_name,
    phone: p.phone,
    is_agent: p.is_agent === 1,
  };
}

/** A limit a password check takes a slot of: counted on failure only, or always. */
interface Guard {
  limit: WindowLimit;
  key: string;
  /** False: counted, never refused. */
  enforced?: boolean;
  /** Counts right passwords too. */
  always?: boolean;
}

/**
 * Checks a password in the hashing queue, in the turn of the client's
 * address. Each guard gives a slot first, in order (429 when one has none
 * left, and the later ones are not taken); a wrong password counts against
 * all of them, a right one against those that count every attempt.
 */
async function checkPassword(
  state: AppState,
  address: string,
  password: string,
  stored: string | null,
  guarded: Guard[],
): Promise<boolean> {
  const slots: [Slot, Guard][] = [];
  try {
    for (const guard of guarded) slots.push([guard.limit.take(guard.key, guard.enforced), guard]);
    const ok = await state.guards.hashing.run(address, () => verifyPassword(password, stored));
    for (const [slot, guard] of slots) if (!ok || guard.always) slot.count();
    return ok;
  } finally {
    for (const [slot] of slots) slot.drop();
  }
}

/**
 * The guards on the failed sign-ins of an account from an address: its own
 * count there, and the account's count from everywhere, which refuses only
 * addresses that have failed for the account themselves, so that guesses
 * from elsewhere never lock its owner out.
 */
function accountGuards(state: AppState, email: string, address: string): Guard[] {
  const { guards } = state;
  const here = `${email}\n${address}`;
  return [
    { limit: guards.signInAccountAddress, key: here },
    {
      limit: guards.signInAccount,
      key: email,
      enforced: guards.signInAccountAddress.recent(here) > 0,
    },
  ];
}

export function accountRoutes(router: Router<AppState>): void {
  router.add('POST', '/api/register/', async (ctx) => {
    const form = await ctx.form();
    // Each refusal names the field at fault in `reason`, so the app can say why.
    const checked = (name: string, reason: string, options: Parameters<typeof field>[2]) => {
      try {
        return field(form, name, options);
      } catch (err) {
        if (err instanceof HttpError) throw refusal(reason, err.message);
        throw err;
      }
    };
    const firstName = checked('first_name', 'name', { max: 60 });
    const lastName = checked('last_name', 'name', { max: 60 });
    const phone = checked('phone', 'phone', { max: 32 });
    const ageText = checked('age', 'age', { max: 8 });
    const email = checked('email', 'email', { max: 254 }).toLowerCase();
    const pwd1 = checked('pwd1', 'password', { max: MAX_PASSWORD, raw: true });
    const pwd2 = checked('pwd2', 'password', { max: MAX_PASSWORD, raw: true });
    if (!firstName || !lastName) throw refusal('name', 'Please give your first and last name');
    if (!phone) throw refusal('phone', 'Please give your phone number');
    const age = /^\d{1,3}$/.test(ageText) ? Number(ageText) : NaN;
    if (!(age >= MIN_AGE && age <= 120)) {
      throw refusal('age', `Players must be ${MIN_AGE} or over`);
    }
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw refusal('email', 'Invalid e-mail');
    if (pwd1 !== pwd2) throw refusal('password', 'The two passwords differ');
    if (pwd1.length < MIN_PASSWORD) {
      throw refusal('password', `Passwords need at least ${MIN_PASSWORD} characters`);
    }
    const { db, now, guards } = ctx.state;
    const address = clientAddress(ctx.req, ctx.state.trustProxy);
    // Accounts created and e-mails already registered count against the address.
    const slot = guards.signUpAddress.take(address);
    try {
      const taken = statement(db, 'SELECT 1 FROM profiles WHERE email = ?').get(email);
      if (taken) {
        slot.count();
        throw refusal('email_taken', 'This e-mail is already registered', 409);
      }
      const hash = await guards.hashing.run(address, () => hashPassword(pwd1));
      const result = statement(
        db,
        `INSERT INTO profiles (email, password_hash, first_name, last_name, phone, age, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT (email) DO NOTHING`,
      ).run(email, hash, firstName, lastName, phone, age, toStamp(now()));
      if (result.changes !== 1) {
        throw refusal('email_taken', 'This e-mail is already registered', 409);
      }
      slot.count();
      return {};
    } finally {
      slot.drop();
    }
  });

  router.add('POST', '/api/login/', async (ctx) => {
    const form = await ctx.form();
    const username = field(form, 'username', { max: 254 }).toLowerCase();
    const password = field(form, 'password', { max: MAX_PASSWORD, raw: true });
    const { db, now, guards } = ctx.state;
    const row = statement(db, 'SELECT * FROM profiles WHERE email = ?').get(username) as
      ProfileRow | undefined;
    const address = clientAddress(ctx.req, ctx.state.trustProxy);
    // Unknown e-mails are limited like accounts, so the limit does not tell
    // them apart. The account's guards come first: an attempt they refuse
    // counts nothing against the address.
    const ok = await checkPassword(ctx.state, address, password, row?.password_hash ?? null, [
      ...accountGuards(ctx.state, username, address),
      { limit: guards.signInAddress, key: address },
      { limit: guards.signInsAddress, key: address, always: true },
    ]);
    if (!ok || !row) throw new HttpError(401, 'Wrong e-mail or password');
    return {
      profile: profileRecord(row, issueCapability(db, row.id, now(), ctx.state.signInMaxIdleDays)),
    };
  });

  // Signing out ends the capability it is sent with; the app forgets it too.
  router.customer('POST', '/api/logout/:id/', (ctx) => {
    profileOf(ctx);
    endCapability(ctx.state.db, ctx.params.id);
    return {};
  });

  router.customer('GET', '/api/balance/:id/', (ctx) => ({
    balance: toNaira(profileOf(ctx).balance_kobo),
  }));

  router.customer('POST', '/api/change_pwd/:id/', async (ctx) => {
    const profile = profileOf(ctx);
    const form = await ctx.form();
    const oldPassword = field(form, 'old_password', { max: MAX_PASSWORD, raw: true });
    const newPassword = field(form, 'new_password', { max: MAX_PASSWORD, raw: true });
    const { guards } = ctx.state;
    const address = clientAddress(ctx.req, ctx.state.trustProxy);
    // A wrong current password is a failed sign-in of the account.
    const ok = await checkPassword(
      ctx.state,
      address,
      oldPassword,
      profile.password_hash,
      accountGuards(ctx.state, profile.email, address),
    );
    if (!ok) throw new HttpError(403, 'The current password is wrong');
    checkNewPassword(newPassword);
    const hash = await guards.hashing.run(address, () => hashPassword(newPassword));
    const { db } = ctx.state;
    // Every other sign-in of the account ends with the old password; this one goes on.
    db.transaction(() => {
      statement(db, 'UPDATE profiles SET password_hash = ? WHERE id = ?').run(hash, profile.id);
      endOtherCapabilities(db, profile.id, ctx.params.id);
    })();
    return {};
  });

  router.customer('POST', '/api/register_token/:id/', async (ctx) => {
    const profile = profileOf(ctx);
    const token = field(await ctx.form(), 'token', { max: MAX_TOKEN_BYTES });
    if (!token) throw new HttpError(400, 'Missing token');
    if (Buffer.byteLength(token) > MAX_TOKEN_BYTES) throw new HttpError(400, 'token is too long');
    const { db, now } = ctx.state;
    // A device's token belongs to the customer who registered it last.
    db.transaction(() => {
      statement(
        db,
        'INSERT OR REPLACE INTO push_tokens (token, profile_id, created_at) VALUES (?, ?, ?)',
      ).run(token, profile.id, toStamp(now()));
      trimPushTokens(db, profile.id);
    })();
    return {};
  });
}
