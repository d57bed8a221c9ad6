/*
 * Drives the slice reducers through one table of transitions, used twice. The first pass merges a
 * partial state over the slice's initial state, applies the action and checks the result, the new
 * identity and the untouched input. The second sends the same actions to the other slices and
 * expects the very same object back, so a row also proves that its action belongs to one slice
 * only. The remaining tests cover an unknown action, the order of the slice map and the fields of
 * the initial notification slice.
 */
import { makeGameInfo, makeProfile, makeTicket } from '@test/fixtures';
import * as A from './actions';
import { initialState, reducers, sliceKeys } from './reducers';
import type { AppAction } from './types';

const profile = makeProfile();
const six = makeTicket({ kind: '649' });
const three = makeTicket({ kind: 'match3', picks: ['0', '0', '0'] });
const four = makeTicket({ kind: 'match4', picks: ['1', '2', '3', '4'] });
/**
 * Same kind as six but another ticket. The case that clears by ids can tell the two apart only
 * because makeTicket gives them different ids.
 */
const sixLater = makeTicket({ kind: '649' });
const gameInfo = makeGameInfo();

/**
 * In order: the test name, the slice, the fields to set before, the action, and the fields
 * expected to differ afterwards. Fields left out of the last part are expected to keep their
 * earlier value, so a row also catches a reducer that changes too much.
 */
type Case = [string, keyof typeof reducers, object, AppAction, object];

// slice, state before (merged over the initial state), action, fields expected after
// prettier-ignore
const transitions: Case[] = [
  ['LOGIN_PENDING', 'loginReducer', { error: true }, A._login(), { isFetching: true, error: true }],
  ['LOGIN_FULFILLED', 'loginReducer', { isFetching: true }, A._loginSuccess(profile), { isFetching: false, profile }],
  ['LOGIN_REJECTED', 'loginReducer', { isFetching: true }, A._loginFailure(), { isFetching: false, error: true }],
  ['LOGOUT', 'loginReducer', { profile, error: true }, { type: 'LOGOUT' }, { profile: null, error: true }],
  ['REQUEST_PENDING', 'requestReducer', { error: true }, A._requestPending(), { isFetching: true, error: false }],
  ['REQUEST_FULFILLED', 'requestReducer', { isFetching: true, error: true }, A._requestFulfilled(), { isFetching: false, error: true }],
  ['REQUEST_REJECTED', 'requestReducer', { isFetching: true }, A._requestRejected(), { isFetching: false, error: true }],
  ['ADD_TICKET appends', 'ticketReducer', { tickets: [six] }, A.addTicket(three), { tickets: [six, three] }],
  ['REMOVE_TICKET by id', 'ticketReducer', { tickets: [six, three] }, A.removeTicket(six.id), { tickets: [three] }],
  ['REMOVE_TICKET unknown id', 'ticketReducer', { tickets: [six, three] }, A.removeTicket(42), { tickets: [six, three] }],
  ['CLEAR_TICKETS one kind', 'ticketReducer', { tickets: [six, three, four, six] }, A.clearTickets('649'), { tickets: [three, four] }],
  ['CLEAR_TICKETS the ids sent', 'ticketReducer', { tickets: [six, three, sixLater] }, A.clearTickets('649', [six.id]), { tickets: [three, sixLater] }],
  ['CLEAR_TICKETS ids of that kind only', 'ticketReducer', { tickets: [six, three] }, A.clearTickets('649', [three.id]), { tickets: [six, three] }],
  ['REMOVE_ALL_TICKETS', 'ticketReducer', { tickets: [six, three] }, A.removeAllTickets(), { tickets: [] }],
  ['GET_GAMES', 'gameReducer', {}, A.getGames(gameInfo), { gameInfo }],
  ['CLEAR_GAMES', 'gameReducer', { gameInfo }, A.clearGames(), { gameInfo: null }],
  ['GET_DRAWS', 'drawReducer', { history: [1] }, A._getDraws([], [2019]), { drawInfo: [], drawYears: [2019], history: [1] }],
  ['GET_RESULTS', 'drawReducer', { drawYears: [2018] }, A._getResult([]), { resultInfo: [], drawYears: [2018] }],
  ['GET_HISTORY', 'drawReducer', { drawInfo: [1] }, A._getHistory([], [2020]), { history: [], drawYears: [2020], drawInfo: [1] }],
  ['UPDATE_BALANCE', 'profileReducer', {}, A.updateBalance('1500'), { balance: '1500' }],
  ['REGISTER_FOR_NOTIFICATION', 'notificationReducer', {}, A.tokenRegistration(), { registered: true }],
  [
    'REGISTER_FOR_NOTIFICATION keeps the token and its customer',
    'notificationReducer',
    { notifications: ['a'], registeredToken: { profileId: 3, token: 'old' } },
    A.tokenRegistration({ profileId: 12, token: 'new' }),
    { registered: true, notifications: ['a'], registeredToken: { profileId: 12, token: 'new' } },
  ],
  ['GET_NOTIFICATION appends', 'notificationReducer', { notifications: ['a'] }, A.getNotification('b'), { notifications: ['a', 'b'] }],
  ['GET_NOTIFICATION without a list', 'notificationReducer', { notifications: undefined }, A.getNotification('b'), { notifications: ['b'] }],
  ['CLEAR_NOTIFICATIONS', 'notificationReducer', { notifications: ['a'], registered: true }, A.clearNotifications(), { notifications: [], registered: true }],
  [
    'GET_COMMISSIONS',
    'commissionReducer',
    {},
    A._getCommissions({ commissions: [], total: 9, month: 8, week: 7, day: 6 }),
    { commissions: [], totalCommission: 9, monthCommission: 8, weekCommission: 7, dayCommission: 6 },
  ],
];

describe('slice transitions', () => {
  test.each(transitions)('%s', (_name, key, before, action, after) => {
    const state = { ...initialState[key], ...before };
    // The reducers take different state types, so one picked by a variable key cannot be called
    // with a plain state. The cast widens the state parameter and leaves the action typed.
    const reducer = reducers[key] as (s: unknown, a: AppAction) => unknown;
    const next = reducer(state, action);
    // Holds even where nothing is removed: REMOVE_TICKET with the unknown id 42 filters into a new
    // array inside a new state, equal in content but not the same object.
    expect(next).not.toBe(state);
    expect(next).toEqual({ ...state, ...after });
    // The old record is never changed in place.
    expect(state).toEqual({ ...initialState[key], ...before });
  });

  test.each(transitions)(
    '%s leaves every other slice as the very same object',
    (_n, key, _b, action) => {
      // With eight slices, each row checks the seven that its action is not meant for. An action
      // type answered by a second slice would fail here, even if that slice copied its state
      // without changing a value.
      for (const other of sliceKeys.filter((k) => k !== key)) {
        const reducer = reducers[other] as (s: unknown, a: AppAction) => unknown;
        const state = initialState[other];
        // Identity is checked rather than equality, since a reducer that returned an equal copy
        // would pass toEqual and still make readers of the slice see a change.
        expect(reducer(state, action)).toBe(state);
      }
    },
  );

  test('an action no slice answers returns every slice unchanged', () => {
    for (const key of sliceKeys) {
      const reducer = reducers[key] as (s: unknown, a: unknown) => unknown;
      expect(reducer(initialState[key], { type: 'SOMETHING_ELSE' })).toBe(initialState[key]);
    }
  });

  test('the slice map keeps its keys in order', () => {
    // Comparing arrays makes the order count, not just the names. A new slice has to be added to
    // this list at the same place it takes in the map.
    expect(sliceKeys).toEqual([
      'loginReducer',
      'requestReducer',
      'ticketReducer',
      'gameReducer',
      'drawReducer',
      'profileReducer',
      'notificationReducer',
      'commissionReducer',
    ]);
  });
});

// Saved copies from before it existed lack it too, and every check of a saved
// slice goes by the initial state's fields.
test('the last token registration is absent from the initial state', () => {
  // The list covers registered and notifications but not registeredToken, which the reducer adds
  // once a registration carries one. Giving it a starting value, even undefined, would add a key
  // here and fail the test.
  expect(Object.keys(initialState.notificationReducer)).toEqual(['registered', 'notifications']);
});
