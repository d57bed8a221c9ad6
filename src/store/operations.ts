// The operations that reach the backend. They share one shape (runOperation):
// mark the request pending, make one call, put the answer into the slices,
// mark it fulfilled, tell the user and maybe change route; on failure show
// the operation's own "Error" text. The completion always resolves.
import * as api from '@/api/client';
import {
  balanceAnswer,
  commissionsAnswer,
  drawsAnswer,
  gameInfoAnswer,
  historyAnswer,
  loginAnswer,
  purchaseAnswer,
  resultAnswer,
} from '@/api/answers';
import { isRecord, isUsableId } from '@/api/shapes';
import type { Credentials, Id, PurchaseRecord, Registration } from '@/api/types';
import { goTo, type Navigator } from '@/navigation/goTo';
import type { AuthParamList, RouteName } from '@/navigation/routes';
import * as A from './actions';
import type { StoreEffects } from './effects';
import { passwordFailureText, registerFailureText, reportPurchaseFailure } from './failureTexts';
import { purchaseKey } from './purchaseKey';
import { LOGIN_FAILED_TEXT } from './signInTexts';
import type { TicketKind } from '@/games/catalogue';
import type { AppAction } from './types';
import type { AppThunk } from './thunk';

type Operation<Answer> = {
  call: () => Promise<unknown>;
  /** The answer read into its record; null sends the run down the failure path. */
  read: (answer: unknown) => Answer | null;
  /** Success actions, in order, made from the record. */
  success: (answer: Answer) => AppAction[];
  message?: (answer: Answer, effects: StoreEffects) => void;
  /** Where to go on success, through the navigator of the screen that started the operation. */
  route?: { navigator: Navigator; name: RouteName; params?: object };
  /** An operation run after the success path, awaited before the completion resolves. */
  followUp?: (answer: Answer) => AppThunk<Promise<void>> | undefined;
  /** The "Error" alert's text, which may depend on how the call failed; none means the failure is silent. */
  failure?: string | ((error: unknown) => string);
  failureActions?: AppAction[];
  /**
   * Tells the customer of a failure, in place of `failure`'s alert; what it
   * gives back (a change of route) runs once the request is marked rejected.
   */
  report?: (error: unknown, effects: StoreEffects) => (() => void) | void;
  pending?: () => AppAction;
  rejected?: () => AppAction;
};

/** The answer is not used beyond its arrival. */
const anyAnswer = () => true;

const runOperation =
  <Answer>(op: Operation<Answer>): AppThunk<Promise<void>> =>
  async (dispatch, _getState, effects) => {
    dispatch((op.pending ?? A._requestPending)());
    let next: AppThunk<Promise<void>> | undefined;
    try {
      const answer = op.read(await op.call());
      if (answer === null) throw new Error('The answer does not serve');
      op.success(answer).forEach((action) => dispatch(action));
      dispatch(A._requestFulfilled());
      op.message?.(answer, effects);
      if (op.route) goTo(op.route.navigator, op.route.name, op.route.params);
      next = op.followUp?.(answer);
    } catch (error) {
      // The client's own message is never shown; the operation's text is.
      const text = typeof op.failure === 'function' ? op.failure(error) : op.failure;
      if (text !== undefined) effects.showAlert('Error', text);
      const then = op.report?.(error, effects);
      op.failureActions?.forEach((action) => dispatch(action));
      dispatch((op.rejected ?? A._requestRejected)());
      then?.();
      return;
    }
    if (next) await dispatch(next);
  };

export const login = (credentials: Credentials, navigator: Navigator) =>
  runOperation({
    call: () => api.authenticate(credentials),
    read: loginAnswer,
    success: ({ profile, balance }) => [A._loginSuccess(profile), A.updateBalance(balance)],
    route: { navigator, name: 'Main' },
    failure: LOGIN_FAILED_TEXT,
    pending: A._login,
    rejected: A._loginFailure,
  });

export const getProfileBalance = (profileId: Id) =>
  runOperation({
    call: () => api.getBalance(profileId),
    read: balanceAnswer,
    success: (balance) => [A.updateBalance(balance)],
  });

export const changePassword = (
  profileId: Id,
  currentPassword: string,
  newPassword: string,
  navigator: Navigator,
) =>
  runOperation({
    call: () => api.changePwd(profileId, currentPassword, newPassword),
    read: anyAnswer,
    success: () => [],
    // "pasword" is the app's own spelling of this message: keep it.
    message: (_answer, { showToast }) =>
      showToast('Your pasword has been changed successfully!', 'long'),
    route: { navigator, name: 'Profile' },
    report: (error, { showAlert }) => showAlert('Error', passwordFailureText(error)),
  });

/** `loginParams` go with the way back to the login screen (the sign-up screen hands it the e-mail). */
export const register = (
  registration: Registration,
  navigator: Navigator,
  loginParams?: AuthParamList['Login'],
) =>
  runOperation({
    call: () => api.signUp(registration),
    read: anyAnswer,
    success: () => [],
    route: { navigator, name: 'Login', params: loginParams },
    failure: registerFailureText,
  });

export const getInfo = () =>
  runOperation({
    call: () => api.getGameInfo(),
    read: gameInfoAnswer,
    success: (gameInfo) => [A.getGames(gameInfo)],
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
  (dispatch, getState, effects) => {
    const sent = getState().ticketReducer.tickets.filter((ticket) => ticket.kind === kind);
    const ids = sent.map((ticket) => ticket.id);
    return runOperation({
      call: async () => api.saveTickets(drawId, profileId, purchase, await purchaseKey(sent)),
      read: purchaseAnswer,
      success: ({ balance }) => {
        const cleared = A.clearTickets(kind, ids);
        return balance === null ? [cleared] : [A.updateBalance(balance), cleared];
      },
      message: ({ balance }, { showAlert }) =>
        showAlert(
          'Success',
          balance === null
            ? 'Your tickets were purchased successfully!'
            : 'Your tickets were purchased successfully! Your new balance is ' + balance,
        ),
      route: { navigator, name: 'Play' },
      followUp: ({ balance }) => (balance === null ? getProfileBalance(profileId) : undefined),
      report: (error, effects) => reportPurchaseFailure(error, navigator, effects),
    })(dispatch, getState, effects);
  };

export const getDraws = (day?: number, month?: number, year?: number) =>
  runOperation({
    call: () => api.getDrawInfo(day, month, year),
    read: drawsAnswer,
    success: ({ draws, drawYears }) => [A._getDraws(draws, drawYears)],
    failure: 'Could not fetch the draws information',
  });

export const getResult = (drawId: Id) =>
  runOperation({
    call: () => api.getResultInfo(drawId),
    read: resultAnswer,
    success: (tiers) => [A._getResult(tiers)],
    failure: 'Could not get result information',
  });

export const getHistory = (profileId: Id, day?: number, month?: number, year?: number) =>
  runOperation({
    call: () => api.getPlayHistory(profileId, day, month, year),
    read: historyAnswer,
    success: ({ history, drawYears }) => [A._getHistory(history, drawYears)],
    failure: 'Could not get play history',
  });

export const getCommissions = (profileId: Id) =>
  runOperation({
    call: () => api.fetchCommissions(profileId),
    read: commissionsAnswer,
    success: (commissions) => [A._getCommissions(commissions)],
    failure: 'Could not get your commissions',
  });

export const registerToken = (profileId: Id, token: string) =>
  runOperation({
    call: () => api.registerFCMToken(profileId, token),
    read: anyAnswer,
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
