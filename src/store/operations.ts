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
import { purchaseKey } from './purchaseKey';
import type { Amount, AppAction, TicketKind } from './types';
import type { AppThunk } from './thunk';

type Operation<Answer> = {
  call: () => Promise<Answer>;
  /** Success actions, in order, made from the answer; throwing sends the run down the failure path. */
  success: (answer: Answer) => AppAction[];
  message?: (answer: Answer) => void;
  route?: { navigator: Navigator; name: RouteName };
  /** An operation run after the success path, awaited before the completion resolves. */
  followUp?: (answer: Answer) => AppThunk<Promise<void>> | undefined;
  /** The "Error" alert's text, which may depend on how the call failed; none means the failure is silent. */
  failure?: string | ((error: unknown) => string);
  failureActions?: AppAction[];
  pending?: () => AppAction;
  rejected?: () => AppAction;
};

const runOperation =
  <Answer>(op: Operation<Answer>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch((op.pending ?? A._requestPending)());
    let next: AppThunk<Promise<void>> | undefined;
    try {
      const answer = await op.call();
      op.success(answer).forEach((action) => dispatch(action));
      dispatch(A._requestFulfilled());
      op.message?.(answer);
      if (op.route) goTo(op.route.navigator, op.route.name);
      next = op.followUp?.(answer);
    } catch (error) {
      // The client's own message is never shown; the operation's text is.
      const text = typeof op.failure === 'function' ? op.failure(error) : op.failure;
      if (text !== undefined) showAlert('Error', text);
      op.failureActions?.forEach((action) => dispatch(action));
      dispatch((op.rejected ?? A._requestRejected)());
      return;
    }
    if (next) await dispatch(next);
  };

/** An answer field the screens go through as a list; anything else counts as empty. */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * A balance must be a number or digits text; anything else is a broken
 * answer. A number too large for the parser reads as Infinity and is none.
 */
function amountOf(value: unknown): Amount {
  const amount = usableAmount(value);
  if (amount === undefined) throw new Error('The answer carries no balance');
  return amount;
}

function usableAmount(value: unknown): Amount | undefined {
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string'
    ? value
    : undefined;
}

/** A field of an answer that may not be a record at all. */
const fieldOf = (answer: unknown, key: string): unknown =>
  isRecord(answer) ? answer[key] : undefined;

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
      // A profile without a usable balance still signs in; the badge shows no
      // figure (not the one of whoever signed in before) until Home's refresh.
      return [A._loginSuccess(profile), A.updateBalance(usableAmount(profile.balance) ?? '')];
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

/**
 * A purchase of the tickets of one kind that are in the store when it starts
 * (the ones `purchase` lists); only those leave the store when it succeeds, so
 * a ticket added meanwhile stays. Every 2xx answer means the tickets were
 * bought: one without a usable balance still clears them and says so, and
 * the balance is then asked for.
 */
export const saveTicketInfo =
  (
    navigator: Navigator,
    kind: TicketKind,
    drawId: Id,
    profileId: Id,
    purchase: PurchaseRecord,
  ): AppThunk<Promise<void>> =>
  (dispatch, getState, extra) => {
    const sent = getState().ticketReducer.tickets.filter((ticket) => ticket.kind === kind);
    const ids = sent.map((ticket) => ticket.id);
    const balanceIn = (answer: unknown) => usableAmount(fieldOf(answer, 'balance'));
    return runOperation({
      call: async () => api.saveTickets(drawId, profileId, purchase, await purchaseKey(sent)),
      success: (answer) => {
        const balance = balanceIn(answer);
        const cleared = A.clearTickets(kind, ids);
        return balance === undefined ? [cleared] : [A.updateBalance(balance), cleared];
      },
      message: (answer) => {
        const balance = balanceIn(answer);
        showAlert(
          'Success',
          balance === undefined
            ? 'Your tickets were purchased successfully!'
            : 'Your tickets were purchased successfully! Your new balance is ' + balance,
        );
      },
      route: { navigator, name: 'Play' },
      followUp: (answer) =>
        balanceIn(answer) === undefined ? getProfileBalance(profileId) : undefined,
      failure: () => 'Could not save your tickets',
    })(dispatch, getState, extra);
  };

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
