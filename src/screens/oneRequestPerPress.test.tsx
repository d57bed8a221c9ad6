// Every button that sends a request sends one per press: a second press in
// the same tick, while the first request is under way, sends nothing.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { makeConfirmParams, makeGameInfo, makeTicket } from '@test/fixtures';
import { fakeBackend, type FakeBackend } from '@test/fakeBackend';
import { alerts } from '@test/fakes/alert';
import { startSignedOut } from '@test/hostileChecks';
import { openScreen, openStack, settle } from '@test/openScreen';

/**
 * Fields are found by accessibility label, and a label that matches no field or several throws, so
 * a renamed field stops the case here rather than at the request count.
 */
const fill = (fields: Record<string, string>) => {
  for (const [label, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByLabelText(label), text);
  }
};

/**
 * `route` is the method and path of the request under test, query string included. `button` is a
 * function because the test looks the button up twice, before the presses and again after the
 * answer.
 */
type Case = {
  name: string;
  route: string;
  answer: { status?: number; body?: unknown };
  open: () => Promise<unknown>;
  button: () => ReturnType<typeof screen.getByTestId>;
};

const OTHERS = {
  'GET /api/balance/12/': { body: { balance: 1500 } },
  'GET /game/next_draws/': { body: makeGameInfo() },
};

/**
 * Each answer is a failure status, since the test expects one 'Error' alert before it presses the
 * same button again. A case added here needs a failing answer too, and an `open` that leaves the
 * form ready to send.
 */
const cases: Case[] = [
  {
    name: 'Login! ',
    route: 'POST /api/login/',
    answer: { status: 401 },
    open: async () => {
      await startSignedOut();
      fill({ Username: 'ada@example.com', Password: 'secret' });
    },
    button: () => screen.getByTestId('login-button'),
  },
  {
    name: 'Sign Up! ',
    route: 'POST /api/register/',
    answer: { status: 409 },
    open: async () => {
      await startSignedOut();
      fireEvent.press(screen.getByText('Open an account for free!'));
      await settle(500);
      fill({
        'First Name': 'Ada',
        'Last Name': 'Obi',
        Phone: '08012345678',
        'Age on last Birthday': '30',
        'Email (username)': 'ada.obi@example.com',
        Password: 'secret1',
        'Confirm Password': 'secret1',
      });
    },
    button: () => screen.getByTestId('sign-up-button'),
  },
  {
    name: 'Change Password! ',
    route: 'POST /api/change_pwd/12/',
    answer: { status: 400 },
    open: async () => {
      await openScreen('ChangePassword');
      fill({
        'Current Password': 'old1',
        'New Password': 'new1',
        'Confirm New Password': 'new1',
      });
    },
    button: () => screen.getByTestId('change-password-button'),
  },
  {
    name: 'Play! ',
    route: 'POST /api/save_tickets/601/12/',
    answer: { status: 500 },
    open: () =>
      openStack(
        [
          { name: 'Play' },
          {
            name: 'Confirm',
            params: makeConfirmParams(),
          },
        ],
        { saved: { ticketReducer: { tickets: [makeTicket()] } } },
      ),
    button: () => screen.getByText('Play! '),
  },
  {
    name: 'Pay with Card ',
    route: 'POST /api/make_payment/12/',
    answer: { status: 500 },
    open: async () => {
      await openScreen('Wallet');
      await settle();
      fireEvent.changeText(screen.getByTestId('amount-input'), '1000');
    },
    button: () => screen.getByTestId('pay-button'),
  },
  {
    name: 'the transaction search',
    route: 'GET /api/transactions/12/?start_date=null&end_date=null',
    answer: { status: 500, body: {} },
    open: () => openScreen('Transactions'),
    button: () => screen.getByTestId('search-button'),
  },
];

/**
 * Counts exact matches only: a path with other query values counts as 0.
 */
const sent = (backend: FakeBackend, route: string) =>
  backend.paths().filter((path) => path === route).length;

describe('one request per press', () => {
  test.each(cases)(
    '$name: two presses in one tick send one request; after the answer a press sends again',
    async ({ route, answer, open, button }) => {
      // The backend is in place before the screen opens, while the route is held only afterwards,
      // just ahead of the presses.
      const backend = fakeBackend(OTHERS);
      await open();
      const held = backend.hold(route, answer);
      const target = button();
      // One `act` around both presses keeps React from flushing a re-render between them, so the
      // second press meets the handlers of the same render. A button disabled only through state
      // would still send twice here.
      act(() => {
        fireEvent.press(target);
        fireEvent.press(target);
      });
      await settle();
      expect(sent(backend, route)).toBe(1);

      // Once the first request has failed, the button sends again.
      held.release();
      await settle(500);
      // Exactly one alert: a second failed request would add another title to the list.
      expect(alerts.map((a) => a.title)).toEqual(['Error']);
      fireEvent.press(button());
      await settle();
      // The count is cumulative: 1 from the double press plus 1 from this press. A guard that
      // stayed set after the failure would leave it at 1.
      expect(sent(backend, route)).toBe(2);
    },
  );
});
