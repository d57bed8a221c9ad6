// The home screen under every kind of answer to the balance refresh and the
// device-token registration: whatever comes back, the hub stays usable, the
// header badge shows a balance only when one was really sent, and nothing
// unchecked is drawn.
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { getProfileBalance, registerToken } from '@/store/operations';
import { alerts } from '@test/fakes/alert';
import { hostileText, outOfRangeBalance, sentBalance, shaped, wireAnswer } from '@test/hostile';
import {
  alertsShown,
  answered,
  balanceSent,
  dispatchAndWait,
  expectBothOutcomes,
  expectNothingBroken,
  feedAnswers,
  giving,
  noMarkAfterN,
} from '@test/hostileChecks';
import { openScreen } from '@test/openScreen';

/**
 * Handed to both feedAnswers and expectBothOutcomes, so the two work from the same count.
 */
const RUNS = 1000;
/**
 * The out-of-range arm has the default weight of 1, so about one draw in 13 comes from it. The
 * filter is there because the badge puts an "N" before the value: a balance text "aN5" would be
 * drawn as "NaN5" and look like a fault.
 */
const balanceAnswers = fc
  .oneof({ weight: 12, arbitrary: wireAnswer(shaped({ balance: sentBalance })) }, outOfRangeBalance)
  .filter(noMarkAfterN);

const tokenAnswers = wireAnswer(shaped({ registered: fc.boolean(), token: hostileText }));

/** The hub, not its busy view, is on screen. */
function expectHubShown() {
  expect(screen.queryByText('Initializing. Hang on... ')).toBeNull();
  expect(screen.getByText('PLAY NOW')).toBeTruthy();
  expect(screen.getByText('WALLET')).toBeTruthy();
}

/**
 * Reads the raw children prop, so the badge has to be drawn as one string. Two children, the label
 * and the amount, would arrive as an array and fail toBe.
 */
const badge = () => screen.getByTestId('balance-badge').props.children as string;

describe('home screen under hostile answers', () => {
  test('the balance refresh: a balance sent shows in the badge, anything else keeps the old one silently', async () => {
    // With no network the opening requests fail, so the badge starts from the balance already held
    // in the store.
    giving({ kind: 'network-error' });
    const { store } = await openScreen('Home');
    expect(badge()).toBe('Bal: N1500');

    const shown = await feedAnswers(balanceAnswers, RUNS, async (wire) => {
      // The store lives on from one answer to the next, so the balance to keep is read afresh:
      // after a sent 250, a failure must leave 250 and not 1500.
      const before = store.getState().profileReducer.balance;
      giving(wire);
      await dispatchAndWait(store, getProfileBalance(12));

      const sent = balanceSent(wire);
      // This tests the wrapping object and not the amount, so a balance of 0 or an empty text
      // still counts as sent.
      if (sent) {
        expect(store.getState().profileReducer.balance).toBe(sent.balance);
        expect(badge()).toBe('Bal: N' + String(sent.balance));
      } else {
        // A failed refresh says nothing and keeps the balance held.
        expect(store.getState().profileReducer.balance).toBe(before);
        expect(badge()).toBe('Bal: N' + String(before));
        expect(store.getState().requestReducer.error).toBe(true);
      }
      expect(alerts).toEqual([]);
      expect(store.getState().requestReducer.isFetching).toBe(false);
      expectHubShown();
      expectNothingBroken();
      return sent !== null;
    });
    expectBothOutcomes(shown, RUNS);
  });

  test('a balance too large for a number is not taken', async () => {
    // 1e999 is valid JSON, but JSON.parse turns it into Infinity. The answer therefore passes as a
    // success and the value itself has to be refused.
    giving({ kind: 'answer', status: 200, text: '{"balance":1e999}' });
    const { store } = await openScreen('Home');
    expect(store.getState().profileReducer.balance).toBe(1500);
    expect(badge()).toBe('Bal: N1500');
  });

  test('the token registration: a failure shows its alert, the hub stays usable either way', async () => {
    giving({ kind: 'network-error' });
    const { store } = await openScreen('Home');

    const registered = await feedAnswers(tokenAnswers, RUNS, async (wire) => {
      giving(wire);
      await dispatchAndWait(store, registerToken(12, 'device-token'));

      const success = answered(wire) !== null;
      if (success) {
        // This holds after an earlier failure only if the alerts are emptied between answers.
        expect(alerts).toEqual([]);
        // Expected even when the generated body says registered: false, because success rests on
        // the answer as a whole and not on its fields.
        expect(store.getState().notificationReducer.registered).toBe(true);
        expect(store.getState().requestReducer.error).toBe(false);
      } else {
        expect(alertsShown()).toEqual([['Error', 'Could not register you for notifications']]);
        expect(store.getState().requestReducer.error).toBe(true);
      }
      // The balance has nothing to do with the token.
      expect(badge()).toBe('Bal: N1500');
      expect(store.getState().requestReducer.isFetching).toBe(false);
      expectHubShown();
      expectNothingBroken();
      return success;
    });
    expectBothOutcomes(registered, RUNS);
  });
});
