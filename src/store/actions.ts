// Plain action creators: each returns its action and does nothing else.
import type { DrawResult, GameInfo, PlayRecord, PrizeTier, Profile } from '@/api/types';
import * as T from './actionTypes';
import { newNonce } from './purchaseKey';
import type { Amount, AppAction, CommissionsPayload, Ticket, TokenRegistration } from './types';
import type { TicketKind } from '@/games/catalogue';

export const _requestPending = (): AppAction => ({ type: T.REQUEST_PENDING });
export const _requestFulfilled = (): AppAction => ({ type: T.REQUEST_FULFILLED });
export const _requestRejected = (): AppAction => ({ type: T.REQUEST_REJECTED });

export const _login = (): AppAction => ({ type: T.LOGIN_PENDING });
export const _loginSuccess = (profile: Profile): AppAction => ({
  type: T.LOGIN_FULFILLED,
  profile,
});
export const _loginFailure = (): AppAction => ({ type: T.LOGIN_REJECTED });

/** A ticket added gets a fresh nonce, which keys its purchase (one that has a nonce keeps it). */
export const addTicket = (ticket: Ticket): AppAction => ({
  type: T.ADD_TICKET,
  ticket: { ...ticket, nonce: typeof ticket.nonce === 'string' ? ticket.nonce : newNonce() },
});
export const removeTicket = (ticketId: number): AppAction => ({ type: T.REMOVE_TICKET, ticketId });
/** The tickets of a kind; given ids, only those of them (the ones a purchase sent). */
export const clearTickets = (kind: TicketKind, ids?: readonly number[]): AppAction =>
  ids ? { type: T.CLEAR_TICKETS, kind, ids: [...ids] } : { type: T.CLEAR_TICKETS, kind };
export const removeAllTickets = (): AppAction => ({ type: T.REMOVE_ALL_TICKETS });

export const getGames = (gameInfo: GameInfo): AppAction => ({ type: T.GET_GAMES, gameInfo });
export const clearGames = (): AppAction => ({ type: T.CLEAR_GAMES });

export const _getDraws = (drawInfo: DrawResult[], drawYears: unknown[]): AppAction => ({
  type: T.GET_DRAWS,
  drawInfo,
  drawYears,
});
export const _getResult = (resultInfo: PrizeTier[]): AppAction => ({
  type: T.GET_RESULTS,
  resultInfo,
});
export const _getHistory = (history: PlayRecord[], drawYears: unknown[]): AppAction => ({
  type: T.GET_HISTORY,
  history,
  drawYears,
});

export const updateBalance = (balance: Amount): AppAction => ({ type: T.UPDATE_BALANCE, balance });

export const getNotification = (notification: string): AppAction => ({
  type: T.GET_NOTIFICATION,
  notification,
});
/** The token's registration succeeded; given the token and its customer, they are kept. */
export const tokenRegistration = (registration?: TokenRegistration): AppAction =>
  registration
    ? { type: T.REGISTER_FOR_NOTIFICATION, registration }
    : { type: T.REGISTER_FOR_NOTIFICATION };
export const clearNotifications = (): AppAction => ({ type: T.CLEAR_NOTIFICATIONS });

/** Made from the whole commissions answer of the backend. */
export const _getCommissions = (answer: CommissionsPayload): AppAction => ({
  type: T.GET_COMMISSIONS,
  commissions: answer.commissions,
  totalCommission: answer.total,
  monthCommission: answer.month,
  weekCommission: answer.week,
  dayCommission: answer.day,
});
