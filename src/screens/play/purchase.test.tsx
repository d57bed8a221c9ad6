// Whole purchases through the real screens and store, against a stubbed backend.
import { fireEvent, screen, within } from '@testing-library/react-native';
import { makeGameInfo, makeTicket } from '@test/fixtures';
import { fakeBackend } from '@test/fakeBackend';
import { alerts } from '@test/fakes/alert';
import { openScreen, settle } from '@test/openScreen';

/**
 * getByText throws when no node or more than one matches, so a press also checks that exactly one
 * such button is on screen.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Presses in argument order, which matters because picks are kept in the order they were pressed.
 */
const pressIds = (...ids: string[]) => ids.forEach((id) => fireEvent.press(screen.getByTestId(id)));
/** Waits out a screen change (the stack animates it). */
const settleScreen = () => settle(1000);

const FORM = 'application/x-www-form-urlencoded;charset=UTF-8';

// Screen changes animate and countdowns tick: the clock is driven by the tests.
beforeEach(() => {
  // Month 0 is January, so every test starts at noon local time on 1 January 2030. The clock is
  // built from local parts because drawInstant also reads draw dates and times as local.
  jest.useFakeTimers({ now: new Date(2030, 0, 1, 12, 0, 0) });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Opens the lobby over a stubbed backend. A test's own routes are spread last, so they can replace
 * the two defaults. The default ticket list is a one-ticket array sliced to nothing, which gives
 * an empty list that still has the ticket type.
 */
async function openLobby(
  backendRoutes: Parameters<typeof fakeBackend>[0],
  tickets = [makeTicket()].slice(0, 0),
) {
  const backend = fakeBackend({
    'GET /api/balance/12/': { body: { balance: 5000 } },
    'GET /game/next_draws/': { body: makeGameInfo() },
    ...backendRoutes,
  });
  const app = await openScreen('Play', undefined, { saved: { ticketReducer: { tickets } } });
  await settleScreen();
  // The jackpot text shows that the game info has arrived. This has to come before any picker is
  // opened, because usePickerOpening reads the draw and the balance only once, on its first
  // render.
  expect(screen.getByText('N25,000,000 jackpot!')).toBeTruthy();
  return { ...app, backend };
}

function add649(...picks: string[]) {
  pressIds(...picks.map((n) => `ball-${n}`));
  press('Add Ticket');
}

test('three 6/49 tickets and one Match 3 ticket; buying the Match 3 one leaves the 6/49 ones and returns to the lobby as it was', async () => {
  const { store, backend } = await openLobby({
    'POST /api/save_tickets/301/12/': { body: { balance: 4900 } },
  });

  // The middle ticket is picked from 49 down to 44, so sorting the picks anywhere on the way to
  // the store would fail the last expectation.
  fireEvent.press(screen.getByTestId('game-card-six49'));
  await settleScreen();
  add649('1', '2', '3', '4', '5', '6');
  add649('49', '48', '47', '46', '45', '44');
  add649('7', '14', '21', '28', '35', '42');
  expect(screen.getByText('Confirm and Play 3 tickets!')).toBeTruthy();
  fireEvent.press(screen.getByLabelText(/back/i));
  await settleScreen();

  fireEvent.press(screen.getByTestId('game-card-match3'));
  await settleScreen();
  // The ids read as digit-position-digit: 4 in the first place, 0 in the second and 4 in the
  // third. That becomes the ["4","0","4"] in the request body, with the repeated 4 kept.
  pressIds('digit-1-4', 'digit-2-0', 'digit-3-4');
  press('Add Ticket');
  // This choice is what the confirm screen shows as the play type and what the body carries as
  // exact_order=false.
  press('Any Order');
  press('Confirm and Play! ');
  await settleScreen();

  expect(screen.getByText('Draw date: Tuesday 1 January 2030')).toBeTruthy();
  expect(screen.getByText('Play Type: Any Order')).toBeTruthy();
  expect(screen.getByText('1 tickets @N100/ticket')).toBeTruthy();
  expect(screen.getByTestId('sign-out')).toBeTruthy();
  press('Play! ');
  await settleScreen();

  // Requests 0 and 1 are the lobby's balance and draws, so the purchase is number 2. An extra load
  // before it would shift the index.
  const purchase = backend.requests[2];
  // The body is form encoded: the space in the name becomes a plus, and the JSON list of tickets
  // has its brackets, quotes and commas percent-encoded. The key may be any 64 lowercase hex
  // characters, so only its shape is checked.
  expect(purchase).toEqual({
    method: 'POST',
    path: '/api/save_tickets/301/12/',
    body:
      'player_name=Ada+Obi&player_phone=08012345678&exact_order=false' +
      '&tickets=%5B%5B%224%22%2C%220%22%2C%224%22%5D%5D',
    headers: { 'Content-Type': FORM, 'Idempotency-Key': expect.stringMatching(/^[0-9a-f]{64}$/) },
  });
  expect(alerts).toEqual([
    expect.objectContaining({
      title: 'Success',
      message: 'Your tickets were purchased successfully! Your new balance is 4900',
    }),
  ]);
  // Back on the lobby that was on the stack: nothing loaded again, the badge shows the new balance.
  expect(screen.getByText('Kestrova Games ')).toBeTruthy();
  expect(screen.getByTestId('game-card-match3')).toBeTruthy();
  expect(screen.queryByText('Play Match 3')).toBeNull();
  expect(screen.getByTestId('balance-badge').props.children).toBe('Bal: N4900');
  // The full list of requests is compared, so reloading the balance or the draws on the way back
  // would add a fourth entry and fail. The badge's 4900 therefore comes from the purchase answer,
  // one N100 ticket below 5000.
  expect(backend.paths()).toEqual([
    'GET /api/balance/12/',
    'GET /game/next_draws/',
    'POST /api/save_tickets/301/12/',
  ]);
  expect(store.getState().ticketReducer.tickets.map((t) => [t.kind, t.picks])).toEqual([
    ['649', ['1', '2', '3', '4', '5', '6']],
    ['649', ['49', '48', '47', '46', '45', '44']],
    ['649', ['7', '14', '21', '28', '35', '42']],
  ]);
});

test('a failed purchase keeps the tickets, the balance and the confirm screen; the picks go in pick order', async () => {
  // Two tickets share the same picks but must count, be sent and be shown as two. The Match 4
  // ticket must stay out of a 6/49 purchase.
  const saved = [
    makeTicket({ picks: ['9', '3', '41', '1', '22', '8'] }),
    makeTicket({ picks: ['9', '3', '41', '1', '22', '8'] }),
    makeTicket({ kind: 'match4', picks: ['1', '1', '2', '2'] }),
  ];
  const { store, backend } = await openLobby(
    { 'POST /api/save_tickets/601/12/': { status: 500, body: { error: 'boom' } } },
    saved,
  );
  fireEvent.press(screen.getByTestId('game-card-six49'));
  await settleScreen();
  // A name emptied by the player is sent empty.
  fireEvent.changeText(screen.getByLabelText('Name'), '');
  // The button counts 2 of the 3 saved tickets, as the Match 4 one belongs to another game.
  press('Confirm and Play 2 tickets!');
  await settleScreen();
  expect(screen.getByText('Play Type: N/A')).toBeTruthy();
  expect(screen.getByText('2 tickets @N200/ticket')).toBeTruthy();

  press('Play! ');
  await settleScreen();

  // Both identical tickets are sent, with picks in saved order. exact_order=false goes out even
  // though this game's play type reads N/A.
  expect(backend.requests[2].body).toBe(
    'player_name=&player_phone=08012345678&exact_order=false&tickets=' +
      encodeURIComponent('[["9","3","41","1","22","8"],["9","3","41","1","22","8"]]'),
  );
  expect(alerts).toEqual([
    expect.objectContaining({ title: 'Error', message: 'Could not save your tickets' }),
  ]);
  // Compared with the whole saved list, so the Match 4 ticket has to survive the failure as well
  // as the two that were sent.
  expect(store.getState().ticketReducer.tickets).toEqual(saved);
  expect(store.getState().profileReducer.balance).toBe(5000);
  expect(screen.getByText('2 tickets @N200/ticket')).toBeTruthy();
  // Only the first two tickets have rows on this confirm screen. The pattern keeps texts made of
  // digits alone, leaving the picks in displayed order.
  saved.slice(0, 2).forEach((ticket) => {
    const row = within(screen.getByTestId(`ticket-${ticket.id}`));
    expect(row.getAllByText(/^\d+$/).map((t) => t.props.children)).toEqual(ticket.picks);
  });
});

test('a ticket added while a purchase is on its way stays in the store; only the tickets sent leave', async () => {
  const { store, backend } = await openLobby({});
  // The held route leaves the request unanswered until release is called, which gives the test
  // time to leave the confirm screen and add a ticket.
  const answer = backend.hold('POST /api/save_tickets/601/12/', { body: { balance: 4800 } });

  fireEvent.press(screen.getByTestId('game-card-six49'));
  await settleScreen();
  add649('1', '2', '3', '4', '5', '6');
  press('Confirm and Play 1 tickets!');
  await settleScreen();
  press('Play! ');
  await settle();
  expect(screen.getByText('Loading... Please wait')).toBeTruthy();

  // Back to the pad while the answer is on its way, and another ticket.
  fireEvent.press(screen.getByLabelText(/back/i));
  await settleScreen();
  add649('10', '20', '30', '40', '41', '42');
  // Released only after the second ticket is in the store. Releasing earlier would let the
  // purchase finish first, and the overlap would go untested.
  answer.release();
  await settleScreen();

  expect(backend.requests[2].body).toContain(
    'tickets=' + encodeURIComponent('[["1","2","3","4","5","6"]]'),
  );
  expect(alerts.map((a) => a.message)).toEqual([
    'Your tickets were purchased successfully! Your new balance is 4800',
  ]);
  // Clearing every 6/49 ticket on success would empty this list, and clearing none would leave
  // two. One ticket remains only if removal goes by what was sent.
  expect(store.getState().ticketReducer.tickets.map((t) => t.picks)).toEqual([
    ['10', '20', '30', '40', '41', '42'],
  ]);
});
