// The purchase under every kind of answer: every success answer the app can
// read counts as a purchase (the tickets of that game leave, the success
// alert shows and the lobby shows); one that carries a usable balance gives
// it in the alert, one without says no figure and the balance is asked for
// again. Anything else keeps the tickets and the balance and shows its own
// alert.
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { addTicket } from '@/store/actions';
import { saveTicketInfo } from '@/store/operations';
import type { Ticket } from '@/store/types';
import { makeConfirmParams, makeGameInfo, makeTicket } from '@test/fixtures';
import {
  hostileText,
  outOfRangeBalance,
  sentBalance,
  shaped,
  wireAnswer,
  type WireAnswer,
} from '@test/hostile';
import {
  alertsShown,
  answered,
  balanceSent,
  DIRECT,
  drawnById,
  drawnTexts,
  DRIVEN,
  expectBothOutcomes,
  expectNothingBroken,
  feedAnswers,
  givingByAddress,
  noMarkAfterN,
  pressAndSettle,
  routesAfter,
  settleScreen,
  successWith,
  withFakeTimers,
} from '@test/hostileChecks';
import { openScreen, openStack, settle } from '@test/openScreen';

const purchaseAnswers = fc
  .oneof(
    { weight: 15, arbitrary: wireAnswer(shaped({ balance: sentBalance, message: hostileText })) },
    outOfRangeBalance,
  )
  .filter(noMarkAfterN);

const LOBBY_BALANCE = successWith({ balance: 2500 });
const LOBBY_DRAWS = successWith(makeGameInfo());

/** The lobby's own requests get good answers; the purchase gets this one. */
const purchaseGiving = (wire: WireAnswer) =>
  givingByAddress({ '/api/save_tickets/': wire, '/game/next_draws/': LOBBY_DRAWS }, LOBBY_BALANCE);

const SIX49: Ticket[] = [
  makeTicket({ picks: ['1', '2', '3', '4', '5', '6'] }),
  makeTicket({ picks: ['7', '8', '9', '10', '11', '12'] }),
];
const MATCH3 = makeTicket({ kind: 'match3', picks: ['4', '0', '4'] });
const TICKETS = [...SIX49, MATCH3];

const CONFIRM_PARAMS = makeConfirmParams();

const PURCHASE = {
  player_name: 'Ada Obi',
  player_phone: '08012345678',
  exact_order: false,
  tickets: JSON.stringify(SIX49.map((t) => t.picks)),
};

const FAILED = ['Error', 'Could not save your tickets'];
const statusOf = (wire: WireAnswer) => (wire.kind === 'answer' ? wire.status : undefined);
/** A refusal says why when its status tells: too low a balance, or a draw that has closed. */
const failedFor = (wire: WireAnswer) =>
  statusOf(wire) === 402
    ? ['Error', 'Your balance is too low for these tickets.']
    : statusOf(wire) === 409
      ? ['Error', 'This draw has closed. Please choose the next draw.']
      : FAILED;
const bought = (balance: number | string) => [
  'Success',
  'Your tickets were purchased successfully! Your new balance is ' + String(balance),
];
const BOUGHT_NO_FIGURE = ['Success', 'Your tickets were purchased successfully!'];

/**
 * What an answer comes to: a purchase with the balance it carries, a
 * purchase whose balance the app asks for again (the lobby's answer, 2500),
 * or no purchase.
 */
function outcomeOf(wire: WireAnswer) {
  if (!answered(wire)) return null;
  const sent = balanceSent(wire);
  return sent
    ? { balance: sent.balance, alert: bought(sent.balance) }
    : { balance: 2500, alert: BOUGHT_NO_FIGURE };
}

const badgeText = () => drawnTexts(drawnById().get('balance-badge')).join('');

describe('purchase under hostile answers', () => {
  test('fed to the purchase: a new balance buys the tickets of that game, anything else keeps them', async () => {
    purchaseGiving(LOBBY_BALANCE);
    const { store } = await openStack(
      [{ name: 'Play' }, { name: 'Confirm', params: CONFIRM_PARAMS }],
      { saved: { ticketReducer: { tickets: TICKETS } } },
    );
    expect(screen.getByText('2 tickets @N200/ticket')).toBeTruthy();

    const purchases = await feedAnswers(purchaseAnswers, DIRECT, async (wire) => {
      const before = store.getState().profileReducer.balance;
      purchaseGiving(wire);
      const routes = await routesAfter(store, (navigator) =>
        saveTicketInfo(navigator, '649', 601, 12, PURCHASE),
      );

      const outcome = outcomeOf(wire);
      const { profileReducer, ticketReducer, requestReducer } = store.getState();
      const drawn = drawnById();
      if (outcome) {
        expect(profileReducer.balance).toBe(outcome.balance);
        expect(ticketReducer.tickets).toEqual([MATCH3]);
        expect(alertsShown()).toEqual([outcome.alert]);
        expect(routes).toEqual(['Play']);
        expect(badgeText()).toBe('Bal: N' + String(outcome.balance));
      } else {
        expect(profileReducer.balance).toBe(before);
        expect(ticketReducer.tickets).toEqual(TICKETS);
        expect(alertsShown()).toEqual([failedFor(wire)]);
        // A closed draw returns to the lobby for the next draws.
        expect(routes).toEqual(statusOf(wire) === 409 ? ['Play'] : []);
        expect(badgeText()).toBe('Bal: N' + String(before));
      }
      expect(requestReducer.isFetching).toBe(false);
      expect(drawn.has('busy-view')).toBe(false);
      expectNothingBroken();
      expect(screen.getByText(`${outcome ? 0 : 2} tickets @N200/ticket`)).toBeTruthy();

      if (outcome) {
        // The next answer buys the same tickets again.
        act(() => {
          store.dispatch({ type: 'CLEAR_TICKETS', kind: 'match3' });
          TICKETS.forEach((ticket) => store.dispatch(addTicket(ticket)));
        });
      }
      return outcome !== null;
    });
    expectBothOutcomes(purchases, DIRECT);
  });

  describe('through the "Play! " button', () => {
    withFakeTimers();

    /** From the lobby: the 6/49 picker, then its confirm button. */
    async function openConfirm() {
      fireEvent.press(screen.getByTestId('game-card-six49'));
      await settleScreen();
      fireEvent.press(screen.getByText('Confirm and Play 2 tickets!'));
      await settleScreen();
      expect(screen.getByText('2 tickets @N200/ticket')).toBeTruthy();
    }

    test('a purchase returns to the lobby with the new balance; a failure keeps the tickets on screen', async () => {
      purchaseGiving(LOBBY_BALANCE);
      const { store } = await openScreen('Play', undefined, {
        saved: { ticketReducer: { tickets: TICKETS } },
      });
      await settleScreen();
      await openConfirm();

      const purchases = await feedAnswers(purchaseAnswers, DRIVEN, async (wire) => {
        const before = store.getState().profileReducer.balance;
        purchaseGiving(wire);
        const outcome = outcomeOf(wire);
        await pressAndSettle(screen.getByText('Play!'), outcome !== null);
        expectNothingBroken();

        const drawn = drawnById();
        expect(drawn.has('busy-view')).toBe(false);
        if (outcome) {
          expect(alertsShown()).toEqual([outcome.alert]);
          // Back in the lobby, the picker and the confirm screen gone.
          expect(drawn.has('game-card-six49')).toBe(true);
          expect(screen.queryByText('Play!')).toBeNull();
          expect(badgeText()).toBe('Bal: N' + String(outcome.balance));
          expect(store.getState().ticketReducer.tickets).toEqual([MATCH3]);
          act(() => {
            SIX49.forEach((ticket) => store.dispatch(addTicket(ticket)));
          });
          await openConfirm();
        } else if (statusOf(wire) === 409) {
          // The draw has closed: back in the lobby, the tickets kept for the next draw.
          expect(alertsShown()).toEqual([failedFor(wire)]);
          expect(drawn.has('game-card-six49')).toBe(true);
          expect(store.getState().ticketReducer.tickets).toEqual(TICKETS);
          await openConfirm();
        } else {
          expect(alertsShown()).toEqual([failedFor(wire)]);
          expect(store.getState().profileReducer.balance).toBe(before);
          expect(screen.getByText('2 tickets @N200/ticket')).toBeTruthy();
        }
        return outcome !== null;
      });
      expect(purchases).toBeGreaterThan(DRIVEN / 10);
    });
  });

  test.each(['{"balance":1e999}', '{}', '{"balance":null}', '{"balance":[5]}', 'null'])(
    'a success answer %s without a usable balance is still a purchase; the balance is asked for',
    async (text) => {
      purchaseGiving(LOBBY_BALANCE);
      const { store } = await openStack(
        [{ name: 'Play' }, { name: 'Confirm', params: CONFIRM_PARAMS }],
        { saved: { ticketReducer: { tickets: TICKETS }, profileReducer: { balance: 900 } } },
      );
      purchaseGiving({ kind: 'answer', status: 200, text });
      const requests = (global.fetch as jest.Mock).mock.calls;
      fireEvent.press(screen.getByText('Play!'));
      await settle();
      expect(alertsShown()).toEqual([BOUGHT_NO_FIGURE]);
      expect(store.getState().ticketReducer.tickets).toEqual([MATCH3]);
      // The purchase and the balance asked for after it; then the lobby below,
      // made as it shows, runs its opening steps.
      expect(requests.map(([url]) => String(url).replace(/^.*\/api/, ''))).toEqual([
        '/save_tickets/601/12/',
        '/balance/12/',
        '/balance/12/',
        expect.stringMatching(/\/game\/next_draws\/$/),
      ]);
      expect(store.getState().profileReducer.balance).toBe(2500);
    },
  );
});
