/*
 * Drives the transaction history against a fake backend and a faked date picker, and checks both
 * the requests sent and what the screen then shows. Tests open the screen through
 * openTransactions, then work it with pick and search, which press a button and wait for the work
 * to settle, so the assertions after them see the result. The recorded paths are compared as a
 * whole list, so an extra request fails a test just as a missing one does. Tests about a second
 * answer load a list first and then change the reply for the same route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { _requestPending } from '@/store/actions';
import { alerts } from '@test/fakes/alert';
import { answerDatePicker } from '@test/fakes/datePicker';
import { fakeBackend, type Reply } from '@test/fakeBackend';
import { openScreen, settle } from '@test/openScreen';
import { SEARCH_FAILED } from './TransactionsScreen';

/**
 * Both dates are null until picked, and the query carries them as the word "null". The same string
 * is the route key and the expected path, so it has to match to the character.
 */
const UNDATED = 'GET /api/transactions/12/?start_date=null&end_date=null';
const topUp = { amount: 1000, date: '7 Mar 2019 10:15', kind: 'Top-up' };
/**
 * The amount is a text here and a number in topUp, so one search covers both kinds: they show as
 * N200 and N1000.
 */
const tickets = { amount: '200', date: '8 Mar 2019 18:00', kind: 'Tickets' };

/**
 * The backend is set up before the screen opens, so a request made on opening would be recorded
 * too.
 */
async function openTransactions(routes: Record<string, Reply> = {}) {
  const backend = fakeBackend(routes);
  const opened = await openScreen('Transactions');
  return { backend, ...opened };
}

/**
 * With a held reply this returns while the request is still pending, which the busy view test
 * relies on.
 */
const search = async () => {
  fireEvent.press(screen.getByTestId('search-button'));
  await settle();
};
/**
 * The picker's answer has to be set before this is called, because the press itself asks for the
 * date.
 */
const pick = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const title = (testID: string) => screen.getByTestId(testID);
describe('opening the transaction history', () => {
  test('shows the two date buttons and no list, and fetches nothing', async () => {
    const { backend } = await openTransactions();
    expect(title('start-date-button')).toHaveTextContent('Select Start Date');
    expect(title('end-date-button')).toHaveTextContent('Select End Date');
    expect(screen.queryAllByTestId('transaction-row')).toEqual([]);
    expect(backend.paths()).toEqual([]);
  });

  test('shows the banknotes badge in place of the balance badge and sign-out control', async () => {
    await openTransactions();
    expect(screen.getByTestId('header-badge-cash-multiple')).toBeTruthy();
    expect(screen.queryByTestId('sign-out')).toBeNull();
  });
});

describe('picking dates', () => {
  // Months count from 0 in the picker and from 1 in the text: month 2 reads as 3, and the two
  // ends, 11 and 0, read as 12 and 1. Nothing is padded with zeros.
  test.each([
    [{ year: 2019, month: 2, day: 7 }, '2019-3-7'],
    [{ year: 2019, month: 11, day: 25 }, '2019-12-25'],
    [{ year: 2020, month: 0, day: 1 }, '2020-1-1'],
  ])('picking %j on the start button makes it read %s', async (date, text) => {
    await openTransactions();
    answerDatePicker(date);
    await pick('start-date-button');
    expect(title('start-date-button')).toHaveTextContent(text, { exact: true });
    // The other button keeps its prompt, which shows that the date went to the start date alone.
    expect(title('end-date-button')).toHaveTextContent('Select End Date');
  });

  // The two cases leave _selectDate by different ways: null stops at the check on the picked
  // value, the error in its catch.
  test.each([
    ['dismissed', null],
    ['not available', new Error('no picker')],
  ])('a picker %s leaves the title as it was', async (_name, answer) => {
    await openTransactions();
    // A date is picked first, so that keeping the title can be told from falling back to the
    // prompt.
    answerDatePicker({ year: 2019, month: 2, day: 7 });
    await pick('end-date-button');
    answerDatePicker(answer);
    await pick('end-date-button');
    expect(title('end-date-button')).toHaveTextContent('2019-3-7', { exact: true });
    expect(alerts).toEqual([]);
  });
});

describe('searching', () => {
  test('before any date is picked, both dates are sent as "null" and the rows show', async () => {
    const { backend } = await openTransactions({
      [UNDATED]: { body: { transactions: [topUp, tickets] } },
    });
    await search();
    expect(backend.paths()).toEqual([UNDATED]);
    expect(screen.getAllByTestId('transaction-row')).toHaveLength(2);
    expect(screen.getByText('N1000')).toBeTruthy();
    expect(screen.getByText('7 Mar 2019 10:15')).toBeTruthy();
    expect(screen.getByText('Top-up')).toBeTruthy();
    expect(screen.getByText('N200')).toBeTruthy();
    expect(screen.getByText('Tickets')).toBeTruthy();
  });

  test('a start date later than the end date is sent as picked', async () => {
    // The two dates are not compared or swapped: 2019-12-25 goes out as the start although the end
    // is 2019-3-7.
    const path = 'GET /api/transactions/12/?start_date=2019-12-25&end_date=2019-3-7';
    const { backend } = await openTransactions({ [path]: { body: { transactions: [topUp] } } });
    answerDatePicker({ year: 2019, month: 11, day: 25 });
    await pick('start-date-button');
    answerDatePicker({ year: 2019, month: 2, day: 7 });
    await pick('end-date-button');
    await search();
    expect(backend.paths()).toEqual([path]);
    expect(screen.getAllByTestId('transaction-row')).toHaveLength(1);
  });

  test('shows its own busy view while the search runs, whatever the shared flag says', async () => {
    const { backend, store } = await openTransactions();
    // Another request is running: this screen does not follow it.
    act(() => {
      store.dispatch(_requestPending());
    });
    expect(screen.queryByText('Hang on...')).toBeNull();

    // The reply is held back so that the busy view can be observed; otherwise the search would be
    // over before the first check.
    const answer = backend.hold(UNDATED, { body: { transactions: [topUp] } });
    await search();
    expect(screen.getByText('Hang on...')).toBeTruthy();
    expect(screen.queryByTestId('search-button')).toBeNull();
    // Releasing inside act lets the state updates that follow the answer be applied before the
    // test goes on.
    await act(async () => answer.release());
    await settle();
    expect(screen.queryByText('Hang on...')).toBeNull();
    expect(screen.getAllByTestId('transaction-row')).toHaveLength(1);
  });

  // All three bodies count as an answered search with no movements, so the list is emptied and no
  // alert is raised.
  test.each([
    ['an empty list', { transactions: [] }],
    ['no list', {}],
    ['something else than a list', { transactions: 'none' }],
  ])('an answer with %s shows no rows and no message', async (_name, body) => {
    const { backend } = await openTransactions({ [UNDATED]: { body: { transactions: [topUp] } } });
    await search();
    // One row is on show before the second search, so the empty list below proves that the old
    // rows were replaced.
    expect(screen.getAllByTestId('transaction-row')).toHaveLength(1);
    backend.on(UNDATED, { body });
    await search();
    expect(screen.queryAllByTestId('transaction-row')).toEqual([]);
    expect(alerts).toEqual([]);
  });

  test.each<[string, Reply]>([
    ['a server error', { status: 500, body: { error: 'broken' } }],
    ['no connection', new TypeError('Network request failed')],
  ])('%s ends the busy view, keeps the list and says the search failed', async (_name, reply) => {
    const { backend } = await openTransactions({ [UNDATED]: { body: { transactions: [topUp] } } });
    await search();
    // Only the second search fails; the row left by the first is what has to survive it.
    backend.on(UNDATED, reply);
    await search();
    expect(screen.queryByText('Hang on...')).toBeNull();
    expect(screen.getByTestId('search-button')).toBeTruthy();
    expect(screen.getAllByTestId('transaction-row')).toHaveLength(1);
    expect(alerts).toEqual([expect.objectContaining({ title: 'Error', message: SEARCH_FAILED })]);
  });
});
