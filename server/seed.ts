// First-start data: the demo accounts, four weeks of past draws and a history
// of plays, top-ups, prizes and commissions for both accounts. Numbers come
// from a fixed-seed generator, so a given start time always gives the same
// data. The demo customer won once (four numbers of a 6/49 draw, N5,000) and
// lost every other play; the agent's plays all lost.
import { addDays, fromStamp, startOfDay, toStamp } from './clock';
import { statement } from './db';
import type { DB } from './db';
import { DEMO_ACCOUNTS, DEMO_CUSTOMER } from './demo';
import type { DemoAccount } from './demo';
import { ensureDraw, settleDraw } from './draws';
import type { DrawRow } from './draws';
import {
  GAMES,
  GAME_KEYS,
  drawResult,
  drawTimesBetween,
  nextDrawTime,
  tiersFor,
  winningTier,
} from './games';
import type { Drawn, GameDef } from './games';
import { hashPasswordSync } from './passwords';
import { KIND_TOP_UP, buyTickets, creditWallet } from './wallet';
import type { Purchase } from './wallet';

/**
 * Also places the second top-up, halfway through at day 14.
 */
const SEED_DAYS = 28;
const SECOND_TOP_UP_KOBO = 2_000_00;
const PLAYERS = ['Osaro Eweka', 'Ivie Aigbe', 'Uyi Ogbebor', 'Ehi Idahosa', 'Nosa Obaseki'];

/**
 * Returns a function giving whole numbers from 0 to n - 1. All callers share the state `a`, so
 * adding, removing or reordering a single call changes all the data drawn after it.
 */
function generator(seed: number): (n: number) => number {
  let a = seed >>> 0;
  return (n) => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the mixed bits unsigned, so the quotient is at least 0 and below 1. A quotient
    // of 0.5 with n = 10 gives 5.
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * n);
  };
}

function randomTicket(game: GameDef, pick: (n: number) => number): string[] {
  // Match digits are drawn independently from 0 to 9, so a digit may repeat.
  if (game.key !== '649') return Array.from({ length: game.size }, () => String(pick(10)));
  const numbers = drawResult(game, pick).numbers.map(String);
  // Shuffles in place from the end, swapping each position with itself or an earlier one, so the
  // ticket does not keep the order `drawResult` gave.
  for (let i = numbers.length - 1; i > 0; i -= 1) {
    const j = pick(i + 1);
    [numbers[i], numbers[j]] = [numbers[j], numbers[i]];
  }
  return numbers;
}

/** A ticket of the game that wins nothing in the drawn result. */
function losingTicket(
  game: GameDef,
  drawn: Drawn | undefined,
  exactOrder: boolean,
  pick: (n: number) => number,
): string[] {
  for (;;) {
    const ticket = randomTicket(game, pick);
    if (!drawn || winningTier(game, drawn, ticket, exactOrder) < 0) return ticket;
  }
}

/** Four of the drawn 6/49 numbers and two that were not drawn (nor the bonus). */
function fourOfSix(drawn: Drawn, pick: (n: number) => number): string[] {
  const missed = Array.from({ length: 49 }, (_, i) => i + 1).filter(
    (n) => !drawn.numbers.includes(n) && n !== drawn.bonus,
  );
  const two = [missed.splice(pick(missed.length), 1)[0], missed.splice(pick(missed.length), 1)[0]];
  return [...drawn.numbers.slice(0, 4), ...two].map(String);
}

/** A purchase to seed, for a demo account whose id is known only once it is stored. */
type Plan = Omit<Purchase, 'profileId' | 'isAgent'> & { account: DemoAccount };

export function seedDemoData(db: DB, now: Date): void {
  const pick = generator(20261226);
  const from = startOfDay(addDays(now, -SEED_DAYS));
  const ids = new Map<DemoAccount, number>();
  for (const a of DEMO_ACCOUNTS) {
    const row = statement(
      db,
      `INSERT INTO profiles (email, password_hash, first_name, last_name, phone, age, is_agent, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      a.email,
      hashPasswordSync(a.password),
      a.firstName,
      a.lastName,
      a.phone,
      30,
      a.isAgent ? 1 : 0,
      toStamp(addDays(from, -3)),
    );
    ids.set(a, Number(row.lastInsertRowid));
  }

  const past = GAME_KEYS.flatMap((key) =>
    drawTimesBetween(GAMES[key], from, now).map((at) => ensureDraw(db, GAMES[key], at)),
  );
  const upcoming = GAME_KEYS.map((key) =>
    ensureDraw(db, GAMES[key], nextDrawTime(GAMES[key], now)),
  );

  // The results are drawn first, so the seeded plays know what they win.
  const results = new Map<number, Drawn>(
    past.map((draw) => [draw.id, drawResult(GAMES[draw.game], pick)]),
  );

  const plans: Plan[] = [];
  const plan = (account: DemoAccount, draw: DrawRow, at: Date, winner?: string[]) => {
    const game = GAMES[draw.game];
    const exactOrder = game.key !== '649' && pick(2) === 1;
    const drawn = results.get(draw.id);
    const tickets = Array.from({ length: 1 + pick(3) }, () =>
      losingTicket(game, drawn, exactOrder, pick),
    );
    if (winner) tickets.push(winner);
    const forSomeone = account.isAgent && pick(4) > 0;
    plans.push({
      account,
      draw,
      tickets,
      exactOrder,
      playerName: forSomeone
        ? PLAYERS[pick(PLAYERS.length)]
        : `${account.firstName} ${account.lastName}`,
      playerPhone: forSomeone ? `080${String(10_000_000 + pick(89_999_999))}` : account.phone,
      at,
    });
  };
  const hoursBefore = (draw: DrawRow) =>
    new Date(fromStamp(draw.draw_at).getTime() - (1 + pick(10)) * 3600_000);
  for (const account of DEMO_ACCOUNTS) {
    const count = account.isAgent ? 14 : 8;
    for (let i = 0; i < count; i += 1) {
      const draw = past[pick(past.length)];
      plan(account, draw, hoursBefore(draw));
    }
    // One purchase for the coming draw, made earlier today.
    const soon = new Date(Math.max(startOfDay(now).getTime(), now.getTime() - 30 * 60_000));
    plan(account, upcoming[pick(upcoming.length)], soon);
  }
  // The demo customer's win: four numbers of the latest 6/49 draw.
  const lastSix49 = past.filter((d) => d.game === '649').at(-1);
  if (lastSix49) {
    const winner = fourOfSix(results.get(lastSix49.id) as Drawn, pick);
    plan(DEMO_CUSTOMER, lastSix49, hoursBefore(lastSix49), winner);
  }
  plans.sort((a, b) => a.at.getTime() - b.at.getTime());

  for (const account of DEMO_ACCOUNTS) {
    const id = ids.get(account) as number;
    const spend = plans
      .filter((p) => p.account === account)
      .reduce((sum, p) => sum + GAMES[p.draw.game].priceKobo * p.tickets.length, 0);
    // The prizes the account's plays win, paid as their draws are settled below.
    const prizes = plans
      .filter((p) => p.account === account && results.has(p.draw.id))
      .reduce((sum, p) => {
        const game = GAMES[p.draw.game];
        const drawn = results.get(p.draw.id) as Drawn;
        const tiers = tiersFor(game, drawn, p.draw.jackpot_kobo);
        return p.tickets.reduce((won, picks) => {
          const tier = winningTier(game, drawn, picks, p.exactOrder);
          return tier < 0 ? won : won + tiers[tier].prizeKobo;
        }, sum);
      }, 0);
    // Two top-ups bring the balance, after the plays and prizes, to the account's.
    const topUps = spend + account.balance * 100 - prizes;
    const second = Math.min(SECOND_TOP_UP_KOBO, Math.floor(topUps / 2 / 100_00) * 100_00);
    const first = topUps - second;
    const at = (days: number, hour: number) =>
      new Date(from.getFullYear(), from.getMonth(), from.getDate() + days, hour, 15);
    creditWallet(db, id, first, KIND_TOP_UP, at(-1, 9));
    if (second > 0) creditWallet(db, id, second, KIND_TOP_UP, at(SEED_DAYS / 2, 10));
  }
  for (const { account, ...purchase } of plans) {
    buyTickets(db, {
      ...purchase,
      profileId: ids.get(account) as number,
      isAgent: account.isAgent,
    });
  }

  for (const draw of past) {
    const extra =
      draw.game === '649'
        ? [pick(10) === 0 ? 1 : 0, pick(3), pick(12), 40 + pick(260), 600 + pick(4000)]
        : draw.game === 'match4'
          ? [pick(6), 5 + pick(40)]
          : [3 + pick(40), 20 + pick(200)];
    settleDraw(db, draw, results.get(draw.id) as Drawn, fromStamp(draw.draw_at), extra);
  }
}
