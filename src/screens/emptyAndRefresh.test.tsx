// Lists with nothing to show say so, and a pull on a list (or the wallet)
// asks again for what it shows, keeping the content on screen meanwhile.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { MainParamList } from '@/navigation/routes';
import { answerDatePicker } from '../../test/fakes/datePicker';
import { fakeBackend } from '../../test/fakeBackend';
import { makeProfile } from '../../test/fixtures';
import { openScreen, settle } from '../../test/openScreen';

/**
 * Opens screens on a fake backend and checks the words and requests that result. The backend is
 * set up before the screen opens, because opening can already send the first request, and a settle
 * then lets the answers arrive. One group answers with empty lists; the other repeats a request by
 * pulling, in one test holding the answer back to look at the screen in between.
 */
const agent = makeProfile({ is_agent: true });

describe('empty lists', () => {
  // Each row gives a route, the words expected on it and the backend's answers. The notification
  // row needs no answer for its words to come up.
  test.each<[keyof MainParamList, string, Parameters<typeof fakeBackend>[0]]>([
    ['History', 'No plays yet', { 'GET /api/plays/12/': { body: { history: [] } } }],
    ['Notification', 'No notifications yet', {}],
    [
      'Commission',
      'No commissions yet',
      {
        'GET /api/commissions/12/': {
          body: { commissions: [], total: 0, month: 0, week: 0, day: 0 },
        },
      },
    ],
  ])('%s says "%s"', async (route, words, answers) => {
    fakeBackend(answers);
    await openScreen(route, undefined, { profile: agent });
    await settle();
    expect(screen.getByText(words)).toBeTruthy();
  });

  test('the history of a tab without plays offers "PLAY NOW", which opens the games', async () => {
    // The single play belongs to 6-49, so one answer gives both a tab with content and tabs
    // without.
    fakeBackend({
      'GET /api/plays/12/': {
        body: { history: [{ game_type: '6-49', draw_date: 'x', picks: '1', amount: 200 }] },
      },
      'GET /api/balance/12/': { body: { balance: 5 } },
      'GET /game/next_draws/': { body: {} },
    });
    await openScreen('History');
    await settle();
    // Match 3 has none; the 6/49 tab has its play and no such words.
    expect(screen.getByText('No plays yet')).toBeTruthy();
    fireEvent.press(screen.getByText('6/49'));
    expect(screen.queryByText('No plays yet')).toBeNull();
    // Moves to another tab without plays, because the button is offered next to the empty words
    // and the 6/49 tab has neither.
    fireEvent.press(screen.getByText('Match 4'));
    fireEvent.press(screen.getByText('PLAY NOW'));
    await settle(1000);
    expect(screen.getByText('Kestrova Games ')).toBeTruthy();
  });

  test('transactions: a hint before the first search, then the words for a search without movements', async () => {
    // The dates stand in the route key as the screen sends them: no leading zeros, and the word
    // "null" for the end date that was never chosen.
    const backend = fakeBackend({
      'GET /api/transactions/12/?start_date=2019-3-7&end_date=null': {
        body: { transactions: [] },
      },
    });
    await openScreen('Transactions');
    await settle();
    expect(screen.getByText('Choose a start and an end date, then search.')).toBeTruthy();
    // Months count from 0 here, so month 2 is March and is sent as 2019-3-7.
    answerDatePicker({ year: 2019, month: 2, day: 7 });
    fireEvent.press(screen.getByTestId('start-date-button'));
    await settle();
    // A failed search keeps the hint: nothing has been searched yet.
    backend.on('GET /api/transactions/12/?start_date=2019-3-7&end_date=null', {
      status: 500,
      body: {},
    });
    fireEvent.press(screen.getByTestId('search-button'));
    await settle();
    expect(screen.getByText('Choose a start and an end date, then search.')).toBeTruthy();
    // The dates stay the same and just the answer changes, so the new words can come from nothing
    // but the search having succeeded.
    backend.on('GET /api/transactions/12/?start_date=2019-3-7&end_date=null', {
      body: { transactions: [] },
    });
    fireEvent.press(screen.getByTestId('search-button'));
    await settle();
    expect(screen.getByText('No transactions in these dates.')).toBeTruthy();
    expect(screen.queryByText('Choose a start and an end date, then search.')).toBeNull();
  });
});

describe('pull to refresh', () => {
  // Each row gives a route, the test id of its scrolling part, the request behind it and the busy
  // words that must stay away during a pull.
  test.each<[keyof MainParamList, string, string, string]>([
    ['ResultList', 'result-list', 'GET /api/draws/', 'Hang on...'],
    ['History', 'history-list', 'GET /api/plays/12/', 'Hang on...'],
    ['Commission', 'commission-list', 'GET /api/commissions/12/', 'Hang on...'],
    ['Wallet', 'wallet-scroll', 'GET /api/balance/12/', 'Please wait a bit...'],
  ])(
    '%s asks again, keeping its content on screen while the answer comes',
    async (route, scrollId, request, busyText) => {
      // All four routes get the same small body, the lists too: the checks look at requests and
      // the refreshing flag, not at rows.
      const backend = fakeBackend({ [request]: { body: { balance: 7 } } });
      await openScreen(route, undefined, { profile: agent });
      await settle();
      expect(backend.paths()).toEqual([request]);

      // Holding the second answer keeps the refresh under way for as long as the checks below
      // need.
      const held = backend.hold(request, { body: { balance: 8 } });
      // The refresh control is an element passed as a prop; calling its onRefresh stands in for
      // the pull gesture.
      const control = screen.getByTestId(scrollId).props.refreshControl;
      act(() => control.props.onRefresh());
      expect(backend.paths()).toEqual([request, request]);
      expect(screen.queryByText(busyText)).toBeNull();
      // Read from the screen again: the element taken above keeps the props of its own drawing and
      // would not show the change.
      expect(screen.getByTestId(scrollId).props.refreshControl.props.refreshing).toBe(true);

      held.release();
      await settle();
      expect(screen.getByTestId(scrollId).props.refreshControl.props.refreshing).toBe(false);
    },
  );

  test('the history refreshes the plays of the picked date', async () => {
    const backend = fakeBackend({
      'GET /api/plays/12/': { body: { history: [] } },
      'GET /api/plays/12/5/1/2019': { body: { history: [] } },
    });
    await openScreen('History');
    await settle();
    // Month 0 is January and the path puts the day first, so this date is asked for as 5/1/2019.
    answerDatePicker({ year: 2019, month: 0, day: 5 });
    fireEvent.press(screen.getByText('Choose Date'));
    await settle();
    act(() => screen.getByTestId('history-list').props.refreshControl.props.onRefresh());
    await settle();
    // The third request repeats the picked date; a refresh that forgot it would show up as the
    // undated path.
    expect(backend.paths()).toEqual([
      'GET /api/plays/12/',
      'GET /api/plays/12/5/1/2019',
      'GET /api/plays/12/5/1/2019',
    ]);
  });
});
