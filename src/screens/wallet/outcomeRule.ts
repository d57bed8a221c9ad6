// How the card checkout's end is read from the addresses its pages reach.
import type { WebNavigationState } from '@/platform/webview/types';

export type PaymentOutcome = 'completed' | 'failed' | 'cancelled';
/** Empty while the checkout is still running. */
export type PaymentStatus = PaymentOutcome | '';

// Checked in this order; a later word wins over an earlier one.
const WORDS: readonly (readonly [string, PaymentOutcome])[] = [
  ['success', 'completed'],
  ['paymentfailure', 'failed'],
  ['cancelled', 'cancelled'],
];

/** A word counts when it first occurs after the address's first character (case-sensitive). */
const names = (url: string, word: string) => url.indexOf(word) > 0;

/** The outcome one navigation change tells, or '' when it tells none. */
export function outcomeOf({ url, loading }: WebNavigationState): PaymentStatus {
  if (loading || typeof url !== 'string') return '';
  let outcome: PaymentStatus = '';
  for (const [word, result] of WORDS) if (names(url, word)) outcome = result;
  return outcome;
}

/** The status after one more change: the first outcome read is kept for good. */
export function nextStatus(status: PaymentStatus, change: WebNavigationState): PaymentStatus {
  return status || outcomeOf(change);
}
