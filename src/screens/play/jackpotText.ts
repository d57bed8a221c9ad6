// How a jackpot reads on a lobby card.
import type { Amount, GameInfo } from '@/api/types';

/**
 * The jackpot's whole part (fraction cut off, never rounded) with the
 * locale's digit grouping; "0" without game information or when the
 * jackpot does not start with digits.
 */
export function jackpotText(jackpot: Amount | null | undefined, locale?: string): string {
  const digits = /^\d+/.exec(
    typeof jackpot === 'number' ? wholeText(jackpot) : String(jackpot ?? ''),
  );
  if (!digits) return '0';
  return Number(digits[0]).toLocaleString(locale, { maximumFractionDigits: 0 });
}

/** A number written out in plain digits (no exponent) for the digit rule above. */
function wholeText(value: number): string {
  if (!Number.isFinite(value)) return '';
  return Math.trunc(value).toLocaleString('en-US', { useGrouping: false });
}

export type GameKey = 'm6' | 'm4' | 'm3';

export function jackpotOf(gameInfo: GameInfo | null, game: GameKey, locale?: string): string {
  if (!gameInfo) return '0';
  return jackpotText(gameInfo[game]?.jackpot, locale);
}
