// What the customer is told when the backend refuses a request for a reason
// it names by the answer's status, rather than one sentence for every failure.
import { refusalOf } from '@/api/answers';
import { ApiError } from '@/api/http';
import { goTo, type Navigator } from '@/navigation/goTo';
import type { StoreEffects } from './effects';
import { refusalText } from './playLimitTexts';

export const PURCHASE_FAILED_TEXT = 'Could not save your tickets';
export const LOW_BALANCE_TEXT = 'Your balance is too low for these tickets.';
export const DRAW_CLOSED_TEXT = 'This draw has closed. Please choose the next draw.';
export const PASSWORD_FAILED_TEXT = 'Could not complete your request';
export const WRONG_PASSWORD_TEXT = 'The current password is not correct.';
export const REGISTER_FAILED_TEXT = 'Could not register your account, please try again';

/** What a refused registration's `reason` tells the customer; others keep the general sentence. */
const REGISTER_REFUSALS: Record<string, string> = {
  age: 'You must be 18 or over to open an account.',
  password: 'Please choose a longer password.',
  email_taken: 'This e-mail address already has an account. Log in, or use another address.',
};

/** The status of the answer a call failed on; none when no answer came (no connection, time limit). */
export function statusOf(error: unknown): number | undefined {
  return error instanceof ApiError ? error.status : undefined;
}

/**
 * Back to the lobby, which then asks for the next draws: the draw the
 * customer was buying for has closed.
 */
export function toNextDraws(navigator: Navigator): void {
  goTo(navigator, 'Play', { nextDraws: Date.now() });
}

/**
 * A failed purchase. Too low a balance (402) offers the wallet; a closed
 * draw (409) returns to the lobby for the next draws (the change of route
 * given back, to be made once the request has ended); a refusal for the play
 * limits (403) says which, from the answer; anything else keeps the one
 * general sentence.
 */
export function reportPurchaseFailure(
  error: unknown,
  navigator: Navigator,
  { showAlert }: StoreEffects,
): (() => void) | undefined {
  const refusal = refusalOf(error);
  if (refusal) {
    showAlert('Error', refusalText(refusal));
    return undefined;
  }
  switch (statusOf(error)) {
    case 402:
      showAlert('Error', LOW_BALANCE_TEXT, [
        { text: 'Top up', onPress: () => goTo(navigator, 'Wallet') },
        { text: 'OK' },
      ]);
      return undefined;
    case 409:
      showAlert('Error', DRAW_CLOSED_TEXT);
      return () => toNextDraws(navigator);
    default:
      showAlert('Error', PURCHASE_FAILED_TEXT);
      return undefined;
  }
}

/** A failed password change: a wrong current password (403) is said so. */
export const passwordFailureText = (error: unknown): string =>
  statusOf(error) === 403 ? WRONG_PASSWORD_TEXT : PASSWORD_FAILED_TEXT;

/** A failed registration: the backend's `reason`, whatever the status, says why when the app knows it. */
export function registerFailureText(error: unknown): string {
  const reason = error instanceof ApiError ? error.reason : undefined;
  return reason !== undefined && Object.prototype.hasOwnProperty.call(REGISTER_REFUSALS, reason)
    ? REGISTER_REFUSALS[reason]
    : REGISTER_FAILED_TEXT;
}
