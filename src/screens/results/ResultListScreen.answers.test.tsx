// The results list under every kind of answer to the draws request: whatever
// comes back, the list shows the draws it can (the fields of a row as sent,
// fields of the wrong kind as nothing, entries that are not records skipped),
// or the operation's own "Error" alert over the draws stored before, and never
// an unchecked value; a row opens a detail whose card reads as cleanly.
import { fireEvent, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { getDraws } from '@/store/operations';
import { makeDrawResult } from '@test/fixtures';
import { hostileList, hostileText, orTrap, shaped, wireAnswer } from '@test/hostile';
import {
  dispatchAndWait,
  expectNothingBroken,
  expectRows,
  feedAnswers,
  giving,
  heldRows,
  listIn,
  successWith,
  textsIn,
  withFakeTimers,
} from '@test/hostileChecks';
import { openScreen, settle } from '@test/openScreen';
import { RESULT_TABS } from './ResultListScreen';
import { fieldText, gameTab, isSet, recordsOf } from '@test/fieldTexts';

/**
 * The game type is not wrapped in orTrap like the other fields of a draw, because the tabs sort
 * the draws by it.
 */
const gameTypes = fc.constantFrom('Match 3', 'Match 4', '6/49');
/**
 * A selection comes either as text or as a list of up to six numbers, the two forms a row has to
 * write. The bonus range starts at 0, which stands for no bonus.
 */
const drawRow = shaped({
  id: orTrap(fc.oneof(fc.nat(), hostileText)),
  game_type: gameTypes,
  date: orTrap(hostileText),
  selection: orTrap(
    fc.oneof(hostileText, fc.array(fc.integer({ min: 1, max: 49 }), { maxLength: 6 })),
  ),
  bonus: orTrap(fc.oneof(fc.integer({ min: 0, max: 49 }), hostileText)),
  winners: orTrap(fc.nat()),
});
/**
 * The years travel in the same answer as the draws, but the rows expected below are taken from
 * draws alone.
 */
const drawsAnswers = wireAnswer(
  shaped({
    draws: hostileList(drawRow),
    draw_years: hostileList(fc.integer({ min: 2015, max: 2030 })),
  }),
);

/**
 * The texts of a row in the order they are rendered, ending with the bare count in the badge.
 * There are three of them, or four when the draw has a bonus to show.
 */
function drawTexts(draw: Record<string, unknown>): string[] {
  // Two different cases end as '' and drop the line: a bonus that is not set, and one that is set
  // but has no text, such as a record.
  const bonus = isSet(draw.bonus) ? fieldText(draw.bonus) : '';
  return [
    'Draw date: ' + fieldText(draw.date),
    'Selection: ' + fieldText(draw.selection),
    ...(bonus === '' ? [] : ['Bonus: ' + bonus]),
    fieldText(draw.winners),
  ];
}

const DRAWS = 1000;

describe('the results list under hostile draws answers', () => {
  withFakeTimers();

  test('each answer shows its draws under the chosen tab, or the alert over the draws before; a row opens its draw cleanly', async () => {
    // The list asks for the draws when it opens, so this first answer must be ready before
    // openScreen; it starts the list empty.
    giving(successWith({ draws: [] }));
    const { store } = await openScreen('ResultList');
    await settle(1000);
    const draws = heldRows(
      (body) => listIn(body, 'draws'),
      'Could not fetch the draws information',
    );
    let detailsOpened = 0;

    // Each answer is paired with a tab, so the same screen is moved between games while its draws
    // are replaced or kept.
    await feedAnswers(fc.tuple(drawsAnswers, gameTab), DRAWS, async ([wire, tab]) => {
      giving(wire);
      await dispatchAndWait(store, getDraws());
      await settle();
      fireEvent.press(screen.getByTestId(`game-tab-${tab}`));

      const { rows } = draws.after(wire);
      expect(screen.queryByText('Hang on...')).toBeNull();
      // The game to filter by comes from the screen's own tab table, so the expected rows follow
      // the tab that was pressed.
      const shown = recordsOf(rows, RESULT_TABS[tab].gameType);
      expectRows('result-row', shown.map(drawTexts));
      expectNothingBroken();

      // Now and then, open the first draw: its card shows what the row did.
      if (shown.length > 0 && draws.succeeded() % 5 === 0) {
        // Opening a detail costs several extra renders, so it is done only when a row is shown and
        // the success count is a multiple of five.
        detailsOpened += 1;
        const draw = shown[0];
        // The first row belongs to shown[0] because expectRows has just checked the rows in order.
        // The press lands on the title text inside the row.
        fireEvent.press(within(screen.getAllByTestId('result-row')[0]).getByText(/^Draw date:/));
        await settle(1000);
        const bonus = isSet(draw.bonus) ? fieldText(draw.bonus) : '';
        // The card puts the bonus on the selection line, where the row gives it a line of its own,
        // and it leaves out the winners. With selection 1,2,3 and bonus 9 it reads 'Selection:
        // 1,2,3, Bonus: 9'.
        expect(textsIn(screen.getByTestId('draw-card'))).toEqual([
          fieldText(draw.game_type),
          fieldText(draw.date),
          'Selection: ' + fieldText(draw.selection) + (bonus === '' ? '' : ', Bonus: ' + bonus),
        ]);
        expectNothingBroken();
        // Back to the list, since the next answer is checked against its rows and tabs.
        fireEvent.press(screen.getAllByLabelText(/back/i)[0]);
        await settle(1000);
        expect(screen.queryByTestId('draw-card')).toBeNull();
      }
    });
    draws.expectMixed(DRAWS);
    // Without this count the test would still pass if the branch that opens a detail hardly ever
    // ran.
    expect(detailsOpened).toBeGreaterThan(10);
  });

  // In the mixed selection each item that is not a number or text becomes empty but keeps its
  // place, so five items give four commas: '1,,,,x'. The nested [2, 3] is not flattened, although
  // a bonus of [9] does read as '9'.
  test.each<[string, unknown, string[]]>([
    ['a date that is a record', { date: { d: 7 } }, ['Draw date: ', 'Selection: 1,2,3', '4']],
    [
      'a selection of mixed items',
      { selection: [1, null, { a: 1 }, [2, 3], 'x'] },
      ['Draw date: 2019-03-07', 'Selection: 1,,,,x', '4'],
    ],
    [
      'a bonus that is a record',
      { bonus: { toString: 'x' } },
      ['Draw date: 2019-03-07', 'Selection: 1,2,3', '4'],
    ],
    [
      'a bonus sent as a list',
      { bonus: [9] },
      ['Draw date: 2019-03-07', 'Selection: 1,2,3', 'Bonus: 9', '4'],
    ],
    [
      'winners that are a list',
      { winners: [1, 2] },
      ['Draw date: 2019-03-07', 'Selection: 1,2,3', '1,2'],
    ],
    [
      'an id whose toString is no function',
      { id: { toString: 'x' } },
      ['Draw date: 2019-03-07', 'Selection: 1,2,3', '4'],
    ],
  ])('a draw with %s shows a clean row', async (_name, fields, texts) => {
    const draw = { ...makeDrawResult(), ...(fields as object) };
    // Four entries that are not records stand before the good one. The draw wrapped in a list is
    // not unwrapped, so exactly one row is expected.
    giving(successWith({ draws: ['junk', 7, null, [draw], draw] }));
    await openScreen('ResultList');
    await settle();
    expectRows('result-row', [texts]);
    expectNothingBroken();
  });
});
