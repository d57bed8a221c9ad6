// Draw rows: created on demand for the next slot of each game, settled once
// their time has passed.
import crypto from 'node:crypto';

import { addDays, fromStamp, longDrawText, shortDateText, startOfDay, toStamp } from './clock';
import { statement } from './db';
import type { DB } from './db';
import {
  GAMES,
  GAME_KEYS,
  drawResult,
  drawTimesBetween,
  nextDrawTime,
  tiersFor,
  winningTier,
} from './games';
import type { Drawn, GameDef, GameKey } from './games';
import { toNaira } from './money';
import { KIND_WINNINGS, creditWallet } from './wallet';

export interface DrawRow {
  id: number;
  game: GameKey;
  draw_at: string;
  jackpot_kobo: number;
  numbers: string | null;
  bonus: number | null;
  settled_at: string | null;
}

export function getDraw(db: DB, id: number): DrawRow | undefined {
  return statement(db, 'SELECT * FROM draws WHERE id = ?').get(id) as DrawRow | undefined;
}

/** The draw row of the given time, created when missing (only then is anything written). */
export function ensureDraw(db: DB, game: GameDef, at: Date): DrawRow {
  const stamp = toStamp(at);
  const find = statement(db, 'SELECT * FROM draws WHERE game = ? AND draw_at = ?');
  const found = find.get(game.key, stamp) as DrawRow | undefined;
  if (found) return found;
  statement(db, 'INSERT OR IGNORE INTO draws (game, draw_at, jackpot_kobo) VALUES (?, ?, ?)').run(
    game.key,
    stamp,
    game.jackpotKobo,
  );
  return find.get(game.key, stamp) as DrawRow;
}

/** A draw takes tickets until its time comes. */
export function isOpen(draw: DrawRow, now: Date): boolean {
  return draw.settled_at === null && draw.draw_at > toStamp(now);
}

/**
 * Records the drawn numbers and the prize tiers of a draw, counting the tickets
 * that win each tier, and pays each winning ticket its tier's prize into the
 * buyer's wallet (a "Winnings" movement). Meant to run in one transaction:
 * the result and the prizes are written together. A draw already settled is
 * left as it is, so settling again pays nothing more. `extraWinners` adds
 * winners sold elsewhere (seed data).
 */
export function settleDraw(
  db: DB,
  draw: DrawRow,
  drawn: Drawn,
  settledAt: Date,
  extraWinners: number[] = [],
): void {
  const now = getDraw(db, draw.id);
  if (!now || now.settled_at !== null) return;
  const game = GAMES[draw.game];
  const tiers = tiersFor(game, drawn, draw.jackpot_kobo);
  const counts = tiers.map((_, i) => extraWinners[i] ?? 0);
  const tickets = statement(
    db,
    `SELECT t.id, t.picks, p.exact_order, p.profile_id FROM tickets t
       JOIN purchases p ON p.id = t.purchase_id WHERE p.draw_id = ? ORDER BY t.id`,
  ).all(draw.id) as SoldTicket[];
  for (const t of tickets) {
    const tier = winningTier(game, drawn, JSON.parse(t.picks) as string[], t.exact_order === 1);
    if (tier < 0) continue;
    counts[tier] += 1;
    payPrize(db, t, draw.id, tiers[tier].prizeKobo, settledAt);
  }
  const insertTier = statement(
    db,
    `INSERT INTO prize_tiers (draw_id, position, category, bonus, prize_kobo, winners)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  tiers.forEach((tier, i) =>
    insertTier.run(draw.id, i, tier.category, tier.bonus ? 1 : 0, tier.prizeKobo, counts[i]),
  );
  statement(db, 'UPDATE draws SET numbers = ?, bonus = ?, settled_at = ? WHERE id = ?').run(
    JSON.stringify(drawn.numbers),
    drawn.bonus,
    toStamp(settledAt),
    draw.id,
  );
}

interface SoldTicket {
  id: number;
  picks: string;
  exact_order: number;
  profile_id: number;
}

/** Pays a winning ticket its prize, unless it was paid before (the ticket is the key). */
function payPrize(db: DB, ticket: SoldTicket, drawId: number, prizeKobo: number, at: Date): void {
  if (prizeKobo <= 0) return;
  const paid = db
    .prepare(
      `INSERT OR IGNORE INTO winnings (ticket_id, draw_id, profile_id, prize_kobo, paid_at)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run(ticket.id, drawId, ticket.profile_id, prizeKobo, toStamp(at));
  if (paid.changes === 1) creditWallet(db, ticket.profile_id, prizeKobo, KIND_WINNINGS, at);
}

/**
 * Pays the winners of draws settled before prizes were paid (a data folder
 * of an earlier version), by the result and tiers recorded then, each dated
 * when its draw was settled. Meant to run in one transaction; a prize paid
 * already is not paid again.
 */
export function payEarlierWinners(db: DB): void {
  const settled = db
    .prepare('SELECT * FROM draws WHERE settled_at IS NOT NULL ORDER BY settled_at, id')
    .all() as DrawRow[];
  const unpaid = db.prepare(
    `SELECT t.id, t.picks, p.exact_order, p.profile_id FROM tickets t
     JOIN purchases p ON p.id = t.purchase_id
     LEFT JOIN winnings w ON w.ticket_id = t.id
     WHERE p.draw_id = ? AND w.ticket_id IS NULL ORDER BY t.id`,
  );
  const prizes = db.prepare('SELECT position, prize_kobo FROM prize_tiers WHERE draw_id = ?');
  for (const draw of settled) {
    const drawn: Drawn = {
      numbers: JSON.parse(draw.numbers ?? '[]') as number[],
      bonus: draw.bonus,
    };
    const tiers = new Map(
      (prizes.all(draw.id) as { position: number; prize_kobo: number }[]).map((r) => [
        r.position,
        r.prize_kobo,
      ]),
    );
    for (const t of unpaid.all(draw.id) as SoldTicket[]) {
      const tier = winningTier(
        GAMES[draw.game],
        drawn,
        JSON.parse(t.picks) as string[],
        t.exact_order === 1,
      );
      const prize = tiers.get(tier);
      if (prize !== undefined)
        payPrize(db, t, draw.id, prize, fromStamp(draw.settled_at as string));
    }
  }
}

/** How far back draws that nobody asked for are made up after a quiet spell. */
const CATCH_UP_DAYS = 28;

/**
 * Draw rows are made when the next draws are asked for; slots that passed
 * while nobody asked (the server was stopped, or idle for days) get their row
 * here, so the results have no gaps.
 */
function fillMissedDraws(db: DB, now: Date): void {
  const floor = startOfDay(addDays(now, -CATCH_UP_DAYS));
  const until = new Date(now.getTime() + 1);
  const latest = statement(
    db,
    'SELECT MAX(draw_at) AS at FROM draws WHERE game = ? AND draw_at <= ?',
  );
  for (const key of GAME_KEYS) {
    const { at } = latest.get(key, toStamp(now)) as { at: string | null };
    const after = at ? new Date(fromStamp(at).getTime() + 1000) : floor;
    const from = after > floor ? after : floor;
    for (const slot of drawTimesBetween(GAMES[key], from, until)) ensureDraw(db, GAMES[key], slot);
  }
}

/**
 * When each database next has a draw to settle: the earliest next draw of the
 * games, as of its last settling. Until then there is nothing to do, so the
 * requests that settle first (results, plays) read without writing.
 */
const nextDue = new WeakMap<DB, number>();

/** The time of the earliest next draw of the games after `now`. */
export function nextDrawDue(now: Date): Date {
  return new Date(Math.min(...GAME_KEYS.map((key) => nextDrawTime(GAMES[key], now).getTime())));
}

/**
 * Settles every draw whose time has come (and makes up the rows of slots
 * that passed unasked), unless no draw has closed since the last time.
 */
export function settleDueDraws(db: DB, now: Date): void {
  const due = nextDue.get(db);
  if (due !== undefined && now.getTime() < due) return;
  settleNow(db, now);
  nextDue.set(db, nextDrawDue(now).getTime());
}

function settleNow(db: DB, now: Date): void {
  db.transaction(() => fillMissedDraws(db, now))();
  const due = statement(
    db,
    'SELECT * FROM draws WHERE settled_at IS NULL AND draw_at <= ? ORDER BY draw_at',
  ).all(toStamp(now)) as DrawRow[];
  if (due.length === 0) return;
  db.transaction(() => {
    for (const draw of due) {
      settleDraw(
        db,
        draw,
        drawResult(GAMES[draw.game], (n) => crypto.randomInt(n)),
        now,
      );
    }
  })();
}

/** The `GameInfo` answer: the next draw of each game, always in the future. */
export function nextDraws(db: DB, now: Date): Record<string, unknown> {
  const info: Record<string, unknown> = {};
  const names: Record<GameKey, [string, string]> = {
    '649': ['m6', 'match6'],
    match4: ['m4', 'match4'],
    match3: ['m3', 'match3'],
  };
  for (const key of GAME_KEYS) {
    let at = nextDrawTime(GAMES[key], now);
    let row = ensureDraw(db, GAMES[key], at);
    // A slot already settled (the clock was set back) takes no tickets: the one after it.
    for (let skipped = 0; row.settled_at !== null && skipped < 366; skipped += 1) {
      at = nextDrawTime(GAMES[key], at);
      row = ensureDraw(db, GAMES[key], at);
    }
    const [recordKey, textKey] = names[key];
    const [date, time] = row.draw_at.split('T');
    info[recordKey] = { id: row.id, date, time, jackpot: toNaira(row.jackpot_kobo) };
    info[textKey] = longDrawText(at);
  }
  return info;
}

interface SettledRow extends DrawRow {
  winners: number;
}

const SETTLED_SELECT = `SELECT d.*, COALESCE((SELECT SUM(winners) FROM prize_tiers WHERE draw_id = d.id), 0) AS winners
  FROM draws d WHERE d.settled_at IS NOT NULL`;

/** A `DrawResult` record. Match 3 sends its selection as text, the others as a list. */
function drawRecord(row: SettledRow): Record<string, unknown> {
  const game = GAMES[row.game];
  const numbers = JSON.parse(row.numbers ?? '[]') as number[];
  return {
    id: row.id,
    game_type: game.resultName,
    date: shortDateText(fromStamp(row.draw_at)),
    selection: game.key === 'match3' ? numbers.join(',') : numbers,
    bonus: row.bonus ?? 0,
    winners: row.winners,
  };
}

const RECENT_PER_GAME = 20;

/** Past draws: the latest of each game, or all of one day (`day` as YYYY-MM-DD). */
export function pastDraws(db: DB, day: string | null): Record<string, unknown>[] {
  let rows: SettledRow[];
  if (day) {
    rows = statement(
      db,
      `${SETTLED_SELECT} AND substr(d.draw_at, 1, 10) = ? ORDER BY d.draw_at DESC`,
    ).all(day) as SettledRow[];
  } else {
    const latest = statement(
      db,
      `${SETTLED_SELECT} AND d.game = ? ORDER BY d.draw_at DESC LIMIT ?`,
    );
    rows = GAME_KEYS.flatMap((key) => latest.all(key, RECENT_PER_GAME) as SettledRow[]);
    rows.sort((a, b) => (a.draw_at < b.draw_at ? 1 : -1));
  }
  return rows.map(drawRecord);
}

export function drawYears(db: DB): number[] {
  const rows = statement(
    db,
    `SELECT DISTINCT CAST(substr(draw_at, 1, 4) AS INTEGER) AS year FROM draws
       WHERE settled_at IS NOT NULL ORDER BY year DESC`,
  ).all() as { year: number }[];
  return rows.map((r) => r.year);
}

/** The `PrizeTier` records of a settled draw, in tier order. */
export function prizeTiers(db: DB, drawId: number): Record<string, unknown>[] {
  const rows = statement(
    db,
    `SELECT category, bonus, prize_kobo, winners FROM prize_tiers
       WHERE draw_id = ? ORDER BY position`,
  ).all(drawId) as { category: number; bonus: number; prize_kobo: number; winners: number }[];
  return rows.map((r) => ({
    prize: toNaira(r.prize_kobo),
    category: r.category,
    bonus: r.bonus === 1,
    winners: r.winners,
  }));
}
