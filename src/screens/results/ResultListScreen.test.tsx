/*
 * Drives the draws list through a fake backend, from the request made on opening to tabs, row
 * texts, the detail, a picked date and a failed request. The backend's answers are set up before
 * the screen opens, because opening sends the first request, and settle lets them arrive before
 * anything is read. The shared draws hold one draw per game, so the single title on screen tells
 * which tab is chosen. The last group covers row height: it feeds layout events to the hidden
 * sample row, then calls sampleRow directly with no screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { DrawResult } from '@/api/types';
import { recordRowHeight } from '@/components/RecordRow';
import { sampleRow } from './GameRecordList';
import { alerts } from '@test/fakes/alert';
import { answerDatePicker } from '@test/fakes/datePicker';
import { fakeBackend } from '@test/fakeBackend';
import { makeDrawResult } from '@test/fixtures';
import { openScreen, settle } from '@test/openScreen';

/**
 * The titles of the rows on screen, from top to bottom. With no rows the query gives an empty list
 * instead of throwing, so an empty tab can be compared with [].
 */
const rowTitles = () =>
  screen
    .queryAllByTestId('result-row')
    .map((row) => within(row).getByText(/^Draw date: /).props.children);

/**
 * One draw for each tab. The first selection is a text and the others are lists, and both kinds
 * must read as numbers joined by commas. Only the 6/49 draw is given a bonus here.
 */
const draws: DrawResult[] = [
  makeDrawResult({ id: 1, game_type: 'Match 3', date: 'Thu 07 Mar 2019', selection: '1,2,3' }),
  makeDrawResult({ id: 2, game_type: 'Match 4', date: 'Thu 07 Mar 2019', selection: [1, 2, 3, 4] }),
  makeDrawResult({
    id: 3,
    game_type: '6/49',
    date: 'Wed 06 Mar 2019',
    selection: [4, 8, 15, 16, 23, 42],
    bonus: 9,
  }),
];
/**
 * A Match 3 draw alone, so that after a dated answer the Match 4 tab is empty and the Match 3 tab
 * is not.
 */
const datedDraws = [makeDrawResult({ id: 9, game_type: 'Match 3', date: 'Sat 05 Jan 2019' })];

test('opens on the undated draws with the trophy badge, busy until they arrive', async () => {
  const backend = fakeBackend();
  // The answer is held back so that the busy text can be seen; it would otherwise be gone by the
  // time the screen has settled.
  const held = backend.hold('GET /api/draws/', { body: { draws, draw_years: [2019] } });
  await openScreen('ResultList');
  expect(screen.getByText('Hang on...')).toBeTruthy();
  held.release();
  await settle();
  // Opening sends one request, and its path has no day, month or year.
  expect(backend.paths()).toEqual(['GET /api/draws/']);
  expect(screen.getByText('Winnings')).toBeTruthy();
  expect(screen.getByTestId('header-badge-trophy')).toBeTruthy();
  expect(screen.queryByTestId('sign-out')).toBeNull();
  expect(screen.queryByTestId('balance-badge')).toBeNull();
  expect(screen.getByText('Choose Date')).toBeTruthy();
  // Three draws arrived but one row shows, because the list opens on the Match 3 tab.
  expect(rowTitles()).toEqual(['Draw date: Thu 07 Mar 2019']);
  expect(screen.getByTestId('age-notice')).toBeTruthy();
});

describe('a row', () => {
  // The number 0 counts as no bonus while the text "0" is a bonus and gets its line.
  test.each([
    ['missing', undefined, null],
    ['null', null, null],
    ['false', false, null],
    ['empty text', '', null],
    ['the number 0', 0, null],
    ['a number', 9, 'Bonus: 9'],
    ['the text "0"', '0', 'Bonus: 0'],
  ])('with a bonus that is %s', async (_name, bonus, line) => {
    const draw = { ...makeDrawResult({ selection: [4, 8, 15] }), bonus } as DrawResult;
    // Spreading an undefined bonus still leaves the key on the object, so it is deleted to make
    // the field truly missing.
    if (bonus === undefined) delete draw.bonus;
    fakeBackend({ 'GET /api/draws/': { body: { draws: [draw] } } });
    await openScreen('ResultList');
    await settle();
    const row = within(screen.getByTestId('result-row'));
    expect(row.getByText('Selection: 4,8,15')).toBeTruthy();
    // With no bonus line the query gives null and the optional chain undefined; the fallback turns
    // that into the null used in the table.
    expect(row.queryByText(/^Bonus: /)?.props.children ?? null).toBe(line);
    const badge = screen.getByTestId('result-row-badge');
    // The 4 is the winners count that makeDrawResult fills in, as this draw sets none itself.
    expect(within(badge).getByText('4')).toBeTruthy();
    // The bare count says what it counts.
    expect([badge.props.role, badge.props['aria-label']]).toEqual(['img', '4 winners']);
  });

  test('opens the detail of its draw', async () => {
    // The detail asks for the tiers of draw 3 when it opens, so that path needs an answer too.
    fakeBackend({
      'GET /api/draws/': { body: { draws } },
      'GET /api/result/3/': { body: { winners: [] } },
    });
    await openScreen('ResultList');
    await settle();
    // The draw with id 3 is a 6/49 draw, so its row is not there to press until this tab is
    // chosen.
    fireEvent.press(screen.getByText('6/49'));
    fireEvent.press(screen.getByText('Draw date: Wed 06 Mar 2019'));
    await settle();
    expect(screen.getByText('Result Detail')).toBeTruthy();
    expect(screen.getByText('Selection: 4,8,15,16,23,42, Bonus: 9')).toBeTruthy();
  });
});

describe('choosing a date', () => {
  // The picker counts months from 0 and the address from 1: month 0 with day 5 must become
  // 5/1/2019.
  test('5 January 2019 asks for day 5, month 1, year 2019 and keeps the tab', async () => {
    const backend = fakeBackend({
      'GET /api/draws/': { body: { draws } },
      'GET /api/draws/5/1/2019': { body: { draws: datedDraws } },
    });
    await openScreen('ResultList');
    await settle();
    fireEvent.press(screen.getByText('Match 4'));
    // The answer is prepared before the button is pressed, because the press is what opens the
    // picker.
    answerDatePicker({ year: 2019, month: 0, day: 5 });
    fireEvent.press(screen.getByText('Choose Date'));
    await settle();
    expect(backend.paths()).toEqual(['GET /api/draws/', 'GET /api/draws/5/1/2019']);
    expect(screen.getByText('Selected date: Sat Jan 05 2019')).toBeTruthy();
    // Still on Match 4, where the dated answer has nothing.
    expect(screen.getByRole('tab', { name: 'Match 4', selected: true })).toBeTruthy();
    // The dated answer has replaced the stored draws: Match 4 had a row before and now has none,
    // while Match 3 shows the January draw.
    expect(rowTitles()).toEqual([]);
    fireEvent.press(screen.getByText('Match 3'));
    expect(rowTitles()).toEqual(['Draw date: Sat 05 Jan 2019']);
  });

  // Both cases must end with no day picked. The screen then returns before it changes its title or
  // sends a request, and a picker that fails to open raises no alert either.
  test.each([
    ['dismissed', null],
    ['impossible to open', new Error('no picker')],
  ])('a picker that is %s changes nothing', async (_name, answer) => {
    const backend = fakeBackend({ 'GET /api/draws/': { body: { draws } } });
    await openScreen('ResultList');
    await settle();
    fireEvent.press(screen.getByText('Match 4'));
    answerDatePicker(answer);
    fireEvent.press(screen.getByText('Choose Date'));
    await settle();
    // Still the one request from opening, so no dated request was sent.
    expect(backend.paths()).toEqual(['GET /api/draws/']);
    expect(screen.getByText('Choose Date')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Match 4', selected: true })).toBeTruthy();
    expect(rowTitles()).toEqual(['Draw date: Thu 07 Mar 2019']);
    expect(alerts).toEqual([]);
  });

  // The date is stored before the request goes out, so a failure does not undo it. The button then
  // names 5 January while the rows are still the draws loaded on opening.
  test('a failed request alerts, keeps the stored draws and the picked date', async () => {
    fakeBackend({
      'GET /api/draws/': { body: { draws } },
      'GET /api/draws/5/1/2019': { status: 500, body: { error: 'down' } },
    });
    await openScreen('ResultList');
    await settle();
    answerDatePicker({ year: 2019, month: 0, day: 5 });
    fireEvent.press(screen.getByText('Choose Date'));
    await settle();
    expect(alerts).toEqual([
      expect.objectContaining({ title: 'Error', message: 'Could not fetch the draws information' }),
    ]);
    expect(screen.getByText('Selected date: Sat Jan 05 2019')).toBeTruthy();
    expect(rowTitles()).toEqual(['Draw date: Thu 07 Mar 2019']);
  });
});

describe('rows and the room their texts need', () => {
  // The list tries the longest texts in a hidden sample row first; under the
  // test renderer nothing is laid out, so each case lays the sample out as
  // the phone or the browser would.
  const layOut = (height: number) =>
    fireEvent(screen.getByTestId('row-sample', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
    });

  // A Match 3 row here has one line under its title, so recordRowHeight(1) is the height at which
  // nothing wraps. The taller sample must give up both the fixed height and the one-line limit, or
  // wrapped text would be cut off. A sample not measured yet is treated the same way.
  test.each([
    ['not laid out yet', null, undefined, false],
    ['each text on one line', recordRowHeight(1), 1, true],
    [
      'a text wrapped onto a second line (large text, a narrow window)',
      recordRowHeight(2),
      undefined,
      false,
    ],
  ])('sample %s', async (_name, sampleHeight, numberOfLines, fixedHeight) => {
    fakeBackend({ 'GET /api/draws/': { body: { draws } } });
    await openScreen('ResultList');
    await settle();
    // A null height means that no layout event is sent at all, which is the state before the first
    // measurement.
    if (sampleHeight !== null) await act(async () => layOut(sampleHeight));
    const row = screen.getByTestId('result-row');
    // Every text keeps to one line only where the rows share one fixed height.
    expect(within(row).getByText('Draw date: Thu 07 Mar 2019').props.numberOfLines).toBe(
      numberOfLines,
    );
    // The style may be nested, so it is flattened before looking for a height; what matters is
    // whether one is set, not its value.
    expect(StyleSheet.flatten(row.props.style).height !== undefined).toBe(fixedHeight);
  });

  // The longest text is chosen for each place separately, so the sample mixes rows: title, second
  // line and badge come from the second row, the first line from the third. Each gets 'WW' added
  // as spare width.
  test('the sample holds the longest text of each place, with room to spare', () => {
    const rows = [
      {
        game_type: 'Match 3',
        title: 'Draw date: Thu 07 Mar 2019',
        lines: ['Selection: 1,2,3'],
        badge: '5',
      },
      {
        game_type: 'Match 3',
        title: 'Draw date: Wed 06 Mar 2019 8:00 PM',
        lines: ['Selection: 4', 'Bonus: 9'],
        badge: '1234',
      },
      {
        game_type: 'Match 3',
        title: 'Draw date: Tue',
        lines: ['Selection: 4,8,15,16,23,42'],
        badge: undefined,
      },
    ];
    const sample = sampleRow(rows, (row) => ({
      icon: 'calendar',
      chevron: false,
      opens: true,
      ...row,
    }));
    // The rows are described as opening something, yet the sample has opens false, so it is not a
    // row that can be pressed.
    expect(sample).toEqual({
      icon: 'calendar',
      title: 'Draw date: Wed 06 Mar 2019 8:00 PMWW',
      lines: ['Selection: 4,8,15,16,23,42WW', 'Bonus: 9WW'],
      badge: '1234WW',
      chevron: false,
      opens: false,
    });
    // With no rows there is no text to measure, so there is no sample.
    expect(
      sampleRow([], () => ({ icon: 'calendar', title: '', lines: [], opens: false })),
    ).toBeNull();
  });
});
