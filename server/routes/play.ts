// Next draws, ticket purchase and draw results.
import { calendarDay } from '../clock';
import {
  getDraw,
  isOpen,
  nextDraws,
  pastDraws,
  drawYears,
  prizeTiers,
  settleDueDraws,
} from '../draws';
import { GAMES, checkTicket } from '../games';
import { checkPurchase } from '../playLimits';
import { HttpError } from '../http';
import type { Router } from '../http';
import { toNaira } from '../money';
import { earlierAnswer, purchaseKey, rememberAnswer } from '../purchaseKeys';
import { field, profileOf } from '../state';
import type { AppState, Ctx } from '../state';
import type { DB } from '../db';
import { buyTickets } from '../wallet';
import type { Purchase } from '../wallet';

const MAX_TICKETS = 200;

function parseTickets(text: string): unknown[] {
  let tickets: unknown;
  try {
    tickets = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'tickets is not valid JSON');
  }
  if (!Array.isArray(tickets)) throw new HttpError(400, 'tickets must be a list');
  if (tickets.length === 0) throw new HttpError(400, 'There are no tickets to buy');
  if (tickets.length > MAX_TICKETS) throw new HttpError(400, 'Too many tickets in one purchase');
  return tickets;
}

function parseFlag(text: string): boolean {
  if (text !== 'true' && text !== 'false')
    throw new HttpError(400, 'exact_order must be true or false');
  return text === 'true';
}

/** The day of the optional d/m/y path parameters; 400 when it is not a real date. */
function dayParam(ctx: Ctx): string | null {
  const { d, m, y } = ctx.params;
  if (d === undefined) return null;
  const day = calendarDay(d, m, y);
  if (!day) throw new HttpError(400, 'Invalid date');
  return day;
}

export interface Order extends Omit<Purchase, 'draw'> {
  drawId: number;
  /** The request's Idempotency-Key, or null. */
  key: string | null;
}

/**
 * Buys the checked tickets of an order, meant to run in one transaction (or
 * savepoint): the first answer again when the key was used for them before
 * (422 when for other tickets), 409 when the draw has closed, 403 during a
 * break or past the weekly limit, 402 when the balance is short; else the new
 * balance, kept under the key.
 */
export function placeOrder(db: DB, order: Order): unknown {
  const { key, drawId, ...purchase } = order;
  const bought = JSON.stringify(order.tickets);
  const earlier = key === null ? undefined : earlierAnswer(db, order.profileId, key, bought);
  if (earlier !== undefined) return earlier;
  // Read again here: the draw may have closed since the request came in.
  const draw = getDraw(db, drawId);
  if (!draw || !isOpen(draw, order.at)) throw new HttpError(409, 'This draw is closed');
  checkPurchase(db, order.profileId, GAMES[draw.game].priceKobo * order.tickets.length, order.at);
  const answer = { balance: toNaira(buyTickets(db, { ...purchase, draw })) };
  if (key !== null) {
    rememberAnswer(db, { profileId: order.profileId, key, tickets: bought, answer, at: order.at });
  }
  return answer;
}

export function playRoutes(router: Router<AppState>): void {
  router.add('GET', '/game/next_draws/', (ctx) => nextDraws(ctx.state.db, ctx.state.now()));

  router.customer('POST', '/api/save_tickets/:draw/:id/', async (ctx) => {
    const { db, now, write } = ctx.state;
    const draw = getDraw(db, ctx.id('draw'));
    if (!draw) throw new HttpError(404, 'No such draw');
    const profile = profileOf(ctx);
    const form = await ctx.form();
    const playerName = field(form, 'player_name', { max: 100, optional: true });
    const playerPhone = field(form, 'player_phone', { max: 32, optional: true });
    const exactOrder = parseFlag(field(form, 'exact_order', { max: 5 }));
    const raw = parseTickets(field(form, 'tickets', { max: 60_000, raw: true }));
    const game = GAMES[draw.game];
    const tickets = raw.map((t, i) => {
      const checked = checkTicket(game, t);
      if (typeof checked === 'string') throw new HttpError(400, `Ticket ${i + 1}: ${checked}`);
      return checked;
    });
    const order: Order = {
      profileId: profile.id,
      isAgent: profile.is_agent === 1,
      drawId: draw.id,
      tickets,
      exactOrder: game.key !== '649' && exactOrder,
      playerName,
      playerPhone,
      key: purchaseKey(ctx.req),
      at: now(),
    };
    // Answered once the purchase is committed (with the others of its turn).
    return write(() => placeOrder(db, order));
  });

  router.add('GET', '/api/draws/', (ctx) => draws(ctx));
  router.add('GET', '/api/draws/:d/:m/:y', (ctx) => draws(ctx));

  router.add('GET', '/api/result/:draw/', (ctx) => {
    const { db, now } = ctx.state;
    settleDueDraws(db, now());
    const draw = getDraw(db, ctx.id('draw'));
    if (!draw) throw new HttpError(404, 'No such draw');
    if (draw.settled_at === null) throw new HttpError(409, 'This draw has not taken place yet');
    return { winners: prizeTiers(db, draw.id) };
  });
}

function draws(ctx: Ctx) {
  const day = dayParam(ctx);
  const { db, now } = ctx.state;
  settleDueDraws(db, now());
  return { draws: pastDraws(db, day), draw_years: drawYears(db) };
}
