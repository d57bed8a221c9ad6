// Wallet movements. Every function here is meant to run inside one
// transaction with the checks that lead to it.
import { toStamp } from './clock';
import { statement } from './db';
import type { DB } from './db';
import type { DrawRow } from './draws';
import { COMMISSION_RATE, GAMES } from './games';
import { HttpError } from './http';

/**
 * Stored as they stand in wallet_transactions.kind, where queries match the literal text, so
 * rewording one cuts off the rows already written.
 */
export const KIND_TOP_UP = 'Top-up';
export const KIND_TICKETS = 'Tickets';
export const KIND_WINNINGS = 'Winnings';

/**
 * Raises the balance and records the movement in two statements, so without the caller's
 * transaction a failure between them leaves a balance its movements do not explain.
 */
export function creditWallet(
  db: DB,
  profileId: number,
  kobo: number,
  kind: string,
  at: Date,
): void {
  statement(db, 'UPDATE profiles SET balance_kobo = balance_kobo + ? WHERE id = ?').run(
    kobo,
    profileId,
  );
  statement(
    db,
    'INSERT INTO wallet_transactions (profile_id, kind, amount_kobo, created_at) VALUES (?, ?, ?, ?)',
  ).run(profileId, kind, kobo, toStamp(at));
}

export interface Purchase {
  profileId: number;
  isAgent: boolean;
  draw: DrawRow;
  tickets: string[][];
  exactOrder: boolean;
  playerName: string;
  playerPhone: string;
  at: Date;
}

/**
 * Pays for the tickets from the wallet and records them, with the agent's
 * commission. Throws a 402 when the balance does not cover them. Answers the
 * new balance in kobo.
 */
export function buyTickets(db: DB, p: Purchase): number {
  const game = GAMES[p.draw.game];
  const total = game.priceKobo * p.tickets.length;
  const stamp = toStamp(p.at);
  // The WHERE clause checks the balance in the same statement that lowers it, so it cannot go
  // below zero. Three tickets at 20,000 kobo need 60,000: a balance of exactly 60,000 drops to 0,
  // one of 59,999 changes no row.
  const debit = statement(
    db,
    'UPDATE profiles SET balance_kobo = balance_kobo - ? WHERE id = ? AND balance_kobo >= ?',
  ).run(total, p.profileId, total);
  // Thrown before the first insert, so a refused purchase leaves no rows. An unknown profile id
  // changes no row either and ends here too.
  if (debit.changes !== 1) throw new HttpError(402, 'Your balance is too low for these tickets');
  const purchase = statement(
    db,
    `INSERT INTO purchases (profile_id, draw_id, exact_order, player_name, player_phone, amount_kobo, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(p.profileId, p.draw.id, p.exactOrder ? 1 : 0, p.playerName, p.playerPhone, total, stamp);
  const purchaseId = Number(purchase.lastInsertRowid);
  const insertTicket = statement(db, 'INSERT INTO tickets (purchase_id, picks) VALUES (?, ?)');
  // Picks keep the order they were given in, which an exact order play depends on.
  for (const picks of p.tickets) insertTicket.run(purchaseId, JSON.stringify(picks));
  // The amount is stored as a positive number even though money leaves the wallet; the kind tells
  // the direction.
  statement(
    db,
    'INSERT INTO wallet_transactions (profile_id, kind, amount_kobo, created_at) VALUES (?, ?, ?, ?)',
  ).run(p.profileId, KIND_TICKETS, total, stamp);
  // The commission is only recorded here, rounded to whole kobo; the agent's wallet balance is not
  // raised by it.
  if (p.isAgent) {
    statement(
      db,
      `INSERT INTO commissions (profile_id, purchase_id, sale_kobo, commission_kobo, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(p.profileId, purchaseId, total, Math.round(total * COMMISSION_RATE), stamp);
  }
  const row = statement(db, 'SELECT balance_kobo FROM profiles WHERE id = ?').get(p.profileId) as {
    balance_kobo: number;
  };
  return row.balance_kobo;
}
