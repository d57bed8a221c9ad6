// Access to a customer's calls is by capability: the sign-in answer's
// profile id is a random text (256 bits, base64url) that only that customer
// holds. The database keeps only its SHA-256, so a copy of the database opens
// no account. Every sign-in issues a new one; the newest ones of an account
// keep working until the customer signs out with it, changes the password
// with another one, or leaves it unused for `SIGNIN_MAX_IDLE_DAYS`.
import crypto from 'node:crypto';

import { toStamp } from './clock';
import { statement } from './db';
import type { DB } from './db';

/** How many capabilities an account keeps; past that the oldest stop working. */
export const CAPABILITIES_PER_ACCOUNT = 100;

/** Days a capability may go unused before it ends. */
export const SIGNIN_MAX_IDLE_DAYS = 90;

const DAY_MS = 86_400_000;

const SHAPE = /^[A-Za-z0-9_-]{43}$/;

const digest = (capability: string) =>
  crypto.createHash('sha256').update(capability).digest('base64url');

/** The last moment of use that has not yet ended a capability at `at`. */
const idleLimit = (at: Date, maxIdleDays: number) =>
  toStamp(new Date(at.getTime() - maxIdleDays * DAY_MS));

/**
 * A new capability for the account, stored (hashed) with its creation time.
 * The account's capabilities that have gone unused too long go meanwhile.
 */
export function issueCapability(
  db: DB,
  profileId: number,
  at: Date,
  maxIdleDays = SIGNIN_MAX_IDLE_DAYS,
): string {
  const capability = crypto.randomBytes(32).toString('base64url');
  db.transaction(() => {
    statement(
      db,
      'INSERT INTO capabilities (hash, profile_id, created_at, used_at) VALUES (?, ?, ?, ?)',
    ).run(digest(capability), profileId, toStamp(at), toStamp(at));
    statement(
      db,
      `DELETE FROM capabilities WHERE profile_id = ? AND (used_at <= ? OR rowid NOT IN (
         SELECT rowid FROM capabilities WHERE profile_id = ? ORDER BY rowid DESC LIMIT ?))`,
    ).run(profileId, idleLimit(at, maxIdleDays), profileId, CAPABILITIES_PER_ACCOUNT);
  })();
  return capability;
}

/**
 * The account a capability opens, or null for anything else (plain numbers
 * included, and a capability unused for `maxIdleDays`, which is deleted).
 * Its time of use is written at most once a day.
 */
export function accountOf(
  db: DB,
  capability: string,
  at = new Date(),
  maxIdleDays = SIGNIN_MAX_IDLE_DAYS,
): number | null {
  if (!SHAPE.test(capability)) return null;
  const hash = digest(capability);
  const row = statement(db, 'SELECT profile_id, used_at FROM capabilities WHERE hash = ?').get(
    hash,
  ) as { profile_id: number; used_at: string } | undefined;
  if (!row) return null;
  if (row.used_at <= idleLimit(at, maxIdleDays)) {
    statement(db, 'DELETE FROM capabilities WHERE hash = ?').run(hash);
    return null;
  }
  if (row.used_at < idleLimit(at, 1)) {
    statement(db, 'UPDATE capabilities SET used_at = ? WHERE hash = ?').run(toStamp(at), hash);
  }
  return row.profile_id;
}

/** Ends one capability (signing out with it). */
export function endCapability(db: DB, capability: string): void {
  statement(db, 'DELETE FROM capabilities WHERE hash = ?').run(digest(capability));
}

/** Ends every capability of the account but `kept` (after a password change made with it). */
export function endOtherCapabilities(db: DB, profileId: number, kept: string): void {
  statement(db, 'DELETE FROM capabilities WHERE profile_id = ? AND hash <> ?').run(
    profileId,
    digest(kept),
  );
}
