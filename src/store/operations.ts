// The operations that reach the backend. They share one shape (runOperation):
// mark the request pending, make one call, put the answer into the slices,
// mark it fulfilled, tell the user and maybe change route; on failure show
// the operation's own "Error" text. The completion always resolves.
import * as api from '@/api';
import { isRecord, isUsableId } from '@/api/shapes';
import type { Credentials, GameInfo, Id, PurchaseRecord, Registration } from '@/api/types';
import { goTo, type Navigator } from '@/app/navigation';
import type { RouteName } from '@/app/routes';
import { Toast } from '@/components/Toast';
import { showAlert } from '@/platform/alert';
import * as A from './actions';
import type { Amount, AppAction, TicketKind } from './types';
import type { AppThunk } from './thunk';

type Operation<Answer> = {
  call: () => Promise<Answer>;
  /** Success actions, in order, made from the answer; throwing sends the run down the failure path. */
  success: (answer: Answer) => AppAction[];
  message?: (answer: Answer) => void;
  route?: { navigator: Navigator; name: RouteName };
  /** The "Error" alert's text; none means the failure is silent. */
  failure?: string;
  failureActions?: AppAction[];
  pending?: () => AppAction;
  rejected?: () => AppAction;
};

const runOperation =
  <Answer>(op: Operation<Answer>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch((op.pending ?? A._requestPending)());
    try {
      const answer = await op.call();
      op.success(answer).forEach((action) => dispatch(action));
      dispatch(A._requestFulfilled());
      op.message?.(answer);
      if (op.route) goTo(op.route.navigator, op.route.name);
    } catch {
      // The client's own message is never shown; the operation's text is.
      if (op.failure !== undefined) showAlert('Error', op.failure);
      op.failureActions?.forEach((action) => dispatch(action));
      dispatch((op.rejected ?? A._requestRejected)());
    }
  };

/** An answer field the screens go through as a list; anything else counts as empty. */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * A balance must be a number or digits text; anything else is a broken
 * answer. A number too large for the parser reads as Infinity and is none.
 */
function amountOf(value: unknown): Amount {
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string') {
    return value;
  }
  throw new Error('The answer carries no balance');
}

/** A total that is missing reads as nothing earned. */
const totalOf = (value: unknown): Amount =>
  typeof value === 'number' || typeof value === 'string' ? value : 0;

export const login = (credentials: Credentials, navigator: Navigator) =>
  runOperation({
    call: () => api.authenticate(credentials),
    success: (answer) => {
      const profile = answer?.profile;
      // A profile without a usable id would sign the customer in to an
      // account that no later call can reach.
      if (!isRecord(profile) || !isUsableId(profile.id)) {
        throw new Error('The answer carries no usable profile');
      }
      return [A._loginSuccess(profile), A.updateBalance(amountOf(profile.balance))];
    },
    route: { navigator, name: 'Main' },
    failure: 'Please check your username and password',
    pending: A._login,
    rejected: A._loginFailure,
  });

export const getProfileBalance = (profileId: Id) =>
  runOperation({
    call: () => api.getBalance(profileId),
    success: (answer) => [A.updateBalance(amountOf(answer?.balance))],
  });

export const changePassword = (
  profileId: Id,
  currentPassword: string,
  newPassword: string,
  navigator: Navigator,
) =>
  runOperation({
    call: () => api.changePwd(profileId, currentPassword, newPassword),
    success: () => [],
    message: () => Toast.show('Your pasword has been changed successfully!', Toast.LONG),
    route: { navigator, name: 'Profile' },
    failure: 'Could not complete your request',
  });

export const register = (registration: Registration, navigator: Navigator) =>
  runOperation({
    call: () => api.signUp(registration),
    success: () => [],
    route: { navigator, name: 'Login' },
    failure: 'Could not register your account, please try again',
  });

export const getInfo = () =>
  runOperation({
    call: () => api.getGameInfo(),
    success: (answer: GameInfo) => {
      if (!answer || typeof answer !== 'object') throw new Error('The answer is no game record');
      return [A.getGames(answer)];
    },
    failure: 'Could not get game information',
    failureActions: [A.clearGames()],
  });

export const saveTicketInfo = (
  navigator: Navigator,
  kind: TicketKind,
  drawId: Id,
  profileId: Id,
  purchase: PurchaseRecord,
) =>
  runOperation({
    call: () => api.saveTickets(drawId, profileId, purchase),
    success: (answer) => [A.updateBalance(amountOf(answer?.balance)), A.clearTickets(kind)],
    message: (answer) =>
      showAlert(
        'Success',
        'Your tickets were purchased successfully! Your new balance is ' + answer.balance,
      ),
    route: { navigator, name: 'Play' },
    failure: 'Could not save your tickets',
  });

export const getDraws = (day?: number, month?: number, year?: number) =>
  runOperation({
    call: () => api.getDrawInfo(day, month, year),
    success: (answer) => [A._getDraws(listOf(answer?.draws), listOf(answer?.draw_years))],
    failure: 'Could not fetch the draws information',
  });

export const getResult = (drawId: Id) =>
  runOperation({
    call: () => api.getResultInfo(drawId),
    success: (answer) => [A._getResult(listOf(answer?.winners))],
    failure: 'Could not get result information',
  });

export const getHistory = (profileId: Id, day?: number, month?: number, year?: number) =>
  runOperation({
    call: () => api.getPlayHistory(profileId, day, month, year),
    success: (answer) => [A._getHistory(listOf(answer?.history), listOf(answer?.draw_years))],
    failure: 'Could not get play history',
  });

export const getCommissions = (profileId: Id) =>
  runOperation({
    call: () => api.fetchCommissions(profileId),
    success: (answer) => [
      A._getCommissions({
        commissions: listOf(answer?.commissions),
        total: totalOf(answer?.total),
        month: totalOf(answer?.month),
        week: totalOf(answer?.week),
        day: totalOf(answer?.day),
      }),
    ],
    failure: 'Could not get your commissions',
  });

export const registerToken = (profileId: Id, token: string) =>
  runOperation({
    call: () => api.registerFCMToken(profileId, token),
    success: () => [A.tokenRegistration({ profileId, token })],
    failure: 'Could not register you for notifications',
  });

/**
 * Whether the backend already has this token for this customer: the last
 * registration that succeeded was of the same token for the same customer.
 * Anything else (none yet, another token, another customer, a saved copy
 * that does not read) needs a registration.
 */
export function isRegistered(last: unknown, profileId: Id, token: string): boolean {
  return (
    isRecord(last) &&
    last.token === token &&
    isUsableId(last.profileId) &&
    String(last.profileId) === String(profileId)
  );
}

/**
 * Registers the device token when it is new or has changed since the last
 * registration for this customer; otherwise nothing is sent or shown.
 */
export const registerNewToken =
  (profileId: Id, token: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (isRegistered(getState().notificationReducer.registeredToken, profileId, token)) return;
    await dispatch(registerToken(profileId, token));
  };
