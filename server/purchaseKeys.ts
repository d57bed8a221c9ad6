// Purchases carry an Idempotency-Key: the same key from the same customer
// again gets the first answer and buys nothing more; the key with other
// tickets is refused. The key and its answer are stored in the transaction
// that charges the wallet, so a purchase whose answer was lost (a crash, a
// dropped connection) is answered, not charged, when it is sent again.
import type { IncomingMessage } from 'node:http';

import { addDays, toStamp } from './clock';
import { statement } from './db';
import type { DB } from './db';
import { HttpError } from './http';

/** How long a key is remembered (at least a day, as the app may retry after one). */
export const KEY_DAYS = 7;

const SHAPE = /^[\x21-\x7e]{1,255}$/;

/** The request's key; null when it has none; 400 when it is not one. */
export function purchaseKey(req: IncomingMessage): string | null {
  const key = req.headers['idempotency-key'];
  if (key === undefined) return null;
  if (typeof key !== 'string' || !SHAPE.test(key)) {
    throw new HttpError(400, 'Idempotency-Key must be 1 to 255 visible ASCII characters');
  }
  return key;
}

/** The first answer to this key, when there was one; 422 when it bought other tickets. */
export function earlierAnswer(db: DB, profileId: number, key: string, tickets: string): unknown {
  const row = statement(
    db,
    'SELECT tickets, answer FROM purchase_keys WHERE profile_id = ? AND key = ?',
  ).get(profileId, key) as { tickets: string; answer: string } | undefined;
  if (!row) return undefined;
  if (row.tickets !== tickets) {
    throw new HttpError(422, 'This Idempotency-Key was used for other tickets');
  }
  return JSON.parse(row.answer) as unknown;
}

/** Keeps the answer under its key, and forgets keys older than `KEY_DAYS`. */
export function rememberAnswer(
  db: DB,
  p: { profileId: number; key: string; tickets: string; answer: unknown; at: Date },
): void {
  statement(db, 'DELETE FROM purchase_keys WHERE created_at < ?').run(
    toStamp(addDays(p.at, -KEY_DAYS)),
  );
  statement(
    db,
    'INSERT INTO purchase_keys (profile_id, key, tickets, answer, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(p.profileId, p.key, p.tickets, JSON.stringify(p.answer), toStamp(p.at));
}
