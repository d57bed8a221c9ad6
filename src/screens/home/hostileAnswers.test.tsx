// The home screen under every kind of answer to the balance refresh and the
// device-token registration: whatever comes back, the hub stays usable, the
// header badge shows a balance only when one was really sent, and nothing
// unchecked is drawn.
import { act, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { getProfileBalance, registerToken } from '@/store';
import { alerts } from '../../../test/fakes/alert';
import {
  hostileNumber,
  hostileText,
  shaped,
  wireAnswer,
  type WireAnswer,
} from '../../../test/hostile';
import { openScreen } from '../../../test/openScreen';
import {
  alertsShown,
  answered,
  expectNothingBroken,
  fieldOf,
  freshCase,
  giving,
  isAmount,
  noMarkAfterN,
} from '../account/testing/answerChecks';

const RUNS = 1000;
jest.setTimeout(120_000);

const goodBalance = fc.oneof(
  fc.integer({ min: 0, max: 10_000_000 }),
  fc.double({ min: 0, max: 1e9, noNaN: true }),
  fc.bigInt({ min: 0n, max: 10n ** 30n }).map(String),
  hostileNumber,
  hostileText,
);

// JSON texts that no serialiser writes but a parser reads: numbers too large
// for a double come back as Infinity.
const outOfRange: fc.Arbitrary<WireAnswer> = fc.record({
  kind: fc.constant('answer' as const),
  status: fc.constant(200),
  text: fc.constantFrom(
    '{"balance":1e999}',
    '{"balance":-1e999}',
    '{"balance":' + '9'.repeat(400) + '}',
  ),
});

const balanceAnswers = fc
  .oneof({ weight: 12, arbitrary: wireAnswer(shaped({ balance: goodBalance })) }, outOfRange)
  .filter(noMarkAfterN);

const tokenAnswers = wireAnswer(shaped({ registered: fc.boolean(), token: hostileText }));

/** The hub, not its busy view, is on screen. */
function expectHubShown() {
  expect(screen.queryByText('Initializing. Hang on... ')).toBeNull();
  expect(screen.getByText('PLAY NOW')).toBeTruthy();
  expect(screen.getByText('WALLET')).toBeTruthy();
}

const badge = () => screen.getByTestId('balance-badge').props.children as string;

describe('home screen under hostile answers', () => {
  test('the balance refresh: a balance sent shows in the badge, anything else keeps the old one silently', async () => {
    giving({ kind: 'network-error' });
    const { store } = await openScreen('Home');
    expect(badge()).toBe('Bal: N1500');
    let shown = 0;

    await fc.assert(
      fc.asyncProperty(balanceAnswers, async (wire) => {
        freshCase();
        const before = store.getState().profileReducer.balance;
        giving(wire);
        await act(async () => {
          await store.dispatch(getProfileBalance(12));
        });

        const answer = answered(wire);
        const balance = answer ? fieldOf(answer.body, 'balance') : undefined;
        if (answer && isAmount(balance)) {
          shown += 1;
          expect(store.getState().profileReducer.balance).toBe(balance);
          expect(badge()).toBe('Bal: N' + String(balance));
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
      }),
      { numRuns: RUNS },
    );
    // Both classes were really drawn.
    expect(shown).toBeGreaterThan(RUNS / 10);
    expect(shown).toBeLessThan(RUNS);
  });

  test('a balance too large for a number is not taken', async () => {
    giving({ kind: 'answer', status: 200, text: '{"balance":1e999}' });
    const { store } = await openScreen('Home');
    expect(store.getState().profileReducer.balance).toBe(1500);
    expect(badge()).toBe('Bal: N1500');
  });

  test('the token registration: a failure shows its alert, the hub stays usable either way', async () => {
    giving({ kind: 'network-error' });
    const { store } = await openScreen('Home');
    let registered = 0;

    await fc.assert(
      fc.asyncProperty(tokenAnswers, async (wire) => {
        freshCase();
        giving(wire);
        await act(async () => {
          await store.dispatch(registerToken(12, 'device-token'));
        });

        if (answered(wire)) {
          registered += 1;
          expect(alerts).toEqual([]);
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
      }),
      { numRuns: RUNS },
    );
    expect(registered).toBeGreaterThan(RUNS / 10);
    expect(registered).toBeLessThan(RUNS);
  });
});
