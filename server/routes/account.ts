// Registration, sign-in, balance, password change and push tokens.
import { issueCapability } from '../capabilities';
import { toStamp } from '../clock';
import { HttpError } from '../http';
import type { Router } from '../http';
import { toNaira } from '../money';
import { hashPassword, verifyPassword } from '../passwords';
import { field, profileOf } from '../state';
import type { AppState, ProfileRow } from '../state';

const MIN_PASSWORD = 6;
const MAX_PASSWORD = 1024;
const MIN_AGE = 18;

function checkNewPassword(password: string): void {
  if (password.length < MIN_PASSWORD) {
    throw new HttpError(400, `Passwords need at least ${MIN_PASSWORD} characters`);
  }
}

/** The signed-in profile; its `id` is the capability the app addresses the account by. */
export function profileRecord(p: ProfileRow, capability: string) {
  return {
    id: capability,
    balance: toNaira(p.balance_kobo),
    first_name: p.first_name,
    last_name: p.last_name,
    phone: p.phone,
    is_agent: p.is_agent === 1,
  };
}

export function accountRoutes(router: Router<AppState>): void {
  router.add('POST', '/api/register/', async (ctx) => {
    const form = await ctx.form();
    const firstName = field(form, 'first_name', { max: 60 });
    const lastName = field(form, 'last_name', { max: 60 });
    const phone = field(form, 'phone', { max: 32 });
    const ageText = field(form, 'age', { max: 8 });
    const email = field(form, 'email', { max: 254 }).toLowerCase();
    const pwd1 = field(form, 'pwd1', { max: MAX_PASSWORD, raw: true });
    const pwd2 = field(form, 'pwd2', { max: MAX_PASSWORD, raw: true });
    if (!firstName || !lastName) throw new HttpError(400, 'Please give your first and last name');
    if (!phone) throw new HttpError(400, 'Please give your phone number');
    const age = /^\d{1,3}$/.test(ageText) ? Number(ageText) : NaN;
    if (!(age >= MIN_AGE && age <= 120)) {
      throw new HttpError(400, `Players must be ${MIN_AGE} or over`);
    }
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw new HttpError(400, 'Invalid e-mail');
    if (pwd1 !== pwd2) throw new HttpError(400, 'The two passwords differ');
    checkNewPassword(pwd1);
    const hash = await hashPassword(pwd1);
    const { db, now } = ctx.state;
    const result = db
      .prepare(
        `INSERT INTO profiles (email, password_hash, first_name, last_name, phone, age, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT (email) DO NOTHING`,
      )
      .run(email, hash, firstName, lastName, phone, age, toStamp(now()));
    if (result.changes !== 1) throw new HttpError(409, 'This e-mail is already registered');
    return {};
  });

  router.add('POST', '/api/login/', async (ctx) => {
    const form = await ctx.form();
    const username = field(form, 'username', { max: 254 }).toLowerCase();
    const password = field(form, 'password', { max: MAX_PASSWORD, raw: true });
    const row = ctx.state.db.prepare('SELECT * FROM profiles WHERE email = ?').get(username) as
      ProfileRow | undefined;
    if (!(await verifyPassword(password, row?.password_hash ?? null)) || !row) {
      throw new HttpError(401, 'Wrong e-mail or password');
    }
    return { profile: profileRecord(row, issueCapability(ctx.state.db, row.id, ctx.state.now())) };
  });

  router.add('GET', '/api/balance/:id/', (ctx) => ({
    balance: toNaira(profileOf(ctx).balance_kobo),
  }));

  router.add('POST', '/api/change_pwd/:id/', async (ctx) => {
    const profile = profileOf(ctx);
    const form = await ctx.form();
    const oldPassword = field(form, 'old_password', { max: MAX_PASSWORD, raw: true });
    const newPassword = field(form, 'new_password', { max: MAX_PASSWORD, raw: true });
    if (!(await verifyPassword(oldPassword, profile.password_hash))) {
      throw new HttpError(403, 'The current password is wrong');
    }
    checkNewPassword(newPassword);
    const hash = await hashPassword(newPassword);
    ctx.state.db
      .prepare('UPDATE profiles SET password_hash = ? WHERE id = ?')
      .run(hash, profile.id);
    return {};
  });

  router.add('POST', '/api/register_token/:id/', async (ctx) => {
    const profile = profileOf(ctx);
    const token = field(await ctx.form(), 'token', { max: 4096 });
    if (!token) throw new HttpError(400, 'Missing token');
    ctx.state.db
      .prepare('INSERT OR IGNORE INTO push_tokens (profile_id, token, created_at) VALUES (?, ?, ?)')
      .run(profile.id, token, toStamp(ctx.state.now()));
    return {};
  });
}
