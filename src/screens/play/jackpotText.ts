// How a jackpot reads on a lobby card.
import type { Amount, GameInfo } from '@/api/types';
import type { DrawKey } from '@/games/catalogue';

/**
 * The jackpot's whole part (fraction cut off, never rounded) with the
 * locale's digit grouping; "0" without game information or when the
 * jackpot does not start with digits.
 */
export function jackpotText(jackpot: Amount | null | undefined, locale?: string): string {
  // Only a number or a text is an amount; a list or record sent in its place reads as none.
  const text =
    typeof jackpot === 'number' ? wholeText(jackpot) : typeof jackpot === 'string' ? jackpot : '';
  const digits = /^\d+/.exec(text);
  if (!digits) return '0';
  const whole = Number(digits[0]);
  if (Number.isSafeInteger(whole)) {
    return whole.toLocaleString(locale, { maximumFractionDigits: 0 });
  }
  // More digits than a number holds exactly: every digit kept, grouped in threes.
  const separator = (1_000_000).toLocaleString(locale).replace(/\d/g, '').charAt(0);
  return digits[0].replace(/^0+(?=\d)/, '').replace(/\B(?=(\d{3})+$)/g, separator);
}

/** A number written out in plain digits (no exponent) for the digit rule above. */
function wholeText(value: number): string {
  if (!Number.isFinite(value)) return '';
  return Math.trunc(value).toLocaleString('en-US', { useGrouping: false });
}

export function jackpotOf(gameInfo: GameInfo | null, game: DrawKey, locale?: string): string {
  if (!gameInfo) return '0';
  return jackpotText(gameInfo[game]?.jackpot, locale);
}
