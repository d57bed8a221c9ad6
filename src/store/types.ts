// Shapes of the store's slices and of the actions they answer.
import type {
  Amount,
  CommissionRecord,
  DrawResult,
  GameInfo,
  Id,
  PlayRecord,
  PrizeTier,
  Profile,
} from '@/api/types';
import type { TicketKind } from '@/games/catalogue';
import type * as T from './actionTypes';

export type { Amount };

/** A ticket being composed: picks as texts, its kind, and the moment it was added (ms). */
export type Ticket = {
  picks: string[];
  kind: TicketKind;
  id: number;
  /**
   * 128 random bits in hex, given when the ticket is added; a purchase of the
   * same tickets carries the same key, so the backend charges it once.
   * Tickets saved by an older version have none.
   */
  nonce?: string;
};

export type LoginState = { isFetching: boolean; error: boolean; profile: Profile | null };
export type RequestState = { isFetching: boolean; error: boolean };
export type TicketState = { tickets: Ticket[] };
export type GameState = { gameInfo: GameInfo | null };
export type DrawState = {
  drawInfo: DrawResult[];
  drawYears: unknown[];
  resultInfo: PrizeTier[];
  history: PlayRecord[];
};
export type ProfileState = { balance: Amount };
/** The device token last registered with the backend, and the customer it was registered for. */
export type TokenRegistration = { profileId: Id; token: string };

export type NotificationState = {
  registered: boolean;
  notifications?: string[];
  /** Absent until a registration succeeds (and in copies saved before there was one). */
  registeredToken?: TokenRegistration;
};
export type CommissionState = {
  commissions: CommissionRecord[];
  totalCommission: Amount;
  monthCommission: Amount;
  weekCommission: Amount;
  dayCommission: Amount;
};

export type CommissionsPayload = {
  commissions: CommissionRecord[];
  total: Amount;
  month: Amount;
  week: Amount;
  day: Amount;
};

export type AppAction =
  | { type: typeof T.REQUEST_PENDING }
  | { type: typeof T.REQUEST_FULFILLED }
  | { type: typeof T.REQUEST_REJECTED }
  | { type: typeof T.LOGIN_PENDING }
  | { type: typeof T.LOGIN_FULFILLED; profile: Profile }
  | { type: typeof T.LOGIN_REJECTED }
  | { type: typeof T.LOGOUT }
  | { type: typeof T.ADD_TICKET; ticket: Ticket }
  | { type: typeof T.REMOVE_TICKET; ticketId: number }
  | { type: typeof T.CLEAR_TICKETS; kind: TicketKind; ids?: number[] }
  | { type: typeof T.REMOVE_ALL_TICKETS }
  | { type: typeof T.GET_GAMES; gameInfo: GameInfo }
  | { type: typeof T.CLEAR_GAMES }
  | { type: typeof T.GET_DRAWS; drawInfo: DrawResult[]; drawYears: unknown[] }
  | { type: typeof T.GET_RESULTS; resultInfo: PrizeTier[] }
  | { type: typeof T.GET_HISTORY; history: PlayRecord[]; drawYears: unknown[] }
  | { type: typeof T.UPDATE_BALANCE; balance: Amount }
  | { type: typeof T.GET_NOTIFICATION; notification: string }
  | { type: typeof T.REGISTER_FOR_NOTIFICATION; registration?: TokenRegistration }
  | { type: typeof T.CLEAR_NOTIFICATIONS }
  | ({ type: typeof T.GET_COMMISSIONS } & CommissionState);
