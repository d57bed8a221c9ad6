// The transaction history under every kind of answer to its search: whatever
// comes back, the screen ends its busy view and shows the movements it can
// (fields as sent, fields of the wrong kind as nothing, entries that are not
// records skipped), or its "Error" alert over the list shown before, and
// never an unchecked value.
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { shownText } from '@/components/shownText';
import { alerts, resetAlerts } from '../../../test/fakes/alert';
import { hostileList, hostileText, shaped, wireAnswer } from '../../../test/hostile';
import { openScreen, settle } from '../../../test/openScreen';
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
  trap,
} from '../results/testing/hostileRows';
import { SEARCH_FAILED } from './TransactionsScreen';

jest.setTimeout(120_000);

const amount = fc.oneof(
  fc.nat(),
  fc.nat().map(String),
  fc.double({ min: -1e6, max: 1e6, noNaN: true }),
  hostileText,
);
const transactionRow = shaped({
  amount: orTrap(amount),
  date: orTrap(hostileText),
  kind: orTrap(fc.oneof(fc.constantFrom('Top-up', 'Tickets', 'Winnings'), hostileText)),
});
const transactionAnswers = wireAnswer(
  shaped({ transactions: hostileList(fc.oneof(transactionRow, trap)) }),
).filter(noMarkAfterN);

/** A row: the amount after "N", the date under it (none when there is nothing to write), the kind. */
function transactionTexts(transaction: Record<string, unknown>): string[] {
  const date = shownText(transaction.date);
  return [
    'N' + shownText(transaction.amount),
    ...(date === '' ? [] : [date]),
    shownText(transaction.kind),
  ];
}

const SEARCHES = 1000;

describe('the transaction history under hostile answers', () => {
  test('each search shows the movements of its answer, or the alert over the list before', async () => {
    await openScreen('Transactions');
    let shown: unknown[] = [];
    let succeeded = 0;
    let hugeLists = 0;
    let rowsShown = 0;

    await fc.assert(
      fc.asyncProperty(transactionAnswers, async (wire) => {
        resetAlerts();
        giving(wire);
        fireEvent.press(screen.getByTestId('search-button'));
        await settle();

        const answer = answered(wire);
        if (answer) {
          succeeded += 1;
          shown = listIn(answer.body, 'transactions').filter(isRecord);
          if (shown.length >= 1000) hugeLists += 1;
          expect(alerts).toEqual([]);
        } else {
          expect(alertsShown()).toEqual([['Error', SEARCH_FAILED]]);
        }
        if (shown.length > 0) rowsShown += 1;
        expect(screen.queryByText('Hang on...')).toBeNull();
        expect(screen.getByTestId('start-date-button')).toBeTruthy();
        expectRows('transaction-row', (shown as Record<string, unknown>[]).map(transactionTexts));
        expectNothingBroken();
      }),
      { numRuns: SEARCHES },
    );
    expect(succeeded).toBeGreaterThan(SEARCHES / 3);
    // Lists of thousands of rows came, and stayed windowed.
    expect(hugeLists).toBeGreaterThan(5);
    expect(succeeded).toBeLessThan(SEARCHES);
    expect(rowsShown).toBeGreaterThan(SEARCHES / 10);
  });

  test.each<[string, unknown[], string[][]]>([
    ['entries that are lists', [[1, 2], { amount: 5, date: 'd', kind: 'k' }], [['N5', 'd', 'k']]],
    [
      'fields that are records',
      [{ amount: { n: 1 }, date: { toString: 'x' }, kind: ['Top-up'] }],
      [['N', '']],
    ],
    ['no fields at all', [{}], [['N', '']]],
  ])('an answer with %s shows clean rows', async (_name, transactions, rows) => {
    await openScreen('Transactions');
    giving({ kind: 'answer', status: 200, text: JSON.stringify({ transactions }) });
    fireEvent.press(screen.getByTestId('search-button'));
    await settle();
    expectRows('transaction-row', rows);
    expectNothingBroken();
  });
});
