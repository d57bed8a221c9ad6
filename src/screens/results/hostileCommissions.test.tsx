// The agent's commissions under every kind of answer: whatever comes back,
// the screen shows the totals and the commissions it can (fields as sent,
// fields of the wrong kind as nothing, entries that are not records skipped)
// or the operation's own "Error" alert over what was stored before, and never
// an unchecked value.
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { shownText } from '@/components/shownText';
import { getCommissions } from '@/store';
import { alerts, resetAlerts } from '../../../test/fakes/alert';
import { makeProfile } from '../../../test/fixtures';
import { hostileList, hostileText, shaped, wireAnswer } from '../../../test/hostile';
import { openScreen, settle } from '../../../test/openScreen';
import { COMMISSION_TABS } from './CommissionScreen';
import {
  alertsShown,
  answered,
  expectNothingBroken,
  expectRows,
  giving,
  isRecord,
  listIn,
  noMarkAfterN,
  orTrap,
  quietSlowStoreChecks,
  recordsOf,
  textsIn,
} from './testing/hostileRows';

// One test here runs a thousand generated answers through a single rendered screen, which takes
// far longer than Jest's default limit of five seconds.
jest.setTimeout(120_000);
quietSlowStoreChecks();

/**
 * Amounts come as whole numbers, digits in a text, fractions and hostile texts, since the
 * backend's kind of amount is not to be relied on. NaN is kept out because JSON has no way to
 * carry it.
 */
const amount = fc.oneof(
  fc.nat(),
  fc.nat().map(String),
  fc.double({ min: 0, max: 1e6, noNaN: true }),
  hostileText,
);
const tab = fc.integer({ min: 0, max: 2 });

/**
 * The game type is never a trap, so rows do reach the tabs. Both "6-49" and "6/49" are generated
 * while a tab matches its own spelling exactly, so rows with the other spelling must stay hidden.
 */
const commissionRow = shaped({
  game_type: fc.constantFrom('Match 3', 'Match 4', '6-49', '6/49'),
  commission: orTrap(amount),
  sale: orTrap(amount),
  draw_date: orTrap(hostileText),
});
const commissionAnswers = wireAnswer(
  shaped({
    commissions: hostileList(commissionRow),
    total: orTrap(amount),
    month: orTrap(amount),
    week: orTrap(amount),
    day: orTrap(amount),
  }),
).filter(noMarkAfterN);

/**
 * A row writes a list as nothing here, not joined by commas: a sale of [100] reads "Sale: N".
 */
const commissionTexts = (record: Record<string, unknown>) => [
  'Commission: N' + shownText(record.commission),
  'Sale: N' + shownText(record.sale),
  'Draw date: ' + shownText(record.draw_date),
];

/** A total as stored: an amount as sent, anything else as nothing earned. */
const totalIn = (body: unknown, key: string) => {
  // Unlike a row's field, a total of the wrong kind falls back to "0": [5] and null give "0",
  // while "7" stays "7" and an empty text stays empty. A body that is no record gives "0" for all
  // four.
  const value = isRecord(body) ? body[key] : undefined;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '0';
};

const COMMISSIONS = 1000;

describe('the commissions under hostile answers', () => {
  test('each answer shows its totals and its commissions under the chosen tab, or the alert over those before', async () => {
    // The answer in place while the screen opens is a failure, so nothing gets stored and the
    // empty list and four zeros below are true from the start.
    giving({ kind: 'answer', status: 500, text: '{}' });
    const { store } = await openScreen('Commission', undefined, {
      profile: makeProfile({ is_agent: true }),
    });
    await settle();
    // These model what the store holds and live outside the property on purpose: a failed answer
    // must leave the totals and rows of the last good one on screen, even from an earlier run.
    let stored: unknown[] = [];
    let totals = ['0', '0', '0', '0'];
    let succeeded = 0;
    let hugeLists = 0;
    let rowsShown = 0;

    await fc.assert(
      fc.asyncProperty(commissionAnswers, tab, async (wire, index) => {
        resetAlerts();
        giving(wire);
        await act(async () => {
          await store.dispatch(getCommissions(12));
        });
        fireEvent.press(screen.getByTestId(`game-tab-${index}`));

        const answer = answered(wire);
        // Any JSON under a success status counts as an answer, even a bare null, which empties the
        // list and zeroes the totals. A success status with unreadable text takes the alert branch
        // instead.
        if (answer) {
          succeeded += 1;
          stored = listIn(answer.body, 'commissions');
          if (stored.length >= 1000) hugeLists += 1;
          totals = ['total', 'month', 'week', 'day'].map((key) => totalIn(answer.body, key));
          expect(alerts).toEqual([]);
        } else {
          expect(alertsShown()).toEqual([['Error', 'Could not get your commissions']]);
        }
        expect(textsIn(screen.getByTestId('commission-totals'))).toEqual([
          'Total: N' + totals[0],
          'This month: N' + totals[1],
          'This week: N' + totals[2],
          'Today: N' + totals[3],
        ]);
        const shown = recordsOf(stored, COMMISSION_TABS[index].gameType);
        if (shown.length > 0) rowsShown += 1;
        expectRows('commission-row', shown.map(commissionTexts));
        expectNothingBroken();
      }),
      { numRuns: COMMISSIONS },
    );
    expect(succeeded).toBeGreaterThan(COMMISSIONS / 3);
    // Lists of thousands of rows came, and stayed windowed.
    expect(hugeLists).toBeGreaterThan(5);
    // At least one answer must have failed, or the alert branch above was never tried.
    expect(succeeded).toBeLessThan(COMMISSIONS);
    expect(rowsShown).toBeGreaterThan(COMMISSIONS / 40);
  });

  test('records and totals of the wrong kinds read cleanly', async () => {
    // Of the four entries sent below, the two plain values and the record wrapped in a list are
    // skipped, so one row is left, with its three fields empty.
    const record = { game_type: 'Match 3', commission: { a: 1 }, sale: [100], draw_date: null };
    giving({
      kind: 'answer',
      status: 200,
      text: JSON.stringify({
        commissions: ['x', 3, [record], record],
        total: { n: 1 },
        month: [5],
        week: null,
        day: '7',
      }),
    });
    await openScreen('Commission', undefined, { profile: makeProfile({ is_agent: true }) });
    await settle();
    expect(textsIn(screen.getByTestId('commission-totals'))).toEqual([
      'Total: N0',
      'This month: N0',
      'This week: N0',
      'Today: N7',
    ]);
    expectRows('commission-row', [['Commission: N', 'Sale: N', 'Draw date: ']]);
    expectNothingBroken();
  });
});
