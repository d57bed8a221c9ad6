// The three games: schedule, ticket rules, drawing and prize tiers.

export type GameKey = '649' | 'match4' | 'match3';

/**
 * Money is held in whole kobo, a hundred to the naira, and the draw time is local server time. The
 * functions below read their rules from this record, branching on `key` only where 6/49 differs
 * from the digit games.
 */
export interface GameDef {
  key: GameKey;
  /** Name in draw results. */
  resultName: '6/49' | 'Match 4' | 'Match 3';
  /** Name in play and commission records. */
  playName: '6-49' | 'Match 4' | 'Match 3';
  priceKobo: number;
  /**
   * Copied into a draw's row when `ensureDraw` makes it, and settling pays by the row. A change
   * here therefore leaves draws that already have a row at their old jackpot.
   */
  jackpotKobo: number;
  /** Draw days, 0 = Sunday. */
  weekdays: number[];
  hour: number;
  minute: number;
  /** Picks per ticket. */
  size: number;
}

const EVERY_DAY = [0, 1, 2, 3, 4, 5, 6];

/**
 * The keys are also stored in `draws.game`, whose CHECK lists the same three texts, so a new game
 * needs the schema changed too.
 */
export const GAMES: Record<GameKey, GameDef> = {
  '649': {
    key: '649',
    resultName: '6/49',
    playName: '6-49',
    priceKobo: 200_00,
    jackpotKobo: 25_000_000_00,
    weekdays: [3, 6],
    hour: 20,
    minute: 0,
    size: 6,
  },
  match4: {
    key: 'match4',
    resultName: 'Match 4',
    playName: 'Match 4',
    priceKobo: 100_00,
    jackpotKobo: 500_000_00,
    weekdays: EVERY_DAY,
    hour: 20,
    minute: 30,
    size: 4,
  },
  match3: {
    key: 'match3',
    resultName: 'Match 3',
    playName: 'Match 3',
    priceKobo: 100_00,
    jackpotKobo: 50_000_00,
    weekdays: EVERY_DAY,
    hour: 19,
    minute: 30,
    size: 3,
  },
};

export const GAME_KEYS: GameKey[] = ['649', 'match4', 'match3'];

export const COMMISSION_RATE = 0.1;

/**
 * Gives the game's time on that calendar day without asking whether it is a draw day; both callers
 * test the weekday themselves.
 */
function slotOn(game: GameDef, day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), game.hour, game.minute);
}

/** The first draw of the game strictly after `now`. */
export function nextDrawTime(game: GameDef, now: Date): Date {
  // Unbounded, so `weekdays` must not be empty. For 6/49 at exactly Wednesday 20:00, today's slot
  // is not later than `now`, and the loop runs on to Saturday.
  for (let i = 0; ; i += 1) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i);
    const slot = slotOn(game, day);
    if (game.weekdays.includes(slot.getDay()) && slot.getTime() > now.getTime()) return slot;
  }
}

/** Draw times of the game in [from, to), oldest first. */
export function drawTimesBetween(game: GameDef, from: Date, to: Date): Date[] {
  const out: Date[] = [];
  // Starts at midnight of the first day, so a slot later that same day is still considered; one
  // before `from` is dropped below.
  for (let day = new Date(from.getFullYear(), from.getMonth(), from.getDate()); ;) {
    const slot = slotOn(game, day);
    // Tested before the weekday, so the walk ends even on a day without a draw. `to` itself is
    // excluded, which is why `fillMissedDraws` passes a moment 1 ms after now.
    if (slot.getTime() >= to.getTime()) return out;
    if (game.weekdays.includes(slot.getDay()) && slot.getTime() >= from.getTime()) out.push(slot);
    // Steps by calendar day rather than by 24 hours, so a clock change cannot shift the slots.
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
  }
}

/** Checks one ticket as sent by the app; answers its picks or an error text. */
export function checkTicket(game: GameDef, ticket: unknown): string[] | string {
  if (!Array.isArray(ticket) || ticket.length !== game.size) {
    return `Each ticket must have ${game.size} numbers`;
  }
  if (!ticket.every((p): p is string => typeof p === 'string'))
    return 'Ticket numbers must be texts';
  // Only 6/49 forbids repeats; digit games accept a ticket such as 7, 7, 7. Refusing a leading
  // zero gives each number one spelling, which lets the Set below compare texts: "7" and "07"
  // would otherwise count as different.
  if (game.key === '649') {
    if (!ticket.every((p) => /^[1-9]\d?$/.test(p) && Number(p) <= 49)) {
      return 'Numbers must be from 1 to 49';
    }
    if (new Set(ticket).size !== ticket.length) return 'The six numbers must be different';
  } else if (!ticket.every((p) => /^\d$/.test(p))) {
    return 'Digits must be from 0 to 9';
  }
  return ticket;
}

/**
 * For 6/49 the numbers are sorted; for the digit games they stay in drawn order, which exact-order
 * tickets are compared with, and `bonus` is null.
 */
export interface Drawn {
  numbers: number[];
  bonus: number | null;
}

/** Draws a result with `pick(n)`, a whole number in [0, n). */
export function drawResult(game: GameDef, pick: (n: number) => number): Drawn {
  if (game.key !== '649') {
    return { numbers: Array.from({ length: game.size }, () => pick(10)), bonus: null };
  }
  const pool = Array.from({ length: 49 }, (_, i) => i + 1);
  const chosen: number[] = [];
  // Splicing takes the number out of the pool, so the seven are all different. The last one
  // becomes the bonus and must be popped before sorting, or the bonus would be the highest number.
  for (let i = 0; i < 7; i += 1) chosen.push(pool.splice(pick(pool.length), 1)[0]);
  const bonus = chosen.pop() as number;
  return { numbers: chosen.sort((a, b) => a - b), bonus };
}

/**
 * In 6/49 `category` is how many numbers match. In the digit games it is 0 for exact order,
 * otherwise the count of orders that win.
 */
export interface TierDef {
  category: number;
  bonus: boolean;
  prizeKobo: number;
}

function factorial(n: number): number {
  return n <= 1 ? 1 : n * factorial(n - 1);
}

/** How many different orders the digits can be written in. */
export function waysOf(digits: number[]): number {
  const counts = new Map<number, number>();
  for (const d of digits) counts.set(d, (counts.get(d) ?? 0) + 1);
  // All orders of the digits, divided by the orders of each repeated digit among themselves: 1, 1,
  // 2 gives 3! / 2! = 3, and 7, 7, 7 gives 1.
  let ways = factorial(digits.length);
  for (const c of counts.values()) ways /= factorial(c);
  return ways;
}

/**
 * The order of the tiers is a contract: `winningTier` answers indexes into this list and
 * `settleDraw` stores them as `position`.
 */
export function tiersFor(game: GameDef, drawn: Drawn, jackpotKobo: number): TierDef[] {
  if (game.key === '649') {
    return [
      { category: 6, bonus: false, prizeKobo: jackpotKobo },
      { category: 5, bonus: true, prizeKobo: 1_000_000_00 },
      { category: 5, bonus: false, prizeKobo: 150_000_00 },
      { category: 4, bonus: false, prizeKobo: 5_000_00 },
      { category: 3, bonus: false, prizeKobo: 500_00 },
    ];
  }
  // The any-order prize is the jackpot shared over the ways, rounded down to a whole N100. Match 3
  // with three ways: N50,000 / 3 = N16,666, paid as N16,600.
  const ways = waysOf(drawn.numbers);
  return [
    { category: 0, bonus: false, prizeKobo: jackpotKobo },
    { category: ways, bonus: false, prizeKobo: Math.floor(jackpotKobo / ways / 100_00) * 100_00 },
  ];
}

const sortedKey = (digits: number[]) => [...digits].sort((a, b) => a - b).join(',');

/** Index in `tiersFor` of the tier the ticket wins, or -1. */
export function winningTier(
  game: GameDef,
  drawn: Drawn,
  picks: string[],
  exactOrder: boolean,
): number {
  const nums = picks.map(Number);
  if (game.key === '649') {
    // Counts picks, not drawn numbers, so it relies on `checkTicket` having refused repeated
    // picks.
    const hits = nums.filter((n) => drawn.numbers.includes(n)).length;
    const bonusHit = drawn.bonus !== null && nums.includes(drawn.bonus);
    if (hits === 6) return 0;
    if (hits === 5) return bonusHit ? 1 : 2;
    if (hits === 4) return 3;
    if (hits === 3) return 4;
    return -1;
  }
  // The two kinds of ticket never share a tier: an exact-order ticket with the right digits in
  // another order wins nothing, and an any-order ticket that happens to match the order still gets
  // tier 1.
  if (exactOrder) return nums.join(',') === drawn.numbers.join(',') ? 0 : -1;
  return sortedKey(nums) === sortedKey(drawn.numbers) ? 1 : -1;
}
