// The eight slices. Each is a plain state machine: an action it does not
// answer returns the very same state object, so nothing reading it redraws.
import type { Reducer } from 'redux';
import * as T from './actionTypes';
import type {
  AppAction,
  CommissionState,
  DrawState,
  GameState,
  LoginState,
  NotificationState,
  ProfileState,
  RequestState,
  Ticket,
  TicketState,
} from './types';

/**
 * Each reducer takes its entry as the default state, and the field names here also set what a
 * saved slice is expected to hold. A new field therefore affects whether older saved copies count
 * as sound, not just fresh starts.
 */
export const initialState = {
  loginReducer: { isFetching: false, error: false, profile: null } as LoginState,
  requestReducer: { isFetching: false, error: false } as RequestState,
  ticketReducer: { tickets: [] } as TicketState,
  gameReducer: { gameInfo: null } as GameState,
  drawReducer: { drawInfo: [], drawYears: [], resultInfo: [], history: [] } as DrawState,
  profileReducer: { balance: 0 } as ProfileState,
  notificationReducer: { registered: false, notifications: [] } as NotificationState,
  commissionReducer: {
    commissions: [],
    totalCommission: 0,
    monthCommission: 0,
    weekCommission: 0,
    dayCommission: 0,
  } as CommissionState,
};

/**
 * Binding the action to AppAction lets each switch narrow it by type, so a case can read only the
 * fields its own action carries.
 */
type Slice<S> = Reducer<S, AppAction>;

const loginReducer: Slice<LoginState> = (state = initialState.loginReducer, action) => {
  switch (action.type) {
    case T.LOGIN_PENDING:
      // Leaves error as it was, where requestReducer clears it on pending. After a failed login,
      // error is still true while the next attempt runs.
      return { ...state, isFetching: true };
    case T.LOGIN_FULFILLED:
      return { ...state, isFetching: false, profile: action.profile };
    case T.LOGIN_REJECTED:
      return { ...state, isFetching: false, error: true };
    case T.LOGOUT:
      // Drops the profile only. No other slice answers LOGOUT, so tickets, draws and notifications
      // stay until actions of their own clear them.
      return { ...state, profile: null };
    default:
      return state;
  }
};

const requestReducer: Slice<RequestState> = (state = initialState.requestReducer, action) => {
  switch (action.type) {
    case T.REQUEST_PENDING:
      // A new request wipes the outcome of the last one. Fulfilment then has no need to touch
      // error.
      return { ...state, isFetching: true, error: false };
    case T.REQUEST_FULFILLED:
      return { ...state, isFetching: false };
    case T.REQUEST_REJECTED:
      return { ...state, isFetching: false, error: true };
    default:
      return state;
  }
};

const ticketReducer: Slice<TicketState> = (state = initialState.ticketReducer, action) => {
  switch (action.type) {
    case T.ADD_TICKET:
      // Builds a new array instead of pushing, because the old state may still be held by readers
      // that compare by identity.
      return { ...state, tickets: [...state.tickets, action.ticket] };
    case T.REMOVE_TICKET:
      return { ...state, tickets: state.tickets.filter((t) => t.id !== action.ticketId) };
    case T.CLEAR_TICKETS: {
      const { kind, ids } = action;
      // Both tests must hold when ids are given: with 649 tickets 1 and 3 and match3 ticket 2,
      // clearing 649 with ids [1] leaves 2 and 3, and with ids [2] removes nothing. Undefined ids
      // clear the whole kind, while an empty list clears none.
      const cleared = (t: Ticket) => t.kind === kind && (ids === undefined || ids.includes(t.id));
      return { ...state, tickets: state.tickets.filter((t) => !cleared(t)) };
    }
    case T.REMOVE_ALL_TICKETS:
      return { ...state, tickets: [] };
    default:
      return state;
  }
};

const gameReducer: Slice<GameState> = (state = initialState.gameReducer, action) => {
  switch (action.type) {
    case T.GET_GAMES:
      return { ...state, gameInfo: action.gameInfo };
    case T.CLEAR_GAMES:
      return { ...state, gameInfo: null };
    default:
      return state;
  }
};

const drawReducer: Slice<DrawState> = (state = initialState.drawReducer, action) => {
  switch (action.type) {
    case T.GET_DRAWS:
      return { ...state, drawInfo: action.drawInfo, drawYears: action.drawYears };
    case T.GET_RESULTS:
      return { ...state, resultInfo: action.resultInfo };
    case T.GET_HISTORY:
      // GET_DRAWS writes drawYears as well, so the field holds the years of whichever of the two
      // answers came last.
      return { ...state, history: action.history, drawYears: action.drawYears };
    default:
      return state;
  }
};

const profileReducer: Slice<ProfileState> = (state = initialState.profileReducer, action) => {
  switch (action.type) {
    case T.UPDATE_BALANCE:
      // Stored just as it arrives, with no conversion. The balance starts as the number 0 but may
      // become text such as '1500', so readers must cope with both.
      return { ...state, balance: action.balance };
    default:
      return state;
  }
};

const notificationReducer: Slice<NotificationState> = (
  state = initialState.notificationReducer,
  action,
) => {
  switch (action.type) {
    case T.REGISTER_FOR_NOTIFICATION:
      // A registration without details sets the flag and keeps any registeredToken already held.
      // Writing the field regardless would overwrite a known token with undefined.
      return action.registration
        ? { ...state, registered: true, registeredToken: action.registration }
        : { ...state, registered: true };
    case T.GET_NOTIFICATION:
      // A slice saved before the list existed has no list at all.
      return { ...state, notifications: [...(state.notifications ?? []), action.notification] };
    case T.CLEAR_NOTIFICATIONS:
      return { ...state, notifications: [] };
    default:
      return state;
  }
};

const commissionReducer: Slice<CommissionState> = (
  state = initialState.commissionReducer,
  action,
) => {
  switch (action.type) {
    case T.GET_COMMISSIONS:
      // The action creator has already renamed its input, for example total to totalCommission, so
      // the fields are copied across one to one.
      return {
        ...state,
        commissions: action.commissions,
        totalCommission: action.totalCommission,
        monthCommission: action.monthCommission,
        weekCommission: action.weekCommission,
        dayCommission: action.dayCommission,
      };
    default:
      return state;
  }
};

/** The slice map, in its fixed order. */
export const reducers = {
  loginReducer,
  requestReducer,
  ticketReducer,
  gameReducer,
  drawReducer,
  profileReducer,
  notificationReducer,
  commissionReducer,
};

export type SliceKey = keyof typeof reducers;
/**
 * Object.keys gives these names in the order they are written in the map, and types them as plain
 * strings, hence the cast.
 */
export const sliceKeys = Object.keys(reducers) as SliceKey[];
