// Access to a customer's calls is by capability: the sign-in answer's
// profile id is a random text (256 bits, base64url) that only that customer
// holds. The database keeps only its SHA-256, so a copy of the database opens
// no account. Every sign-in issues a new one; the newest ones of an account
// keep working.
import crypto from 'node:crypto';

import { toStamp } from './clock';
import type { DB } from './db';

/** How many capabilities an account keeps; past that the oldest stop working. */
export const CAPABILITIES_PER_ACCOUNT = 100;

const SHAPE = /^[A-Za-z0-9_-]{43}$/;
/** Every path segment shaped as a capability. */
const SHAPED_SEGMENT = /(?<=\/)[A-Za-z0-9_-]{43}(?=\/|$)/g;

/** The path with each segment shaped as a capability written `*`, whatever the path. */
export const withoutCapabilities = (pathname: string) => pathname.replace(SHAPED_SEGMENT, '*');

const digest = (capability: string) =>
  crypto.createHash('sha256').update(capability).digest('base64url');

/** A new capability for the account, stored (hashed) with its creation time. */
export function issueCapability(db: DB, profileId: number, at: Date): string {
  const capability = crypto.randomBytes(32).toString('base64url');
  db.transaction(() => {
    db.prepare('INSERT INTO capabilities (hash, profile_id, created_at) VALUES (?, ?, ?)').run(
      digest(capability),
      profileId,
      toStamp(at),
    );
    db.prepare(
      `DELETE FROM capabilities WHERE profile_id = ? AND rowid NOT IN (
         SELECT rowid FROM capabilities WHERE profile_id = ? ORDER BY rowid DESC LIMIT ?)`,
    ).run(profileId, profileId, CAPABILITIES_PER_ACCOUNT);
  })();
  return capability;
}

/** The account a capability opens, or null for anything else (plain numbers included). */
export function accountOf(db: DB, capability: string): number | null {
  if (!SHAPE.test(capability)) return null;
  const row = db
    .prepare('SELECT profile_id FROM capabilities WHERE hash = ?')
    .get(digest(capability)) as { profile_id: number } | undefined;
  return row?.profile_id ?? null;
}
