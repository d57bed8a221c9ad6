// The store as release builds run it (plain Redux and the app's thunk
// middleware; tests and development use Redux Toolkit's checked store).
import { combineReducers } from 'redux';
import { _requestPending } from './actions';
import { plainStore, type AppStore } from './createAppStore';
import type { StoreEffects } from './effects';
import { reducers } from './reducers';

const effects: StoreEffects = { showAlert: jest.fn(), showToast: jest.fn() };
const make = () =>
  plainStore(combineReducers(reducers) as unknown as Parameters<typeof plainStore>[0], effects);

describe('the release store', () => {
  test('hands a thunk the dispatch, the state and the effects, and gives back what it returns', () => {
    const store = make();
    const seen: unknown[] = [];
    const result = store.dispatch(((dispatch, getState, extra) => {
      dispatch(_requestPending());
      seen.push(getState().requestReducer.isFetching, extra);
      return 'done';
    }) as Parameters<AppStore['dispatch']>[0]);
    expect(result).toBe('done');
    expect(seen).toEqual([true, effects]);
  });

  test('a plain action reaches the reducers; one they do not answer keeps every slice', () => {
    const store = make();
    const before = store.getState();
    store.dispatch({ type: 'unknown/action' } as never);
    expect(store.getState()).toBe(before);
    store.dispatch(_requestPending());
    expect(store.getState().requestReducer.isFetching).toBe(true);
    expect(store.getState().ticketReducer).toBe(before.ticketReducer);
  });
});
