// The play history under every kind of answer: whatever comes back, the
// screen shows the plays it can (fields as sent, fields of the wrong kind as
// nothing, entries that are not records skipped) or the operation's own
// "Error" alert over the plays stored before, and never an unchecked value.
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { getHistory } from '@/store/operations';
import { makePlay } from '@test/fixtures';
import { hostileList, hostileText, orTrap, rowAmount, shaped, wireAnswer } from '@test/hostile';
import {
  dispatchAndWait,
  expectNothingBroken,
  expectRows,
  feedAnswers,
  giving,
  heldRows,
  listIn,
  successWith,
} from '@test/hostileChecks';
import { openScreen, settle } from '@test/openScreen';
import { HISTORY_TABS } from './HistoryScreen';
import { fieldText, gameTab, recordsOf } from '@test/fieldTexts';

const playRow = shaped({
  // "6/49" is how results name the game; plays under that name show under no tab.
  game_type: fc.constantFrom('Match 3', 'Match 4', '6-49', '6/49'),
  draw_date: orTrap(hostileText),
  picks: orTrap(fc.oneof(hostileText, fc.array(fc.integer({ min: 0, max: 49 }), { maxLength: 6 }))),
  amount: orTrap(rowAmount()),
});
const historyAnswers = wireAnswer(
  shaped({
    history: hostileList(playRow),
    draw_years: hostileList(fc.integer({ min: 2015, max: 2030 })),
  }),
);

const playTexts = (play: Record<string, unknown>) => [
  'Draw date: ' + fieldText(play.draw_date),
  'Selection: ' + fieldText(play.picks),
  fieldText(play.amount),
];

const HISTORY = 1000;

describe('the play history under hostile answers', () => {
  test('each answer shows its plays under the chosen tab, or the alert over the plays before', async () => {
    giving(successWith({ history: [] }));
    const { store } = await openScreen('History');
    await settle();
    const plays = heldRows((body) => listIn(body, 'history'), 'Could not get play history');

    const rowsShown = await feedAnswers(
      fc.tuple(historyAnswers, gameTab),
      HISTORY,
      async ([wire, index]) => {
        giving(wire);
        await dispatchAndWait(store, getHistory(12));
        fireEvent.press(screen.getByTestId(`game-tab-${index}`));

        const { rows } = plays.after(wire);
        expect(screen.queryByText('Hang on...')).toBeNull();
        const shown = recordsOf(rows, HISTORY_TABS[index].gameType);
        expectRows('history-row', shown.map(playTexts));
        expectNothingBroken();
        return shown.length > 0;
      },
    );
    plays.expectMixed(HISTORY);
    // Enough answers reach the rows for the row checks to mean something.
    expect(rowsShown).toBeGreaterThan(HISTORY / 40);
  });

  test.each<[string, object, string[]]>([
    [
      'a draw date that is a record',
      { draw_date: { d: 1 } },
      ['Draw date: ', 'Selection: 1,2,3', '100'],
    ],
    [
      'picks holding records and lists',
      { picks: [1, { a: 1 }, [2]] },
      ['Draw date: 2019-03-07', 'Selection: 1,,', '100'],
    ],
    [
      'an amount whose toString is no function',
      { amount: { toString: 'x' } },
      ['Draw date: 2019-03-07', 'Selection: 1,2,3', ''],
    ],
    ['no amount', { amount: undefined }, ['Draw date: 2019-03-07', 'Selection: 1,2,3', '']],
  ])('a play with %s shows a clean row', async (_name, fields, texts) => {
    const play = { ...makePlay(), ...fields };
    giving(successWith({ history: [null, 'x', [play], play] }));
    await openScreen('History');
    await settle();
    expectRows('history-row', [texts]);
    expectNothingBroken();
  });
});
