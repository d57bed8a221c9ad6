/*
 * Checks the Lucky Dip functions in two ways. Repeated draws from the default source test the
 * shape and spread of the picks, with limits loose enough for chance; sources with fixed answers
 * then pin down the exact picks and their order.
 */
import { cryptoRandomBelow, luckyDip649, luckyDipDigits } from './luckyDip';

/**
 * The count limit below depends on this: at 400 dips a number would be expected only 49 times and
 * miss the 60.
 */
const DRAWS = 1000;

describe('Lucky Dip', () => {
  test('6/49: six different numbers from 1 to 49 each time, every number drawn over many dips', () => {
    const seen = new Map<string, number>();
    const firsts = new Set<string>();
    for (let i = 0; i < DRAWS; i += 1) {
      const picks = luckyDip649();
      expect(picks).toHaveLength(6);
      expect(new Set(picks).size).toBe(6);
      for (const p of picks) {
        // Refuses "0" and a leading zero such as "07", which would match no ball on the pad.
        expect(p).toMatch(/^[1-9]\d?$/);
        expect(Number(p)).toBeLessThanOrEqual(49);
        seen.set(p, (seen.get(p) ?? 0) + 1);
      }
      firsts.add(picks[0]);
    }
    expect(seen.size).toBe(49);
    // Each number is expected 1000 * 6 / 49 ≈ 122 times; far fewer means a skewed source.
    for (const count of seen.values()) expect(count).toBeGreaterThan(60);
    // Drawn order, not sorted: the first pick is not always the smallest.
    expect(firsts.size).toBeGreaterThan(40);
  });

  // With 1000 draws per column, a digit missing by chance is practically impossible.
  test.each([3, 4])('Match %i: one digit per column, every digit in every column', (columns) => {
    const seen = Array.from({ length: columns }, () => new Set<string>());
    for (let i = 0; i < DRAWS; i += 1) {
      const picks = luckyDipDigits(columns);
      expect(picks).toHaveLength(columns);
      picks.forEach((digit, column) => {
        expect(digit).toMatch(/^\d$/);
        seen[column].add(digit);
      });
    }
    for (const digits of seen) expect(digits.size).toBe(10);
  });

  test('the random source stays below its bound and reaches both ends', () => {
    // Equal sets check both sides: a 3 would be one value too many, a missing 0 or 2 one too few.
    const values = Array.from({ length: 500 }, () => cryptoRandomBelow(3));
    expect(new Set(values)).toEqual(new Set([0, 1, 2]));
  });

  test('the picks come from the given source, in the order drawn', () => {
    // Always the first of the numbers left: 1, 2, ... 6.
    expect(luckyDip649(() => 0)).toEqual(['1', '2', '3', '4', '5', '6']);
    // Always the last left: 49, 48, ...
    expect(luckyDip649((n) => n - 1)).toEqual(['49', '48', '47', '46', '45', '44']);
    // Digits are drawn independently, so repeats are allowed, unlike the 6/49 numbers.
    expect(luckyDipDigits(4, () => 9)).toEqual(['9', '9', '9', '9']);
  });
});
