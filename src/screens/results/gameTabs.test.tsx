// The three lists filter their stored records by the exact game name each tab stands for.
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { MainParamList } from '@/navigation/routes';
import { fakeBackend } from '../../../test/fakeBackend';
import { makeDrawResult, makePlay } from '../../../test/fixtures';
import { openScreen, settle } from '../../../test/openScreen';

// Each record carries its game name in its date field, so a row tells which record it is.
const NAMES = ['Match 3', 'Match 4', '6/49', '6-49', '649', 'match 3'];

/**
 * Describes one list screen under test. The entries of labels and shown go together by index:
 * shown[i] is what must appear after pressing labels[i].
 */
type Case = {
  route: keyof MainParamList;
  request: string;
  body: object;
  row: string;
  labels: string[];
  shown: string[][];
};

/**
 * A tab's label need not be the name it filters by. The label '6/49' stands for '6/49' in the
 * results but for '6-49' in the play history, and the commissions reach '6-49' through the label
 * '649'. The same six names go to each screen so that these differences show.
 */
const cases: [string, Case][] = [
  [
    'results list',
    {
      route: 'ResultList',
      request: 'GET /api/draws/',
      body: { draws: NAMES.map((name, id) => makeDrawResult({ id, game_type: name, date: name })) },
      row: 'result-row',
      labels: ['Match 3', 'Match 4', '6/49'],
      shown: [['Match 3'], ['Match 4'], ['6/49']],
    },
  ],
  [
    'play history',
    {
      route: 'History',
      request: 'GET /api/plays/12/',
      body: { history: NAMES.map((name) => makePlay({ game_type: name, draw_date: name })) },
      row: 'history-row',
      labels: ['Match 3', 'Match 4', '6/49'],
      shown: [['Match 3'], ['Match 4'], ['6-49']],
    },
  ],
  [
    'commissions',
    {
      route: 'Commission',
      request: 'GET /api/commissions/12/',
      body: {
        commissions: NAMES.map((name) => ({
          game_type: name,
          commission: 10,
          sale: 100,
          draw_date: name,
        })),
        total: 60,
        month: 60,
        week: 60,
        day: 60,
      },
      row: 'commission-row',
      labels: ['Match 3', 'Match 4', '649'],
      shown: [['Match 3'], ['Match 4'], ['6-49']],
    },
  ],
];

/**
 * Cuts the prefix off each title to get back the game name hidden in the date: 'Draw date: 6-49'
 * gives '6-49'.
 */
const shownDates = (rowId: string) =>
  screen
    .queryAllByTestId(rowId)
    .map((row) =>
      String(within(row).getByText(/^Draw date: /).props.children).slice('Draw date: '.length),
    );

describe.each(cases)('%s', (_name, c) => {
  test('each tab shows the records of exactly its game name, in order; other spellings show nowhere', async () => {
    const backend = fakeBackend({ [c.request]: { body: c.body } });
    await openScreen(c.route);
    await settle();
    const seen: string[] = [];
    for (const [index, label] of c.labels.entries()) {
      // The match must be exact because row titles contain the names too: a loose search for
      // 'Match 3' would also find 'Draw date: Match 3'.
      fireEvent.press(screen.getByText(label, { exact: true }));
      expect(shownDates(c.row)).toEqual(c.shown[index]);
      seen.push(...shownDates(c.row));
    }
    // Compares the names that appeared under no tab. For the results list these are '6-49', '649'
    // and 'match 3'; for the other two '6/49' takes the place of '6-49'.
    expect(NAMES.filter((name) => !seen.includes(name))).toEqual(
      NAMES.filter((name) => !c.shown.flat().includes(name)),
    );
    // Switching tabs filters what is stored; it asks the backend for nothing.
    expect(backend.paths()).toEqual([c.request]);
  });

  // With the list absent from the body, each tab has to come up empty without the screen failing.
  test('an answer without the list shows no rows under any tab', async () => {
    fakeBackend({ [c.request]: { body: {} } });
    await openScreen(c.route);
    await settle();
    for (const label of c.labels) {
      fireEvent.press(screen.getByText(label, { exact: true }));
      expect(screen.queryAllByTestId(c.row)).toHaveLength(0);
    }
  });
});
