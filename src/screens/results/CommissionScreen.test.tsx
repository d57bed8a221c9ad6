/*
 * Opens the commissions screen for an agent over a stubbed backend and compares the exact texts it
 * shows. Two helpers read the totals and the visible rows back from the rendered tree, so each
 * test can compare them before and after a tab press or an answer. Between them the tests cover a
 * successful load, a refusal with nothing stored, and a network failure over saved commissions.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { alerts } from '@test/fakes/alert';
import { fakeBackend } from '@test/fakeBackend';
import { makeProfile } from '@test/fixtures';
import { openScreen, settle } from '@test/openScreen';

/**
 * The id 30 ends up in the request path, so the stubbed routes below have to use the same number.
 */
const agent = { profile: makeProfile({ id: 30, is_agent: true }) };

/**
 * Amounts come both as numbers and as strings, and one total is 0, which must show as N0 and not
 * as blank.
 */
const answer = {
  commissions: [
    { game_type: 'Match 3', commission: 10, sale: 100, draw_date: 'Thu 07 Mar 2019' },
    { game_type: '6-49', commission: '40', sale: '400', draw_date: 'Wed 06 Mar 2019' },
  ],
  total: 1250.5,
  month: 300,
  week: '50',
  day: 0,
};

const totals = () =>
  within(screen.getByTestId('commission-totals'))
    .getAllByText(/: N/)
    .map((line) => line.props.children);

/**
 * Uses queryAll because a tab without commissions is a valid result: it gives an empty list where
 * getAll would throw.
 */
const rows = () =>
  screen
    .queryAllByTestId('commission-row')
    .map((row) => [
      within(row).getByText(/^Commission: N/).props.children,
      within(row).getByText(/^Sale: N/).props.children,
      within(row).getByText(/^Draw date: /).props.children,
    ]);

test('shows the four totals and the commissions of one game at a time', async () => {
  const backend = fakeBackend();
  // Holding the answer keeps the screen in its loading state long enough to check the waiting
  // text.
  const held = backend.hold('GET /api/commissions/30/', { body: answer });
  await openScreen('Commission', undefined, agent);
  expect(screen.getByText('Hang on...')).toBeTruthy();
  held.release();
  await settle();
  expect(backend.paths()).toEqual(['GET /api/commissions/30/']);
  expect(screen.getByText('Commissions')).toBeTruthy();
  expect(screen.getByTestId('header-badge-payment')).toBeTruthy();
  expect(screen.queryByTestId('sign-out')).toBeNull();
  const expectedTotals = ['Total: N1250.5', 'This month: N300', 'This week: N50', 'Today: N0'];
  expect(totals()).toEqual(expectedTotals);
  expect(rows()).toEqual([['Commission: N10', 'Sale: N100', 'Draw date: Thu 07 Mar 2019']]);
  fireEvent.press(screen.getByText('649'));
  expect(rows()).toEqual([['Commission: N40', 'Sale: N400', 'Draw date: Wed 06 Mar 2019']]);
  fireEvent.press(screen.getByText('Match 4'));
  // The answer has no Match 4 commission, so this tab is empty while the other two have one row
  // each.
  expect(rows()).toEqual([]);
  // The totals do not depend on the tab.
  expect(totals()).toEqual(expectedTotals);
});

test('a failed first request alerts and shows four zero totals and no rows', async () => {
  fakeBackend({
    'GET /api/commissions/30/': { status: 403, body: { error: 'Only agents earn commissions' } },
  });
  await openScreen('Commission', undefined, agent);
  await settle();
  expect(alerts).toEqual([
    expect.objectContaining({ title: 'Error', message: 'Could not get your commissions' }),
  ]);
  expect(totals()).toEqual(['Total: N0', 'This month: N0', 'This week: N0', 'Today: N0']);
  for (const label of ['Match 3', 'Match 4', '649']) {
    fireEvent.press(screen.getByText(label));
    expect(rows()).toEqual([]);
  }
});

test('a failed later request keeps what was stored before', async () => {
  fakeBackend({ 'GET /api/commissions/30/': new TypeError('Network request failed') });
  // The four saved totals differ from one another and from those in the answer, so a swapped or
  // overwritten total would show.
  await openScreen('Commission', undefined, {
    ...agent,
    saved: {
      commissionReducer: {
        commissions: answer.commissions,
        totalCommission: 7,
        monthCommission: 6,
        weekCommission: 5,
        dayCommission: 4,
      },
    },
  });
  await settle();
  expect(alerts).toHaveLength(1);
  expect(totals()).toEqual(['Total: N7', 'This month: N6', 'This week: N5', 'Today: N4']);
  // Two commissions are saved, but the screen opens on the Match 3 tab and only one belongs to it.
  expect(rows()).toHaveLength(1);
});
