// What a play in the history won: which draw it was for, whether that draw
// has a result yet, and how many of the play's numbers the draw matched.
import type { GameInfo } from '@/api/types';
import { gameOfResult, GAMES } from '@/games/catalogue';
import { jackpotText } from '@/screens/play/jackpotText';
import type { PlayedNumbers } from '@/navigation/routes';

export type { PlayedNumbers };

/** The name the draw results give the game a play record names ("6-49" plays are "6/49" draws). */
export function drawGameOf(playGameType: unknown): string {
  const game = GAMES.find(({ playName }) => playName === playGameType);
  return game ? game.resultName : typeof playGameType === 'string' ? playGameType : '';
}

/** Whether a play's numbers match by position: a game with play types, bought in exact order. */
const byPosition = (play: PlayedNumbers) =>
  play.exactOrder && gameOfResult(play.game)?.playTypes !== false;

/**
 * The numbers of a selection or of a play's picks, which arrive as a list or
 * as a text joined by commas. An item that is no number stays in its place
 * as null, so positions still line up for the exact-order count.
 */
export function numbersOf(value: unknown): (number | null)[] {
  const items: unknown[] = Array.isArray(value)
    ? value
    : typeof value === 'string' && value.trim() !== ''
      ? value.split(',')
      : typeof value === 'number'
        ? [value]
        : [];
  return items.map((item) => {
    const text = typeof item === 'number' ? String(item) : typeof item === 'string' ? item : '';
    return /^\s*\d+\s*$/.test(text) ? Number(text) : null;
  });
}

/**
 * How many of the play's numbers are among the draw's numbers (the bonus
 * aside). Each drawn number matches at most one pick, so a repeated digit of
 * a Match play counts only as often as it was drawn. A Match play in exact
 * order matches by position.
 */
export function matchCount(play: PlayedNumbers, selection: unknown): number {
  const picks = numbersOf(play.picks);
  const drawn = numbersOf(selection);
  if (byPosition(play)) {
    return picks.filter((pick, i) => pick !== null && pick === drawn[i]).length;
  }
  const left = [...drawn];
  let matched = 0;
  for (const pick of picks) {
    const at = pick === null ? -1 : left.indexOf(pick);
    if (at >= 0) {
      left.splice(at, 1);
      matched += 1;
    }
  }
  return matched;
}

/** The positions in the draw's selection that the play matched, for marking them. */
export function matchedPositions(play: PlayedNumbers, selection: unknown): boolean[] {
  const picks = numbersOf(play.picks);
  const drawn = numbersOf(selection);
  if (byPosition(play)) {
    return drawn.map((number, i) => number !== null && number === picks[i]);
  }
  const left = [...picks];
  return drawn.map((number) => {
    const at = number === null ? -1 : left.indexOf(number);
    if (at < 0) return false;
    left.splice(at, 1);
    return true;
  });
}

/** A calendar day, month counted from 1, as the draws are asked for. */
export type Day = { day: number; month: number; year: number };

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

function realDay(year: number, month: number, day: number): Day | null {
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? { day, month, year }
    : null;
}

/**
 * The day of a play's draw date text: "2026-12-26", or words such as
 * "Sat 26 Dec 2026" or "Thu Mar 07 2019" (an English month, a day, a
 * four-digit year, in either order). Null when no day can be read.
 */
export function dayOf(text: unknown): Day | null {
  if (typeof text !== 'string') return null;
  const iso = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  if (iso) return realDay(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  const words = text.toLowerCase().split(/[\s,]+/);
  const month = words.findIndex((w) => /^[a-z]{3,}$/.test(w) && MONTHS.includes(w.slice(0, 3)));
  const year = words.find((w) => /^\d{4}$/.test(w));
  const day = words.find((w) => /^\d{1,2}$/.test(w));
  if (month < 0 || !year || !day) return null;
  return realDay(Number(year), MONTHS.indexOf(words[month].slice(0, 3)) + 1, Number(day));
}

const dayNumber = ({ day, month, year }: Day) => year * 10_000 + month * 100 + day;

/**
 * A play whose draw is still to come has no result: its day is after today,
 * or it is today and the next draws last loaded still name today's draw of
 * that game.
 */
export function resultPending(
  game: string,
  day: Day,
  gameInfo: GameInfo | null | undefined,
  now: Date,
): boolean {
  const today = dayNumber({
    day: now.getDate(),
    month: now.getMonth() + 1,
    year: now.getFullYear(),
  });
  const played = dayNumber(day);
  if (played > today) return true;
  if (played < today) return false;
  const key = gameOfResult(game)?.draw;
  const next = key ? dayOf(gameInfo?.[key]?.date) : null;
  return next !== null && dayNumber(next) === today;
}

/**
 * What a play won, as its record says: the amount with the digit grouping of
 * the jackpots, or none. Null when the record does not say (no `won`, or one
 * that is not an amount).
 */
export function wonAmount(won: unknown): { amount: string; none: boolean } | null {
  let value: number;
  if (typeof won === 'number') value = won;
  else if (typeof won === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(won)) value = Number(won);
  else return null;
  if (!Number.isFinite(value) || value < 0) return null;
  return { amount: jackpotText(typeof won === 'string' ? won.trim() : won), none: value === 0 };
}

/** The history row's verdict: "Won N5,000" or "No win"; null when the record does not say. */
export function verdictText(won: unknown): string | null {
  const read = wonAmount(won);
  if (!read) return null;
  return read.none ? 'No win' : 'Won N' + read.amount;
}

/** The result detail's verdict: "You won N5,000" or "No win this time"; null when not said. */
export function detailVerdictText(won: unknown): string | null {
  const read = wonAmount(won);
  if (!read) return null;
  return read.none ? 'No win this time' : 'You won N' + read.amount;
}
