// First-start data: the demo accounts, four weeks of past draws and a history
// of plays, top-ups and commissions for both accounts. Numbers come from a
// fixed-seed generator, so a given start time always gives the same data.
import { addDays, fromStamp, startOfDay, toStamp } from './clock';
import { statement } from './db';
import type { DB } from './db';
import { DEMO_ACCOUNTS } from './demo';
import type { DemoAccount } from './demo';
import { ensureDraw, settleDraw } from './draws';
import type { DrawRow } from './draws';
import { GAMES, GAME_KEYS, drawResult, drawTimesBetween, nextDrawTime } from './games';
import type { GameDef } from './games';
import { hashPasswordSync } from './passwords';
import { KIND_TOP_UP, buyTickets, creditWallet } from './wallet';
import type { Purchase } from './wallet';

const SEED_DAYS = 28;
const SECOND_TOP_UP_KOBO = 2_000_00;
const PLAYERS = ['Osaro Eweka', 'Ivie Aigbe', 'Uyi Ogbebor', 'Ehi Idahosa', 'Nosa Obaseki'];

function generator(seed: number): (n: number) => number {
  let a = seed >>> 0;
  return (n) => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * n);
  };
}

function randomTicket(game: GameDef, pick: (n: number) => number): string[] {
  if (game.key !== '649') return Array.from({ length: game.size }, () => String(pick(10)));
  const numbers = drawResult(game, pick).numbers.map(String);
  for (let i = numbers.length - 1; i > 0; i -= 1) {
    const j = pick(i + 1);
    [numbers[i], numbers[j]] = [numbers[j], numbers[i]];
  }
  return numbers;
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

  const plans: Plan[] = [];
  const plan = (account: DemoAccount, draw: DrawRow, at: Date) => {
    const game = GAMES[draw.game];
    const tickets = Array.from({ length: 1 + pick(3) }, () => randomTicket(game, pick));
    const forSomeone = account.isAgent && pick(4) > 0;
    plans.push({
      account,
      draw,
      tickets,
      exactOrder: game.key !== '649' && pick(2) === 1,
      playerName: forSomeone
        ? PLAYERS[pick(PLAYERS.length)]
        : `${account.firstName} ${account.lastName}`,
      playerPhone: forSomeone ? `080${String(10_000_000 + pick(89_999_999))}` : account.phone,
      at,
    });
  };
  for (const account of DEMO_ACCOUNTS) {
    const count = account.isAgent ? 14 : 8;
    for (let i = 0; i < count; i += 1) {
      const draw = past[pick(past.length)];
      const drawAt = fromStamp(draw.draw_at).getTime();
      plan(account, draw, new Date(drawAt - (1 + pick(10)) * 3600_000));
    }
    // One purchase for the coming draw, made earlier today.
    const soon = new Date(Math.max(startOfDay(now).getTime(), now.getTime() - 30 * 60_000));
    plan(account, upcoming[pick(upcoming.length)], soon);
  }
  plans.sort((a, b) => a.at.getTime() - b.at.getTime());

  for (const account of DEMO_ACCOUNTS) {
    const id = ids.get(account) as number;
    const spend = plans
      .filter((p) => p.account === account)
      .reduce((sum, p) => sum + GAMES[p.draw.game].priceKobo * p.tickets.length, 0);
    const first = spend + account.balance * 100 - SECOND_TOP_UP_KOBO;
    const at = (days: number, hour: number) =>
      new Date(from.getFullYear(), from.getMonth(), from.getDate() + days, hour, 15);
    creditWallet(db, id, first, KIND_TOP_UP, at(-1, 9));
    creditWallet(db, id, SECOND_TOP_UP_KOBO, KIND_TOP_UP, at(SEED_DAYS / 2, 10));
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
    settleDraw(db, draw, drawResult(GAMES[draw.game], pick), fromStamp(draw.draw_at), extra);
  }
}
