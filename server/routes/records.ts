// Per-user records: play history, agent commissions, wallet transactions.
import { calendarDay, dateTimeText, fromStamp, shortDateText, startOfDay, toStamp } from '../clock';
import { statement } from '../db';
import { settleDueDraws } from '../draws';
import { GAMES } from '../games';
import type { GameKey } from '../games';
import { HttpError } from '../http';
import type { Router } from '../http';
import { toNaira } from '../money';
import { profileOf } from '../state';
import type { AppState, Ctx } from '../state';

/**
 * Caps the plays, commissions and transactions listed in one answer; the newest rows are kept, as
 * each query sorts newest first. Commission totals and the years of play are worked out without
 * this cap. The handlers read rows for the signed-in profile only, then turn stored kobo and
 * stamps into the naira and date texts the answer carries.
 */
const LIST_LIMIT = 500;

/**
 * One ticket with the columns of its purchase, its draw and its winnings, if any; `picks` is still
 * JSON text and `exact_order` is 1 for true.
 */
interface PlayRow {
  id: number;
  picks: string;
  game: GameKey;
  draw_at: string;
  exact_order: number;
  settled_at: string | null;
  /** The prize paid to this play, when it won. */
  prize_kobo: number | null;
}

/**
 * A `PlayRecord`: 6/49 picks as a list of numbers, Match picks as text. A
 * play of a settled draw carries `won`, the prize paid to it (0 for none).
 */
function playRecord(row: PlayRow) {
  const game = GAMES[row.game];
  const picks = JSON.parse(row.picks) as string[];
  return {
    id: row.id,
    game_type: game.playName,
    draw_date: shortDateText(fromStamp(row.draw_at)),
    picks: game.key === '649' ? picks.map(Number) : picks.join(','),
    amount: toNaira(game.priceKobo),
    exact_order: row.exact_order === 1,
    ...(row.settled_at === null ? {} : { won: toNaira(row.prize_kobo ?? 0) }),
  };
}

/**
 * Serves both play routes: without a date in the path `d` is undefined and `day` stays null, which
 * switches the date filter off.
 */
function plays(ctx: Ctx) {
  const { d, m, y } = ctx.params;
  const day = d === undefined ? null : calendarDay(d, m, y);
  if (d !== undefined && !day) throw new HttpError(400, 'Invalid date');
  const profile = profileOf(ctx);
  const { db, now } = ctx.state;
  // Must run before the query: a draw whose time has come gets its result here, so its plays
  // already carry `won` in this answer.
  settleDueDraws(db, now());
  // The LEFT JOIN keeps plays that won nothing, with a null prize. `day` is bound twice, once for
  // the null test and once for the comparison with the date part of the stamp.
  const rows = statement(
    db,
    `SELECT t.id, t.picks, d.game, d.draw_at, p.exact_order, d.settled_at, w.prize_kobo
       FROM tickets t
       JOIN purchases p ON p.id = t.purchase_id
       JOIN draws d ON d.id = p.draw_id
       LEFT JOIN winnings w ON w.ticket_id = t.id
       WHERE p.profile_id = ? AND (? IS NULL OR substr(d.draw_at, 1, 10) = ?)
       ORDER BY d.draw_at DESC, t.id DESC LIMIT ?`,
  ).all(profile.id, day, day, LIST_LIMIT) as PlayRow[];
  // Taken from every purchase of the profile, not from the rows above, so asking for one day still
  // returns all the years played.
  const years = statement(
    db,
    `SELECT DISTINCT CAST(substr(d.draw_at, 1, 4) AS INTEGER) AS year FROM purchases p
       JOIN draws d ON d.id = p.draw_id WHERE p.profile_id = ? ORDER BY year DESC`,
  ).all(profile.id) as { year: number }[];
  return { history: rows.map(playRecord), draw_years: years.map((r) => r.year) };
}

/** "YYYY-M-D" or "null" (no limit); 400 for anything else. */
function dateQuery(query: URLSearchParams, name: string): string | null {
  const text = query.get(name);
  if (text === null || text === 'null' || text === '') return null;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  // `calendarDay` takes day, month, year, so the groups go in reverse: "2019-3-7" is passed as 7,
  // 3, 2019. Text of the wrong shape and dates that do not exist both end in the 400 below.
  const day = m && calendarDay(m[3], m[2], m[1]);
  if (!day) throw new HttpError(400, `${name} must be a date like 2019-3-7`);
  return day;
}

export function recordRoutes(router: Router<AppState>): void {
  router.customer('GET', '/api/plays/:id/', plays);
  router.customer('GET', '/api/plays/:id/:d/:m/:y', plays);

  router.customer('GET', '/api/commissions/:id/', (ctx) => {
    const profile = profileOf(ctx);
    if (profile.is_agent !== 1) throw new HttpError(403, 'Only agents earn commissions');
    const { db, now } = ctx.state;
    // Read without a LIMIT because the sums below need every commission; only the returned list is
    // cut. A LIMIT here would make the totals too low for an agent with many sales.
    const rows = statement(
      db,
      `SELECT c.sale_kobo, c.commission_kobo, c.created_at, d.game, d.draw_at FROM commissions c
         JOIN purchases p ON p.id = c.purchase_id
         JOIN draws d ON d.id = p.draw_id
         WHERE c.profile_id = ? ORDER BY c.created_at DESC, c.id DESC`,
    ).all(profile.id) as {
      sale_kobo: number;
      commission_kobo: number;
      created_at: string;
      game: GameKey;
      draw_at: string;
    }[];
    // The periods start at local midnight today, on Monday and on the first of the month.
    // `getDay()` counts from Sunday as 0, so (day + 6) % 7 is the number of days since Monday:
    // Wednesday 16 December 2026 gives (3 + 6) % 7 = 2, hence the 14th, and a Sunday goes back 6.
    // A day number below 1 rolls into the previous month.
    const today = startOfDay(now());
    const since = {
      day: toStamp(today),
      week: toStamp(
        new Date(
          today.getFullYear(),
          today.getMonth(),
          today.getDate() - ((today.getDay() + 6) % 7),
        ),
      ),
      month: toStamp(new Date(today.getFullYear(), today.getMonth(), 1)),
    };
    // Stamps are compared as text, which relies on their starting with year, month and day; a
    // commission made exactly at the boundary counts. Kobo are added first and converted once at
    // the end.
    const sum = (from: string) =>
      toNaira(rows.filter((r) => r.created_at >= from).reduce((s, r) => s + r.commission_kobo, 0));
    return {
      commissions: rows.slice(0, LIST_LIMIT).map((r) => ({
        game_type: GAMES[r.game].playName,
        commission: toNaira(r.commission_kobo),
        sale: toNaira(r.sale_kobo),
        draw_date: shortDateText(fromStamp(r.draw_at)),
      })),
      total: sum(''),
      month: sum(since.month),
      week: sum(since.week),
      day: sum(since.day),
    };
  });

  router.customer('GET', '/api/transactions/:id/', (ctx) => {
    const profile = profileOf(ctx);
    const start = dateQuery(ctx.query, 'start_date');
    const end = dateQuery(ctx.query, 'end_date');
    // Both ends are inclusive: only the date part is compared, so a transaction late on the end
    // date is still listed. Either bound may be null on its own, and a start after the end gives
    // an empty list.
    const rows = statement(
      ctx.state.db,
      `SELECT id, kind, amount_kobo, created_at FROM wallet_transactions
         WHERE profile_id = ?
           AND (? IS NULL OR substr(created_at, 1, 10) >= ?)
           AND (? IS NULL OR substr(created_at, 1, 10) <= ?)
         ORDER BY created_at DESC, id DESC LIMIT ?`,
    ).all(profile.id, start, start, end, end, LIST_LIMIT) as {
      id: number;
      kind: string;
      amount_kobo: number;
      created_at: string;
    }[];
    return {
      transactions: rows.map((r) => ({
        id: r.id,
        amount: toNaira(r.amount_kobo),
        date: dateTimeText(fromStamp(r.created_at)),
        kind: r.kind,
      })),
    };
  });
}
