// What every route handler is given, and the lookups they share.
import { accountOf } from './capabilities';
import { statement } from './db';
import type { DB } from './db';
import type { GroupCommit } from './groupCommit';
import { HttpError } from './http';
import type { Guards } from './limits';
import type { RouteContext } from './http';

export interface AppState {
  db: DB;
  /** Runs a money write in the next shared transaction; see groupCommit.ts. */
  write: GroupCommit['write'];
  now: () => Date;
  guards: Guards;
  /** Whether the X-Forwarded-* headers of a proxy in front are read (TRUST_PROXY=1). */
  trustProxy: boolean;
  /** Days a capability may go unused before it ends. */
  signInMaxIdleDays: number;
}

export type Ctx = RouteContext<AppState>;

export interface ProfileRow {
  id: number;
  email: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  phone: string;
  age: number;
  is_agent: number;
  balance_kobo: number;
}

/**
 * The profile whose capability is the `id` path parameter: the one way every
 * per-customer route finds its account. 404 for anything else.
 */
export function profileOf(ctx: Ctx): ProfileRow {
  const { db, now, signInMaxIdleDays } = ctx.state;
  const id = accountOf(db, ctx.params.id ?? '', now(), signInMaxIdleDays);
  const row =
    id === null
      ? undefined
      : (statement(db, 'SELECT * FROM profiles WHERE id = ?').get(id) as ProfileRow | undefined);
  if (!row) throw new HttpError(404, 'No such account');
  return row;
}

/** A form field, trimmed unless `raw`; 400 when missing or longer than `max`. */
export function field(
  form: URLSearchParams,
  name: string,
  { max = 200, raw = false, optional = false } = {},
): string {
  const value = form.get(name);
  if (value === null) {
    if (optional) return '';
    throw new HttpError(400, `Missing ${name}`);
  }
  if (value.length > max) throw new HttpError(400, `${name} is too long`);
  return raw ? value : value.trim();
}
