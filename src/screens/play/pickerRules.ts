// Rules the three pickers share.
import { isUsableId } from '@/api/shapes';
import type { Id } from '@/api/types';
import type { Game } from '@/games/catalogue';
import { goTo, type Navigator } from '@/navigation/goTo';
import { showAlert } from '@/platform/alert';
import { DRAW_CLOSED_TEXT, toNextDraws } from '@/store/failureTexts';
import type { Ticket } from '@/store/types';

/** The moment of adding in ms, moved on past any ticket already holding that id (ids remove tickets). */
export function newTicketId(tickets: readonly Ticket[], now = Date.now()): number {
  let id = now;
  while (tickets.some((ticket) => ticket.id === id)) id += 1;
  return id;
}

export const DRAW_MISSING_TEXT =
  'The draw information could not be loaded, so these tickets cannot be bought yet. Please go back to the games and try again.';

/**
 * Without game information when the picker opened there is no draw to buy
 * for: the customer is told, rather than a purchase being sent to an
 * address missing its draw. True when the draw is known.
 */
export function drawKnown(drawId: Id | null | undefined): drawId is Id {
  if (isUsableId(drawId)) return true;
  showAlert('Error', DRAW_MISSING_TEXT);
  return false;
}

/**
 * The draw the picker opened for takes no tickets once its time has come:
 * the customer is told and taken back to the lobby, which loads the next
 * draws. True while the draw is open (or its time is unknown).
 */
export function drawOpen(drawAt: number, navigator: Navigator, now = Date.now()): boolean {
  if (!(drawAt <= now)) return true;
  showAlert('Error', DRAW_CLOSED_TEXT);
  toNextDraws(navigator);
  return false;
}

/** What a picker read as it opened and what the customer filled in, for the confirm screen. */
export type PickerDetails = {
  drawId: Id | null | undefined;
  drawAt: number;
  drawDate: string;
  name: string;
  phone: string;
};

/**
 * Goes on to the confirm screen with the picker's tickets of its game, once
 * there is one at least and the draw is known and still open.
 */
export function toConfirm(
  navigator: Navigator,
  game: Game,
  count: number,
  { drawId, drawAt, drawDate, name, phone }: PickerDetails,
  exactOrder?: boolean,
): void {
  if (count === 0) {
    showAlert('Error', 'Please add at least one ticket');
    return;
  }
  if (!drawKnown(drawId) || !drawOpen(drawAt, navigator)) return;
  goTo(navigator, 'Confirm', {
    drawType: game.kind,
    ticketPrice: game.price,
    drawId,
    name,
    phone,
    drawDate,
    exactOrder,
  });
}
