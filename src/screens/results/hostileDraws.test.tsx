// The results list under every kind of answer to the draws request: whatever
// comes back, the list shows the draws it can (the fields of a row as sent,
// fields of the wrong kind as nothing, entries that are not records skipped),
// or the operation's own "Error" alert over the draws stored before, and never
// an unchecked value; a row opens a detail whose card reads as cleanly.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { getDraws } from '@/store';
import { alerts, resetAlerts } from '../../../test/fakes/alert';
import { makeDrawResult } from '../../../test/fixtures';
import { hostileList, hostileText, shaped, wireAnswer } from '../../../test/hostile';
import { openScreen, settle } from '../../../test/openScreen';
import { RESULT_TABS } from './ResultListScreen';
import {
  alertsShown,
  answered,
  expectNothingBroken,
  expectRows,
  fieldText,
  giving,
  isSet,
  listIn,
  orTrap,
  quietSlowStoreChecks,
  recordsOf,
  textsIn,
} from './testing/hostileRows';

jest.setTimeout(120_000);
quietSlowStoreChecks();

const gameTypes = fc.constantFrom('Match 3', 'Match 4', '6/49');
/**
 * The bonus range starts at 0 so that the case of a number that counts as no bonus comes up; the
 * selection comes both as a text and as a list of up to six numbers.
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
const drawsAnswers = wireAnswer(
  shaped({
    draws: hostileList(drawRow),
    draw_years: hostileList(fc.integer({ min: 2015, max: 2030 })),
  }),
);

/**
 * The texts of one row in the order they are drawn, with the winners last and unlabelled. A bonus
 * line appears only if something can be written: [9] gives "Bonus: 9", 0 is not set, and {} is set
 * but writes as nothing, so both of those leave the line out.
 */
function drawTexts(draw: Record<string, unknown>): string[] {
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
  // Fake timers go in before the screen opens, so timers started by the screen and its transitions
  // are under the test's control; the real ones come back after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('each answer shows its draws under the chosen tab, or the alert over the draws before; a row opens its draw cleanly', async () => {
    // Opening on an empty but successful answer makes the model's empty list below true before the
    // first generated answer arrives.
    giving({ kind: 'answer', status: 200, text: '{"draws":[]}' });
    const { store } = await openScreen('ResultList');
    await settle(1000);
    // Kept across runs: after a failed answer the rows are still checked against the draws of the
    // last successful one.
    let stored: unknown[] = [];
    let succeeded = 0;
    let hugeLists = 0;
    let detailsOpened = 0;

    await fc.assert(
      fc.asyncProperty(drawsAnswers, fc.integer({ min: 0, max: 2 }), async (wire, tab) => {
        // Alerts are compared as a whole list further down, so one left from the previous run
        // would fail this one.
        resetAlerts();
        giving(wire);
        await act(async () => {
          await store.dispatch(getDraws());
        });
        await settle();
        fireEvent.press(screen.getByTestId(`game-tab-${tab}`));

        const answer = answered(wire);
        if (answer) {
          succeeded += 1;
          stored = listIn(answer.body, 'draws');
          if (stored.length >= 1000) hugeLists += 1;
          expect(alerts).toEqual([]);
        } else {
          expect(alertsShown()).toEqual([['Error', 'Could not fetch the draws information']]);
        }
        // The waiting text must be gone after a failure as well as after a success.
        expect(screen.queryByText('Hang on...')).toBeNull();
        const shown = recordsOf(stored, RESULT_TABS[tab].gameType);
        expectRows('result-row', shown.map(drawTexts));
        expectNothingBroken();

        // Now and then, open the first draw: its card shows what the row did.
        if (shown.length > 0 && succeeded % 5 === 0) {
          // Opening a detail is slow, so it is tied to the count of successes. A failed answer
          // leaves that count alone, so a failure right after the fifth success opens a stored
          // draw again, which also covers details over older draws.
          detailsOpened += 1;
          const draw = shown[0];
          fireEvent.press(within(screen.getAllByTestId('result-row')[0]).getByText(/^Draw date:/));
          await settle(1000);
          // The card puts the bonus on the selection's line, where the row gives it a line of its
          // own: "Selection: 1,2,3, Bonus: 9". An empty bonus must not leave the label behind.
          const bonus = isSet(draw.bonus) ? fieldText(draw.bonus) : '';
          expect(textsIn(screen.getByTestId('draw-card'))).toEqual([
            fieldText(draw.game_type),
            fieldText(draw.date),
            'Selection: ' + fieldText(draw.selection) + (bonus === '' ? '' : ', Bonus: ' + bonus),
          ]);
          expectNothingBroken();
          fireEvent.press(screen.getAllByLabelText(/back/i)[0]);
          await settle(1000);
          // The next run reads the list's rows, so the detail has to be closed before this one
          // ends.
          expect(screen.queryByTestId('draw-card')).toBeNull();
        }
      }),
      { numRuns: DRAWS },
    );
    expect(succeeded).toBeGreaterThan(DRAWS / 3);
    // Lists of thousands of rows came, and stayed windowed.
    expect(hugeLists).toBeGreaterThan(5);
    // Both outcomes must have occurred: over a third of the answers succeeded, and at least one
    // failed.
    expect(succeeded).toBeLessThan(DRAWS);
    expect(detailsOpened).toBeGreaterThan(10);
  });

  // Each case gives the fields laid over the fixture draw and the exact texts of its row. In the
  // mixed selection, null, the record and the inner list each write as nothing but keep their
  // commas, so the five items read "1,,,,x".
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
    // Just the last entry is a record at the top level, so a single row is expected; the same draw
    // inside a list must not be unpacked. A toString sent as a text survives JSON as an own
    // property, so the parsed value would still make a plain String() throw.
    giving({
      kind: 'answer',
      status: 200,
      text: JSON.stringify({ draws: ['junk', 7, null, [draw], draw] }),
    });
    await openScreen('ResultList');
    await settle();
    expectRows('result-row', [texts]);
    expectNothingBroken();
  });
});
