/*
 * Runs the play history screen against a fake backend and checks both what is drawn and which
 * requests were sent. Each test sets up the answers first, opens the screen, lets it settle, then
 * presses or scrolls and settles again before looking. The paths are compared as whole ordered
 * lists, so an extra, missing or misplaced request fails a test. Tests that depend on whether a
 * draw is past fix the clock before opening the screen, since rows compare the play's day with the
 * current time.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { alerts } from '@test/fakes/alert';
import { answerDatePicker } from '@test/fakes/datePicker';
import { fakeBackend } from '@test/fakeBackend';
import { makeDrawResult, makePlay } from '@test/fixtures';
import { openScreen, settle } from '@test/openScreen';
import { ROW_HEIGHT } from './GameRecordList';

/**
 * One play for each of two tabs, so a row under the wrong tab shows up. The picks come once as an
 * array and once as a text, and both must read as numbers joined by commas. The 6/49 play is
 * stored as "6-49", while its tab is labelled "6/49".
 */
const plays = [
  makePlay({ game_type: 'Match 3', draw_date: 'Thu 07 Mar 2019', picks: [1, 2, 3], amount: 100 }),
  makePlay({
    game_type: '6-49',
    draw_date: 'Wed 06 Mar 2019',
    picks: '4,8,15,16,23,42',
    amount: 200,
  }),
];

/**
 * Reads each drawn row as its date, selection and badge text. The `getBy` queries throw when a row
 * lacks one of them, so a missing part fails the test by itself.
 */
const rows = () =>
  screen
    .queryAllByTestId('history-row')
    .map((row) => [
      within(row).getByText(/^Draw date: /).props.children,
      within(row).getByText(/^Selection: /).props.children,
      within(within(row).getByTestId('history-row-badge')).getByText(/./).props.children,
    ]);

test('opens on the undated plays of the signed-in customer, busy until they arrive', async () => {
  const backend = fakeBackend();
  // The answer is held back so that the busy text can be seen while the request is pending; an
  // immediate answer could replace it before the check.
  const held = backend.hold('GET /api/plays/12/', { body: { history: plays, draw_years: [2019] } });
  await openScreen('History');
  expect(screen.getByText('Hang on...')).toBeTruthy();
  held.release();
  await settle();
  expect(backend.paths()).toEqual(['GET /api/plays/12/']);
  // The title ends in a space, which the default normalizer would trim from the rendered text;
  // returning the text as it is lets the exact title match.
  expect(screen.getByText('Play History ', { normalizer: (text) => text })).toBeTruthy();
  expect(screen.getByTestId('header-badge-cards-playing-outline')).toBeTruthy();
  expect(screen.queryByTestId('sign-out')).toBeNull();
  // Only the first tab's play is listed, and its numeric amount 100 arrives as the text "100".
  expect(rows()).toEqual([['Draw date: Thu 07 Mar 2019', 'Selection: 1,2,3', '100']]);
  fireEvent.press(screen.getByText('6/49'));
  // The amount is shown bare, without "N".
  expect(rows()).toEqual([['Draw date: Wed 06 Mar 2019', 'Selection: 4,8,15,16,23,42', '200']]);
});

describe('did I win?', () => {
  // The tests in this group install a fake clock; without this it would carry over into the tests
  // after them.
  afterEach(() => {
    jest.useRealTimers();
  });

  // Drawn on the same day as the 6/49 play, under the name "6/49" where the play says "6-49", so
  // finding it depends on the screen translating the game's name. The bonus 42 is also among the
  // play's picks, to show that a bonus is not counted as a match.
  const draw649 = makeDrawResult({
    id: 88,
    game_type: '6/49',
    date: 'Wed 06 Mar 2019',
    selection: [4, 9, 15, 20, 23, 30],
    bonus: 42,
  });

  test('a play opens the result of its draw, the draw of its game on its day, with its numbers marked', async () => {
    // Months count from 0 in `Date`, so this is 10 March, after both plays' draw days.
    jest.useFakeTimers({ now: new Date(2019, 2, 10, 12, 0) });
    const backend = fakeBackend({
      'GET /api/plays/12/': { body: { history: plays } },
      'GET /api/draws/6/3/2019': {
        body: { draws: [makeDrawResult({ date: 'Wed 06 Mar 2019' }), draw649] },
      },
      'GET /api/result/88/': { body: { winners: [] } },
    });
    await openScreen('History');
    await settle();
    fireEvent.press(screen.getByText('6/49'));
    fireEvent.press(screen.getByText('Draw date: Wed 06 Mar 2019'));
    await settle(1000);

    // The day's draws are asked for first, because the id 88 in the last path is known only from
    // the draw found among them.
    expect(backend.paths()).toEqual([
      'GET /api/plays/12/',
      'GET /api/draws/6/3/2019',
      'GET /api/result/88/',
    ]);
    expect(screen.getByText('Result Detail')).toBeTruthy();
    expect(screen.getByText('Selection: 4,9,15,20,23,30, Bonus: 42')).toBeTruthy();
    expect(screen.getByText('Your numbers: 4,8,15,16,23,42')).toBeTruthy();
    // 4, 15 and 23 were drawn; 42 is only the bonus.
    expect(screen.getByTestId('matched-line').props.children).toBe('Matched: 3');
    const marked = screen
      .getAllByTestId('drawn-matched')
      .map((ball) => within(ball).getByText(/./).props.children);
    expect(marked).toEqual([4, 15, 23]);
    // Each marked number is read as one image that says it is the player's.
    expect(
      screen
        .getAllByTestId('drawn-matched')
        .map((ball) => [ball.props.role, ball.props['aria-label']]),
    ).toEqual([4, 15, 23].map((n) => ['img', `${n}, one of your numbers`]));
    // Six numbers were drawn and three are marked, which leaves 9, 20 and 30 plain.
    expect(screen.getAllByTestId('drawn')).toHaveLength(3);
  });

  test('a play whose draw is still to come says "Result pending" and opens nothing', async () => {
    // Noon on 6 March, the day before the Match 3 play's draw.
    jest.useFakeTimers({ now: new Date(2019, 2, 6, 12, 0) });
    const backend = fakeBackend({ 'GET /api/plays/12/': { body: { history: plays } } });
    await openScreen('History');
    await settle();
    // Tomorrow's Match 3 play.
    expect(within(screen.getByTestId('history-row')).getByText('Result pending')).toBeTruthy();
    fireEvent.press(screen.getByText('Draw date: Thu 07 Mar 2019'));
    await settle(1000);
    expect(screen.queryByText('Result Detail')).toBeNull();
    // The press sent no request for draws: a pending row is given no press handler.
    expect(backend.paths()).toEqual(['GET /api/plays/12/']);
  });

  test('a draw found without a result turns its play to "Result pending"; a failed request alerts and opens nothing', async () => {
    // Both draw days are past, so the clock alone makes neither play pending. The only draw
    // answered for the 7th is a 6/49 one, so the Match 3 play finds no match and is marked from
    // then on.
    jest.useFakeTimers({ now: new Date(2019, 2, 10, 12, 0) });
    const backend = fakeBackend({
      'GET /api/plays/12/': { body: { history: plays } },
      'GET /api/draws/7/3/2019': {
        body: { draws: [{ ...draw649, date: 'Thu 07 Mar 2019' }] },
      },
    });
    await openScreen('History');
    await settle();
    expect(screen.queryByText('Result pending')).toBeNull();
    fireEvent.press(screen.getByText('Draw date: Thu 07 Mar 2019'));
    await settle(1000);
    expect(screen.queryByText('Result Detail')).toBeNull();
    expect(screen.getByText('Result pending')).toBeTruthy();

    // A failure finds no draw in the one of the 7th left in the store.
    backend.on('GET /api/draws/6/3/2019', { status: 500, body: { error: 'down' } });
    fireEvent.press(screen.getByText('6/49'));
    fireEvent.press(screen.getByText('Draw date: Wed 06 Mar 2019'));
    await settle(1000);
    expect(alerts).toEqual([
      expect.objectContaining({ title: 'Error', message: 'Could not fetch the draws information' }),
    ]);
    expect(screen.queryByText('Result Detail')).toBeNull();
    // A failed request leaves the stored draws unchanged, and the screen then stops before it
    // marks the play as having no result.
    expect(screen.queryByText('Result pending')).toBeNull();
  });
});

test('5 January 2019 asks for the profile, then day 5, month 1, year 2019', async () => {
  const backend = fakeBackend({
    'GET /api/plays/12/': { body: { history: plays } },
    'GET /api/plays/12/5/1/2019': {
      body: { history: [makePlay({ draw_date: 'Sat 05 Jan 2019' })] },
    },
  });
  await openScreen('History');
  await settle();
  // The picker's month counts from 0 while the path's counts from 1, so month 0 here becomes the 1
  // in "5/1/2019". The answer is set before the press that opens the picker.
  answerDatePicker({ year: 2019, month: 0, day: 5 });
  fireEvent.press(screen.getByText('Choose Date'));
  await settle();
  expect(backend.paths()).toEqual(['GET /api/plays/12/', 'GET /api/plays/12/5/1/2019']);
  expect(screen.getByText('Selected date: Sat Jan 05 2019')).toBeTruthy();
  expect(rows().map((row) => row[0])).toEqual(['Draw date: Sat 05 Jan 2019']);
});

test('dismissing the picker changes nothing', async () => {
  const backend = fakeBackend({ 'GET /api/plays/12/': { body: { history: plays } } });
  await openScreen('History');
  await settle();
  // Leaving the first tab beforehand lets the last check show that dismissing the picker also
  // keeps the chosen tab.
  fireEvent.press(screen.getByText('6/49'));
  answerDatePicker(null);
  fireEvent.press(screen.getByText('Choose Date'));
  await settle();
  expect(backend.paths()).toEqual(['GET /api/plays/12/']);
  expect(screen.getByText('Choose Date')).toBeTruthy();
  expect(rows().map((row) => row[0])).toEqual(['Draw date: Wed 06 Mar 2019']);
});

test('a failed request alerts and keeps the plays stored before and the picked date', async () => {
  fakeBackend({
    'GET /api/plays/12/': { body: { history: plays } },
    'GET /api/plays/12/5/1/2019': new TypeError('Network request failed'),
  });
  await openScreen('History');
  await settle();
  answerDatePicker({ year: 2019, month: 0, day: 5 });
  fireEvent.press(screen.getByText('Choose Date'));
  await settle();
  expect(alerts).toEqual([
    expect.objectContaining({ title: 'Error', message: 'Could not get play history' }),
  ]);
  // The date is set before the request goes out, so the button names the picked day even though
  // the rows are still the earlier plays.
  expect(screen.getByText('Selected date: Sat Jan 05 2019')).toBeTruthy();
  expect(rows().map((row) => row[0])).toEqual(['Draw date: Thu 07 Mar 2019']);
});

test('a history of 10,000 plays opens and scrolls without drawing every row', async () => {
  const many = Array.from({ length: 10_000 }, (_, i) => makePlay({ draw_date: `play ${i}` }));
  fakeBackend({ 'GET /api/plays/12/': { body: { history: many } } });
  await openScreen('History');
  await settle();
  const list = screen.getByTestId('history-list');
  const drawn = () => screen.queryAllByTestId('history-row').length;
  expect(drawn()).toBeGreaterThan(0);
  expect(drawn()).toBeLessThan(100);
  // Tests do no real layout, so the list is told its own size and its content's size by hand; it
  // needs both to work out which rows are in view.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
  const height = ROW_HEIGHT * 10_000;
  fireEvent(list, 'contentSizeChange', 390, height);
  // The top, two places on the way, and the very end: the content's height less the 600 of the
  // window.
  for (const y of [0, 5_000, 300_000, height - 600]) {
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
    // The list draws new rows in batches, 50 ms apart.
    await settle(60);
    // Far above what a 600-high window needs, yet far below 10,000, so it fails if rows pile up as
    // the list scrolls.
    expect(drawn()).toBeLessThan(500);
  }
  // The rows drawn follow the scroll: the last plays are reachable.
  expect(screen.getByText('Draw date: play 9999')).toBeTruthy();
});
