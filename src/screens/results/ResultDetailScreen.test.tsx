/*
 * Checks the wording of prize categories and drives the detail screen through a fake backend. A
 * test first registers the backend's answers, then opens the screen with a whole draw or only an
 * id, and lets pending work finish with settle before reading the tree. The card and the tier rows
 * are read separately because they have separate sources: the card is fixed when the screen opens,
 * while the rows follow the store. Several tests depend on that split, seeding stored tiers or
 * holding an answer back to see what shows meanwhile.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { DrawResult, PrizeTier } from '@/api/types';
import { alerts } from '@test/fakes/alert';
import { fakeBackend } from '@test/fakeBackend';
import { makeDrawResult } from '@test/fixtures';
import { openScreen, settle } from '@test/openScreen';
import { prizeCategoryText } from './PrizeCategoryLabel';

/**
 * Builds a tier from defaults so that a test names only the fields it is about. The default of two
 * winners is why many expected rows below end in '2 winner(s)'.
 */
const tier = (overrides: Partial<PrizeTier> = {}): PrizeTier => ({
  prize: 1000,
  category: 0,
  bonus: false,
  winners: 2,
  ...overrides,
});

/**
 * Reads each row as a triple of prize, category and winners, in screen order. A row lacking one of
 * the three texts throws instead of giving a short triple, while a screen with no rows gives an
 * empty list.
 */
const tierRows = () =>
  screen
    .queryAllByTestId('tier-row')
    .map((row) => [
      within(row).getByText(/^Prize: /).props.children,
      within(row).getByTestId('prize-category').props.children,
      within(row).getByText(/ winner\(s\)$/).props.children,
    ]);

describe('prize category label', () => {
  // For 6/49 the category is a count of matched numbers, and the bonus suffix appears only when
  // the flag is set, so 5 with true reads '5 / 6 + bonus' and 6 with 0 reads '6 / 6'. For other
  // names the bonus is ignored; a category of 0, '0' or '' means exact order, and another number
  // is the count of ways.
  test.each([
    ['6/49', 5, true, '5 / 6 + bonus'],
    ['6/49', 5, false, '5 / 6'],
    ['6/49', 6, 0, '6 / 6'],
    ['6/49', 0, false, '0 / 6'],
    ['Match 3', 0, false, 'Exact Order'],
    ['Match 4', '0', false, 'Exact Order'],
    ['Match 3', '', false, 'Exact Order'],
    ['Match 3', 6, false, 'Any Order (6-ways)'],
    ['Match 4', 12, true, 'Any Order (12-ways)'],
    // Only the exact name "6/49" counts matched numbers.
    ['6-49', 5, true, 'Any Order (5-ways)'],
  ])('%s, category %p, bonus %p: %s', (game, category, bonus, text) => {
    expect(prizeCategoryText(category, bonus, game)).toBe(text);
  });
});

describe('the draw card', () => {
  // A selection may be a list, which is joined with commas, or a text, which is shown as it is. A
  // bonus of 0, '' or undefined adds nothing, not even the ', Bonus: ' label.
  test.each([
    [
      'with a bonus',
      { game_type: '6/49', selection: [4, 8, 15, 16, 23, 42], bonus: 9 },
      'Selection: 4,8,15,16,23,42, Bonus: 9',
    ],
    [
      'with bonus 0',
      { game_type: 'Match 4', selection: [1, 2, 3, 4], bonus: 0 },
      'Selection: 1,2,3,4',
    ],
    [
      'with an empty bonus',
      { game_type: 'Match 3', selection: '1,2,3', bonus: '' },
      'Selection: 1,2,3',
    ],
    [
      'without a bonus',
      { game_type: 'Match 3', selection: '7,7,1', bonus: undefined },
      'Selection: 7,7,1',
    ],
  ])('%s', async (_name, fields, line) => {
    // The draw below is built without an id, so this path has to agree with the fixture's default
    // id.
    fakeBackend({ 'GET /api/result/77/': { body: { winners: [] } } });
    const result = makeDrawResult({ ...fields, date: 'Thu 07 Mar 2019' }) as DrawResult;
    await openScreen('ResultDetail', { result });
    await settle();
    const card = within(screen.getByTestId('draw-card'));
    expect(card.getByText(fields.game_type)).toBeTruthy();
    expect(card.getByText('Thu 07 Mar 2019')).toBeTruthy();
    expect(screen.getByTestId('selection-line').props.children).toBe(line);
    expect(screen.getByText('Result Detail')).toBeTruthy();
    expect(screen.getByTestId('header-badge-trophy')).toBeTruthy();
    // The trophy badge takes the header's right side, so no sign-out control may show there.
    expect(screen.queryByTestId('sign-out')).toBeNull();
  });
});

// The same numeric categories are worded by the draw's own game: under 6/49, category 5 with a
// bonus becomes '5 / 6 + bonus' and not a count of ways.
test('tier rows are worded for the draw and pressing one does nothing', async () => {
  const backend = fakeBackend({
    'GET /api/result/5/': {
      body: {
        winners: [
          tier({ prize: 25000000, category: 6, winners: 0 }),
          tier({ prize: 1000000, category: 5, bonus: true, winners: 1 }),
        ],
      },
    },
  });
  await openScreen('ResultDetail', { result: makeDrawResult({ id: 5, game_type: '6/49' }) });
  await settle();
  expect(tierRows()).toEqual([
    ['Prize: 25000000', '6 / 6', '0 winner(s)'],
    ['Prize: 1000000', '5 / 6 + bonus', '1 winner(s)'],
  ]);
  fireEvent.press(screen.getByText('Prize: 1000000'));
  await settle();
  expect(screen.getByText('Result Detail')).toBeTruthy();
  // A single recorded request shows that the press neither asked for the tiers again nor opened
  // something that loads data.
  expect(backend.paths()).toEqual(['GET /api/result/5/']);
});

// Both draws share the game 'Match 3', so they sit under the tab that is open first and no tab has
// to be pressed between them.
test("a second draw shows the first draw's tiers under its own heading until its answer arrives", async () => {
  const backend = fakeBackend({
    'GET /api/draws/': {
      body: {
        draws: [
          makeDrawResult({ id: 1, game_type: 'Match 3', date: 'first' }),
          makeDrawResult({ id: 2, game_type: 'Match 3', date: 'second', selection: '9,9,9' }),
        ],
      },
    },
    'GET /api/result/1/': { body: { winners: [tier({ prize: 111, category: 0 })] } },
  });
  // Keeps the second draw's answer back until release is called, which leaves time to look at the
  // screen while the request is pending.
  const held = backend.hold('GET /api/result/2/', {
    body: { winners: [tier({ prize: 222, category: 3 })] },
  });
  await openScreen('ResultList');
  await settle();
  fireEvent.press(screen.getByText('Draw date: first'));
  await settle();
  expect(tierRows()).toEqual([['Prize: 111', 'Exact Order', '2 winner(s)']]);
  // Back, the way the header's arrow goes.
  fireEvent.press(screen.getByLabelText(/back/i));
  await settle();
  fireEvent.press(screen.getByText('Draw date: second'));
  await settle();
  // The selection comes from the draw passed along the route, so it is already the second draw's
  // although its tiers have not arrived.
  expect(screen.getByTestId('selection-line').props.children).toBe('Selection: 9,9,9');
  expect(tierRows()).toEqual([['Prize: 111', 'Exact Order', '2 winner(s)']]);
  held.release();
  await settle();
  // The new answer replaces the stored tiers: the row with prize 111 is gone, not joined by the
  // one with prize 222.
  expect(tierRows()).toEqual([['Prize: 222', 'Any Order (3-ways)', '2 winner(s)']]);
});

// The store is seeded with one tier, so a row after the failure can only be the one that was there
// before.
test('a failed result request alerts and keeps the tiers stored before', async () => {
  fakeBackend({ 'GET /api/result/8/': { status: 404, body: { error: 'No such draw' } } });
  await openScreen(
    'ResultDetail',
    { result: makeDrawResult({ id: 8, game_type: 'Match 4' }) },
    {
      saved: {
        drawReducer: {
          drawInfo: [],
          drawYears: [],
          history: [],
          resultInfo: [tier({ prize: 50, category: 24 })],
        },
      },
    },
  );
  await settle();
  expect(alerts).toEqual([
    expect.objectContaining({ title: 'Error', message: 'Could not get result information' }),
  ]);
  // The kept tier is worded by the draw now open: category 24 under 'Match 4' reads 'Any Order
  // (24-ways)'.
  expect(tierRows()).toEqual([['Prize: 50', 'Any Order (24-ways)', '2 winner(s)']]);
});

// Covers null in the saved state and then an answer without a winners list. The screen treats a
// stored value that is not an array as no tiers.
test('stored tiers that are absent show no rows', async () => {
  fakeBackend({ 'GET /api/result/8/': { body: {} } });
  await openScreen(
    'ResultDetail',
    { result: makeDrawResult({ id: 8 }) },
    {
      saved: {
        drawReducer: { drawInfo: [], drawYears: [], history: [], resultInfo: null },
      },
    },
  );
  // Read before settling, so that the seeded null is met first; the check is repeated once the
  // answer is in.
  expect(tierRows()).toEqual([]);
  expect(screen.getByTestId('draw-card')).toBeTruthy();
  await settle();
  expect(tierRows()).toEqual([]);
});

describe('opened from its address, with the draw id alone', () => {
  // Makes the saved state for openScreen with a chosen draw list. The tiers start empty, so rows
  // seen in these tests must have come from the request.
  const saved = (drawInfo: DrawResult[]) => ({
    saved: { drawReducer: { drawInfo, drawYears: [], history: [], resultInfo: [] } },
  });

  test('the draw of the list loaded last fills the card; its tiers are fetched', async () => {
    const backend = fakeBackend({
      'GET /api/result/5/': { body: { winners: [tier({ prize: 7, category: 6 })] } },
    });
    const listed = makeDrawResult({ id: 5, game_type: '6/49', date: '2030-01-05' });
    // The route gives the id as the text '5' while the listed draw has the number 5; the screen
    // compares them as texts. Draw 4 stands first so that taking the head of the list would fail.
    await openScreen('ResultDetail', { drawId: '5' }, saved([makeDrawResult({ id: 4 }), listed]));
    await settle();
    expect(screen.getByText('2030-01-05')).toBeTruthy();
    expect(screen.getByText('6/49')).toBeTruthy();
    expect(tierRows()).toEqual([['Prize: 7', '6 / 6', '2 winner(s)']]);
    // The list is read from the store and never requested here, so the tiers are the only thing
    // fetched.
    expect(backend.paths()).toEqual(['GET /api/result/5/']);
  });

  // With no match the screen goes on with a draw holding just the id '9'. That is enough to
  // request the tiers, but its selection, bonus and game stay blank. Category 0 therefore reads
  // 'Exact Order', since the wording '0 / 6' needs the game to be 6/49.
  test('a draw the list does not hold still gets its tiers, under an empty card', async () => {
    const backend = fakeBackend({
      'GET /api/result/9/': { body: { winners: [tier({ prize: 3, category: 0 })] } },
    });
    await openScreen('ResultDetail', { drawId: '9' }, saved([makeDrawResult({ id: 5 })]));
    await settle();
    expect(screen.getByTestId('selection-line').props.children).toBe('Selection: ');
    expect(tierRows()).toEqual([['Prize: 3', 'Exact Order', '2 winner(s)']]);
    expect(backend.paths()).toEqual(['GET /api/result/9/']);
  });
});
