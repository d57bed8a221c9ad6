// Lucky Dip: picks made for the player from a cryptographically strong random
// source, handed to the pad as if picked by hand.
import { getRandomValues } from 'expo-crypto';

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

/** Six different numbers from 1 to 49, as texts, in the order they were drawn. */
export function luckyDip649(randomBelow: RandomBelow = cryptoRandomBelow): string[] {
  const pool = Array.from({ length: 49 }, (_, i) => String(i + 1));
  const picks: string[] = [];
  for (let i = 0; i < 6; i += 1) picks.push(pool.splice(randomBelow(pool.length), 1)[0]);
  return picks;
}

/** One digit from "0" to "9" for each column, column 1 first. */
export function luckyDipDigits(
  columns: number,
  randomBelow: RandomBelow = cryptoRandomBelow,
): string[] {
  return Array.from({ length: columns }, () => String(randomBelow(10)));
}
