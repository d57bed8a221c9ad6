/*
 * Drives the confirm screen on top of the lobby, with a fake backend answering the requests, and
 * reads the result from the drawn text, the store, the alerts and the bodies sent. Most tests go
 * through openConfirm, which seeds a mixed set of tickets, so that each check also shows the other
 * games' tickets being left alone. The clock is faked around every test, so waiting happens
 * through settle. The last table needs no screen: it calls purchaseRecord directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ConfirmParams } from '@/navigation/routes';
import { makeConfirmParams, makeGameInfo, makeTicket } from '@test/fixtures';
import { fakeBackend } from '@test/fakeBackend';
import { alerts, pressAlertButton } from '@test/fakes/alert';
import { openStack, settle } from '@test/openScreen';
import { purchaseRecord } from './ConfirmScreen';

const press = (text: string) => fireEvent.press(screen.getByText(text));

/**
 * The draw id 301 has to agree with the save_tickets path that openConfirm answers; another id
 * would miss that answer.
 */
const match3Params = makeConfirmParams({
  drawType: 'match3',
  ticketPrice: 100,
  drawId: 301,
  phone: '0801',
  drawDate: 'Tuesday 1 January 2030',
  exactOrder: true,
});

const six49 = makeTicket({ picks: ['10', '2', '33', '4', '5', '6'] });
/**
 * Same picks as match3b on purpose: only the id tells the two apart, so listing or removing by
 * picks would fail the tests below.
 */
const match3a = makeTicket({ kind: 'match3', picks: ['1', '2', '3'] });
const match3b = makeTicket({ kind: 'match3', picks: ['1', '2', '3'] });
const match4 = makeTicket({ kind: 'match4', picks: ['9', '9', '9', '9'] });

/**
 * Opens the confirm screen over the lobby. The default tickets interleave two match3 tickets with
 * a 649 and a match4 one, so a filter by kind has something to drop on both sides.
 */
async function openConfirm(
  params: ConfirmParams = match3Params,
  tickets = [six49, match3a, match4, match3b],
) {
  const backend = fakeBackend({
    'GET /api/balance/12/': { body: { balance: 1500 } },
    'GET /game/next_draws/': { body: makeGameInfo() },
    'POST /api/save_tickets/301/12/': { body: { balance: 1300 } },
  });
  // The lobby waits below, as it does when a picker opened this screen.
  const app = await openStack([{ name: 'Play' }, { name: 'Confirm', params }], {
    saved: { ticketReducer: { tickets } },
  });
  // Lets the opening requests finish before the record is emptied; a late one would otherwise be
  // counted among the requests of the test.
  await settle(100);
  // Emptied in place, so backend.requests stays the same array and from here on holds just what
  // the test itself causes.
  backend.requests.length = 0;
  return { ...app, backend };
}

beforeEach(() => {
  // Months count from 0, so this is noon on 1 January 2030, local time.
  jest.useFakeTimers({ now: new Date(2030, 0, 1, 12, 0, 0) });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('confirm screen', () => {
  test('lists the tickets of its kind under the three heading lines', async () => {
    await openConfirm();
    expect(screen.getByText('Confirm and Play!')).toBeTruthy();
    expect(screen.getByText('Draw date: Tuesday 1 January 2030')).toBeTruthy();
    expect(screen.getByText('Play Type: Exact Order')).toBeTruthy();
    expect(screen.getByText('2 tickets @N100/ticket')).toBeTruthy();
    // Two tickets with the same picks are both listed.
    expect(screen.getByTestId(`ticket-${match3a.id}`)).toBeTruthy();
    expect(screen.getByTestId(`ticket-${match3b.id}`)).toBeTruthy();
    expect(screen.queryByTestId(`ticket-${six49.id}`)).toBeNull();
    expect(screen.getByTestId('balance-badge')).toBeTruthy();
    expect(screen.getByTestId('sign-out')).toBeTruthy();
  });

  test('the total of three 6/49 tickets stands directly above the buttons', async () => {
    const { store } = await openConfirm(
      { ...match3Params, drawType: '649', ticketPrice: 200, exactOrder: undefined },
      [six49, makeTicket({ id: 2 }), match3a, makeTicket({ id: 3 })],
    );
    // Three 649 tickets at 200 make 600; the match3 ticket in the store adds nothing, though the
    // last check still counts all four.
    expect(screen.getByText('Total: N600')).toBeTruthy();
    // Between the count line and the row of "Cancel" and "Play! ".
    const order = JSON.stringify(screen.toJSON());
    // The quotes that JSON.stringify adds make this find a whole text rather than part of a longer
    // one. The tree is serialised in drawing order, so a smaller index means higher on the page.
    const at = (text: string) => order.indexOf(JSON.stringify(text));
    expect(at('3 tickets @N200/ticket')).toBeLessThan(at('Total: N600'));
    expect(at('Total: N600')).toBeLessThan(at('Cancel'));
    expect(store.getState().ticketReducer.tickets).toHaveLength(4);
  });

  test('"Cancel" asks first in a dialog that only its buttons close; clearing takes only this kind', async () => {
    const { store } = await openConfirm();
    press('Cancel');
    expect(alerts).toEqual([
      {
        title: 'Cancel all tickets?',
        message: 'Are you sure you want to clear all tickets?',
        buttons: [
          expect.objectContaining({ text: 'On second thoughts...', style: 'cancel' }),
          expect.objectContaining({ text: 'Clear them please' }),
        ],
        options: { cancelable: false },
      },
    ]);
    // This button carries no action, so all four tickets must survive; the dialog is then opened a
    // second time for the other choice.
    act(() => pressAlertButton('On second thoughts...'));
    await settle();
    expect(store.getState().ticketReducer.tickets).toHaveLength(4);

    press('Cancel');
    act(() => pressAlertButton('Clear them please'));
    await settle();
    // Both match3 tickets go in one step, and the remaining two keep their order.
    expect(store.getState().ticketReducer.tickets).toEqual([six49, match4]);
    expect(screen.getByText('0 tickets @N100/ticket')).toBeTruthy();
    expect(screen.getByText('Play Type: Exact Order')).toBeTruthy();
  });

  test('a remove control takes that ticket only, at once; with none left "Play! " still sends an empty list', async () => {
    const { store, backend } = await openConfirm();
    fireEvent.press(screen.getByTestId(`remove-${match3a.id}`));
    await settle();
    expect(alerts).toEqual([]);
    expect(store.getState().ticketReducer.tickets).toEqual([six49, match4, match3b]);
    expect(screen.getByText('1 tickets @N100/ticket')).toBeTruthy();
    // The total follows the store after each removal: 1 × 100 gives N100, then 0 × 100 gives N0.
    expect(screen.getByTestId('purchase-total').props.children).toBe('Total: N100');
    fireEvent.press(screen.getByTestId(`remove-${match3b.id}`));
    await settle();
    expect(screen.getByText('0 tickets @N100/ticket')).toBeTruthy();
    expect(screen.getByTestId('purchase-total').props.children).toBe('Total: N0');

    press('Play! ');
    await settle(1000);
    const purchase = backend.requests.find(({ path }) => path.startsWith('/api/save_tickets/'));
    // The body is form-encoded: a space becomes "+", and the empty list "[]" becomes "%5B%5D".
    // Nothing on the screen blocks a purchase of zero tickets.
    expect(purchase?.body).toBe(
      'player_name=Ada+Obi&player_phone=0801&exact_order=true&tickets=%5B%5D',
    );
  });

  test('the busy view replaces everything while the purchase runs', async () => {
    const { backend } = await openConfirm();
    // Holding the answer keeps the purchase in flight, which leaves time to look at the busy view;
    // release then lets it finish and the lobby return.
    const answer = backend.hold('POST /api/save_tickets/301/12/', { body: { balance: 1300 } });
    press('Play! ');
    await settle();
    expect(screen.getByText('Loading... Please wait')).toBeTruthy();
    expect(screen.queryByText('Play! ')).toBeNull();
    expect(screen.queryByTestId('age-notice')).toBeNull();
    answer.release();
    await settle(1000);
    expect(screen.getByText('Kestrova Games ')).toBeTruthy();
  });

  test('opened from its address (game and play type only), the draw and the player come from the store', async () => {
    // The params below name no draw and no player. The 301 in the purchase path must therefore
    // come from the saved game info, and the 12 from the profile.
    const backend = fakeBackend({
      'GET /api/balance/12/': { body: { balance: 1500 } },
      'GET /game/next_draws/': { body: makeGameInfo() },
      'POST /api/save_tickets/301/12/': { body: { balance: 1300 } },
    });
    await openStack(
      [{ name: 'Play' }, { name: 'Confirm', params: { drawType: 'match3', exactOrder: false } }],
      {
        saved: {
          ticketReducer: { tickets: [six49, match3a] },
          gameReducer: { gameInfo: makeGameInfo({ match3: 'Friday 4 January 2030' }) },
        },
      },
    );
    await settle(100);
    expect(screen.getByText('Draw date: Friday 4 January 2030')).toBeTruthy();
    expect(screen.getByText('Play Type: Any Order')).toBeTruthy();
    expect(screen.getByText('1 tickets @N100/ticket')).toBeTruthy();
    press('Play! ');
    await settle(1000);
    const purchase = backend.requests.find((r) => r.path === '/api/save_tickets/301/12/');
    // Decoded, the tickets field is [["1","2","3"]]: the one match3 ticket, with the 649 ticket
    // filtered out.
    expect(purchase?.body).toBe(
      'player_name=Ada+Obi&player_phone=08012345678&exact_order=false&tickets=%5B%5B%221%22%2C%222%22%2C%223%22%5D%5D',
    );
  });

  test('without a draw id nothing is sent and the customer is told why', async () => {
    const { backend } = await openConfirm({ ...match3Params, drawId: undefined });
    press('Play! ');
    await settle();
    // Since openConfirm emptied the record, an empty list here means that the press itself sent
    // nothing.
    expect(backend.requests).toEqual([]);
    expect(alerts).toEqual([expect.objectContaining({ title: 'Error' })]);
    expect(alerts[0].message).toMatch(/draw information could not be loaded/);
  });
});

// An undefined play type is sent as false, the same as any order. The two tickets are of different
// kinds and both land in the record, because purchaseRecord does not filter; its caller does.
test.each([
  ['exact order', true, true],
  ['any order', false, false],
  ['no play type (6/49)', undefined, false],
])('the purchase record: %s (exactOrder %p) sends exact_order %p', (_name, exactOrder, sent) => {
  const record = purchaseRecord([six49, match3a], 'A B', '1', exactOrder);
  expect(record).toEqual({
    tickets: '[["10","2","33","4","5","6"],["1","2","3"]]',
    player_name: 'A B',
    player_phone: '1',
    exact_order: sent,
  });
});
