// Numbers handed to a pad to start with ("Play again"), as a play record
// gives them: kept only when they make a whole selection of that pad.
import { GAME, padNumbers, type Game } from '@/games/catalogue';

const SIX49_NUMBERS = padNumbers(GAME['649']);

/** A list, or a text of items joined by commas. */
const itemsOf = (picks: unknown): unknown[] =>
  Array.isArray(picks) ? picks : typeof picks === 'string' ? picks.split(',') : [];

const texts = (items: unknown[]) =>
  items.map((item) =>
    typeof item === 'number' || typeof item === 'string' ? String(item).trim() : '',
  );

/** Six different numbers of the 6/49 pad, as its number texts; else null. */
export function six49Picks(picks: unknown): string[] | null {
  const numbers = texts(itemsOf(picks));
  return numbers.length === GAME['649'].picks &&
    numbers.every((n) => SIX49_NUMBERS.includes(n)) &&
    new Set(numbers).size === numbers.length
    ? numbers
    : null;
}

/** One digit for each column of the Match pad; else null. */
export function matchPicks(game: Pick<Game, 'picks'>, picks: unknown): string[] | null {
  const digits = texts(itemsOf(picks));
  return digits.length === game.picks && digits.every((d) => /^\d$/.test(d)) ? digits : null;
}
