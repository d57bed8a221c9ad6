// Lucky Dip: picks made for the player from a cryptographically strong random
// source, handed to the pad as if picked by hand.
import { getRandomValues } from 'expo-crypto';
import { GAME, padNumbers } from '@/games/catalogue';

/** A whole number in [0, n), evenly spread. */
export type RandomBelow = (n: number) => number;

const RANGE = 2 ** 32;

/**
 * Draws from 32 random bits, throwing away the top values that would make
 * some results likelier than others (modulo bias).
 */
export const cryptoRandomBelow: RandomBelow = (n) => {
  const limit = RANGE - (RANGE % n);
  const word = new Uint32Array(1);
  for (;;) {
    getRandomValues(word);
    if (word[0] < limit) return word[0] % n;
  }
};

/** A 6/49 ticket's different numbers, as texts, in the order they were drawn. */
export function luckyDip649(randomBelow: RandomBelow = cryptoRandomBelow): string[] {
  const pool = padNumbers(GAME['649']);
  const picks: string[] = [];
  for (let i = 0; i < GAME['649'].picks; i += 1)
    picks.push(pool.splice(randomBelow(pool.length), 1)[0]);
  return picks;
}

/** One Match digit ("0" to "9") for each column, column 1 first. */
export function luckyDipDigits(
  columns: number,
  randomBelow: RandomBelow = cryptoRandomBelow,
): string[] {
  const digits = padNumbers(GAME.match3);
  return Array.from({ length: columns }, () => digits[randomBelow(digits.length)]);
}
