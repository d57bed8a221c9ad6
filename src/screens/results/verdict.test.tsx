// Did I win, and how much: a play record that says what it won has its
// verdict on its history row and on its draw's detail; one that does not
// keeps the row and detail as before. "Play again" opens the play's pad with
// its numbers, for the next draw.
import { fireEvent, screen, within } from '@testing-library/react-native';
import { alerts } from '@test/fakes/alert';
import { fakeBackend } from '@test/fakeBackend';
import { makeDrawResult, makeGameInfo, makePlay } from '@test/fixtures';
import { headerTitle, openScreen, openStack, settle } from '@test/openScreen';
import { detailVerdictText, verdictText } from './playResult';
import { playAgain } from './playAgain';

// Both functions read `won` through `wonAmount`, so they are null for the same values and differ
// only in wording. A text amount is passed on as trimmed text and not as a number, which is what
// keeps each digit of the 21-digit case; a conversion to a number would round it. "0.00" converts
// to 0 and is therefore no win, while 16600.75 is shown without its fraction.
describe('the verdict texts', () => {
  test.each([
    [5000, 'Won N5,000', 'You won N5,000'],
    ['5000', 'Won N5,000', 'You won N5,000'],
    [1000000, 'Won N1,000,000', 'You won N1,000,000'],
    [' 250 ', 'Won N250', 'You won N250'],
    [16600.75, 'Won N16,600', 'You won N16,600'],
    [
      '123456789012345678901',
      'Won N123,456,789,012,345,678,901',
      'You won N123,456,789,012,345,678,901',
    ],
    [0, 'No win', 'No win this time'],
    ['0', 'No win', 'No win this time'],
    ['0.00', 'No win', 'No win this time'],
    // Not an amount: the record does not say.
    [undefined, null, null],
    [null, null, null],
    [-5, null, null],
    [Number.NaN, null, null],
    ['lots', null, null],
    ['', null, null],
    [true, null, null],
    [[5000], null, null],
  ])('won %p: %p on the row, %p on the detail', (won, row, detail) => {
    expect(verdictText(won)).toBe(row);
    expect(detailVerdictText(won)).toBe(detail);
  });
});

// A play's picks may be a list of numbers or a text joined by commas; either way the pad is given
// a list of texts in the order they were played.
describe('"Play again" goes to the play\'s pad', () => {
  test.each([
    [
      { game: '6/49', picks: [45, 3, 17, 9, 1, 28] },
      'Six49',
      { picks: ['45', '3', '17', '9', '1', '28'] },
    ],
    [
      { game: '6/49', picks: '45,3,17,9,1,28' },
      'Six49',
      { picks: ['45', '3', '17', '9', '1', '28'] },
    ],
    [
      { game: 'Match 3', picks: '4,0,4', playType: 'any' },
      'Match3',
      { picks: ['4', '0', '4'], exactOrder: false },
    ],
    [
      { game: 'Match 4', picks: [7, 0, 7, 1], playType: 'exact' },
      'Match4',
      { picks: ['7', '0', '7', '1'], exactOrder: true },
    ],
    // The record did not tell the play type: none is chosen.
    [{ game: 'Match 3', picks: '9,9,9' }, 'Match3', { picks: ['9', '9', '9'] }],
  ] as const)('%j: %s %j', (play, route, params) => {
    // None of the cases sets `exactOrder` itself, so it is false in each play. The true expected
    // for the Match 4 case can therefore come only from `playType` being "exact", and a play
    // without `playType` must give params with no `exactOrder` at all.
    expect(playAgain({ exactOrder: false, ...play })).toEqual({ route, params });
  });

  // Null comes either from the lookup of the game or from the picks not filling a ticket: too few
  // or too many numbers, a repeated number in 6/49, 50 where 49 is the highest, or 10 where a
  // Match pad takes single digits.
  test.each([
    ['a 6/49 play of five numbers', { game: '6/49', picks: [1, 2, 3, 4, 5] }],
    ['a 6/49 play with a number twice', { game: '6/49', picks: [1, 2, 3, 4, 5, 5] }],
    ['a 6/49 play with 50', { game: '6/49', picks: [1, 2, 3, 4, 5, 50] }],
    ['a Match 3 play of four digits', { game: 'Match 3', picks: '1,2,3,4' }],
    ['a Match 4 play with 10', { game: 'Match 4', picks: [1, 2, 3, 10] }],
    ['a game the app does not know', { game: 'Match 5', picks: '1,2,3,4,5' }],
  ])('none for %s', (_name, play) => {
    expect(playAgain({ exactOrder: false, ...play })).toBeNull();
  });
});

/**
 * The id, date and numbers are tied to the history test below: 88 is in the path of the winners
 * request, 6 March 2019 in the path of the draws request, and four of the selection's numbers (4,
 * 9, 15, 20) are among that play's picks.
 */
const draw649 = makeDrawResult({
  id: 88,
  game_type: '6/49',
  date: 'Wed 06 Mar 2019',
  selection: [4, 9, 15, 20, 23, 30],
  bonus: 42,
});
/**
 * The selection comes as text here and has a digit twice, so the picks 4,4,0 match all three
 * digits in any order, but only the first one by position.
 */
const draw3 = makeDrawResult({
  id: 77,
  game_type: 'Match 3',
  date: 'Thu 07 Mar 2019',
  selection: '4,0,4',
});

/**
 * The texts of a history row in the order drawn, without the draw date and selection lines, so
 * that what remains is the verdict or pending note, if there is one, and the row's plain texts.
 */
const lines = (row: ReturnType<typeof screen.getByTestId>) =>
  within(row)
    .queryAllByText(/./)
    .map((node) => node.props.children)
    .filter((text) => typeof text === 'string' && !/^Draw date: |^Selection: /.test(text));

describe('the play history', () => {
  // Both tests here set the clock, because whether a result is pending depends on today's date;
  // the real timers must be back before other tests run.
  afterEach(() => jest.useRealTimers());

  test('each row says what its play won, when its record says; a draw still to come is pending', async () => {
    // Thursday 7 March 2019 at noon: that day's Match 3 draw is still to come.
    jest.useFakeTimers({ now: new Date(2019, 2, 7, 12, 0) });
    // No play falls on the day itself, so the comparison of days settles each case without the
    // next draws: 8 March is 20190308, greater than today's 20190307, and is pending. The play of
    // 9 March is later still, but its `won` takes precedence over the clock.
    fakeBackend({
      'GET /api/plays/12/': {
        body: {
          history: [
            makePlay({
              game_type: 'Match 3',
              draw_date: 'Wed 06 Mar 2019',
              picks: '1,2,3',
              won: 5000,
            }),
            makePlay({
              game_type: 'Match 3',
              draw_date: 'Wed 06 Mar 2019',
              picks: '1,1,1',
              won: 0,
            }),
            makePlay({ game_type: 'Match 3', draw_date: 'Wed 06 Mar 2019', picks: '2,2,2' }),
            makePlay({ game_type: 'Match 3', draw_date: 'Fri 08 Mar 2019', picks: '3,3,3' }),
            // Drawn, by the record, though this device's clock says the day is to come.
            makePlay({
              game_type: 'Match 3',
              draw_date: 'Sat 09 Mar 2019',
              picks: '4,4,4',
              won: '0',
            }),
          ],
        },
      },
    });
    await openScreen('History');
    await settle();
    expect(screen.getAllByTestId('history-row').map(lines)).toEqual([
      ['Won N5,000', '100'],
      ['No win', '100'],
      // Another backend's record, without `won`: the row as before.
      ['100'],
      ['Result pending', '100'],
      ['No win', '100'],
    ]);
  });

  test('a won play opens its draw: "You won N5,000" above "Matched: N"; "Play again" opens the 6/49 pad with its numbers', async () => {
    // Four days after the draw: 20190306 is below 20190310, so the result is not pending.
    jest.useFakeTimers({ now: new Date(2019, 2, 10, 12, 0) });
    // The play names its game "6-49" while the draw says "6/49", so the draw is found only if the
    // name is translated first. The draws path holds the day read from "Wed 06 Mar 2019", with the
    // month counted from 1 and no leading zeros.
    const backend = fakeBackend({
      'GET /api/plays/12/': {
        body: {
          history: [
            makePlay({
              game_type: '6-49',
              draw_date: 'Wed 06 Mar 2019',
              picks: [4, 9, 15, 20, 1, 2],
              won: 5000,
            }),
          ],
        },
      },
      'GET /api/draws/6/3/2019': { body: { draws: [draw649] } },
      'GET /api/result/88/': { body: { winners: [] } },
      'GET /game/next_draws/': { body: makeGameInfo() },
      'GET /api/balance/12/': { body: { balance: 1500 } },
    });
    await openScreen('History');
    await settle();
    // The history opens on the Match 3 plays, as the test above relies on, so 6/49 has to be
    // chosen before its row can be pressed.
    fireEvent.press(screen.getByText('6/49'));
    fireEvent.press(screen.getByText('Won N5,000'));
    await settle(1000);
    const card = screen.getByTestId('play-result');
    const texts = within(card)
      .queryAllByText(/./)
      .map((node) => node.props.children)
      .filter((text) => typeof text === 'string');
    // Only the last three texts are held to an order; what the card shows above them is left open.
    // The count is 4 because 1 and 2 were not drawn.
    expect(texts.slice(-3)).toEqual([
      'Your numbers: 4,9,15,20,1,2',
      'You won N5,000',
      'Matched: 4',
    ]);

    fireEvent.press(screen.getByText('Play again'));
    await settle(1000);
    // The next draws are asked for before the pad opens for the next of them.
    expect(backend.paths().slice(-1)).toEqual(['GET /game/next_draws/']);
    expect(screen.getAllByText('Play 6/49 ').length).toBeGreaterThan(0);
    // The numbers stay in the order of the play, with 1 and 2 last, and are not sorted for the
    // pad.
    expect(screen.getAllByTestId('selection-line').at(-1)?.props.children).toBe('4,9,15,20,1,2');
    // Ready for "Add Ticket"; nothing bought.
    fireEvent.press(screen.getByText('Add Ticket'));
    // One ticket is ready without a number being touched, so the picks carried over made a full
    // selection.
    expect(screen.getByText('Confirm and Play 1 tickets!')).toBeTruthy();
    expect(backend.paths().filter((path) => path.startsWith('POST'))).toEqual([]);
    // Under the pad, the lobby, as when the pad is opened from there.
    fireEvent.press(screen.getAllByLabelText(/back/i).at(-1)!);
    await settle(1000);
    // Going back from the pad must not return to the result detail where "Play again" was pressed.
    expect(headerTitle()).toBe('Kestrova Games ');
  });
});

describe('the result detail of a play', () => {
  // Opens the detail directly on top of the history, with the draw and the play handed over as
  // params. The history beneath may still ask for its plays, so the tests answer that request with
  // an empty list. The given fields are spread last, so each case adds just `won` or `playType` to
  // the same play.
  const opened = (play: object) =>
    openStack([
      { name: 'History' },
      {
        name: 'ResultDetail',
        params: {
          result: draw3,
          play: { game: 'Match 3', picks: '4,4,0', exactOrder: false, ...play },
        },
      },
    ]);

  test.each([
    ['a lost play', { won: 0 }, 'No win this time'],
    ['a won play sent as text', { won: '16600' }, 'You won N16,600'],
    ['a play whose record does not say', {}, null],
  ])('%s: %p', async (_name, play, verdict) => {
    fakeBackend({
      'GET /api/plays/12/': { body: { history: [] } },
      'GET /api/result/77/': { body: { winners: [] } },
    });
    await opened(play);
    const said = screen.queryByTestId('verdict-line');
    // A missing verdict line is read as null, the same value the table uses for a record that does
    // not say.
    expect(said?.props.children ?? null).toBe(verdict);
    // The count comes from the picks and not from `won`, so it is 3 even for the lost play. Each 4
    // of the picks uses up one 4 of the draw "4,0,4", and the 0 takes the one left.
    expect(screen.getByTestId('matched-line').props.children).toBe('Matched: 3');
  });

  test('"Play again" on a Match 3 play chooses its digits and its play type; a failed request for the next draws stays', async () => {
    const backend = fakeBackend({
      'GET /api/plays/12/': { body: { history: [] } },
      'GET /api/result/77/': { body: { winners: [] } },
      'GET /game/next_draws/': { status: 500, body: { error: 'down' } },
    });
    // `exactOrder` stays false here, so the "Exact Order" choice checked at the end can only come
    // from `playType`.
    await opened({ playType: 'exact' });
    fireEvent.press(screen.getByText('Play again'));
    await settle(1000);
    expect(alerts).toEqual([
      expect.objectContaining({ title: 'Error', message: 'Could not get game information' }),
    ]);
    expect(screen.queryByText('Play Match 3')).toBeNull();

    // The same button is pressed again on the same screen, now with an answer that succeeds: a
    // failed request must leave "Play again" usable.
    backend.on('GET /game/next_draws/', { body: makeGameInfo() });
    fireEvent.press(screen.getByText('Play again'));
    await settle(1000);
    expect(screen.getAllByText('Play Match 3').length).toBeGreaterThan(0);
    // The choices are counted from 1 and hold the play's digits, 4,4,0, not the draw's 4,0,4.
    expect(
      [1, 2, 3].map((i) => within(screen.getByTestId(`choice-${i}`)).getByText(/./).props.children),
    ).toEqual(['4', '4', '0']);
    // The selected state sits on the control two levels above its label, so this check depends on
    // how the pad nests the two.
    expect(screen.getByText('Exact Order').parent?.parent?.props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The draw the pad sells for is the next one, just loaded.
    expect(screen.getByText('Draw: Tuesday 1 January 2030')).toBeTruthy();
  });
});
