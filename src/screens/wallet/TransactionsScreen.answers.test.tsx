// The transaction history under every kind of answer to its search: whatever
// comes back, the screen ends its busy view and shows the movements it can
// (fields as sent, fields of the wrong kind as nothing, entries that are not
// records skipped), or its "Error" alert over the list shown before, and
// never an unchecked value.
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import {
  hostileList,
  hostileText,
  orTrap,
  rowAmount,
  shaped,
  trap,
  wireAnswer,
} from '@test/hostile';
import {
  expectNothingBroken,
  expectRows,
  feedAnswers,
  giving,
  heldRows,
  isRecord,
  listIn,
  noMarkAfterN,
  successWith,
} from '@test/hostileChecks';
import { openScreen, settle } from '@test/openScreen';
import { writtenAs } from '@test/fieldTexts';
import { SEARCH_FAILED } from './TransactionsScreen';

const transactionRow = shaped({
  amount: orTrap(rowAmount(-1e6)),
  date: orTrap(hostileText),
  kind: orTrap(fc.oneof(fc.constantFrom('Top-up', 'Tickets', 'Winnings'), hostileText)),
});
const transactionAnswers = wireAnswer(
  shaped({ transactions: hostileList(fc.oneof(transactionRow, trap)) }),
).filter(noMarkAfterN);

/** A row: the amount after "N", the date under it (none when there is nothing to write), the kind. */
function transactionTexts(transaction: Record<string, unknown>): string[] {
  const date = writtenAs(transaction.date);
  return [
    'N' + writtenAs(transaction.amount),
    ...(date === '' ? [] : [date]),
    writtenAs(transaction.kind),
  ];
}

const SEARCHES = 1000;

describe('the transaction history under hostile answers', () => {
  test('each search shows the movements of its answer, or the alert over the list before', async () => {
    await openScreen('Transactions');
    const transactions = heldRows(
      (body) => listIn(body, 'transactions').filter(isRecord),
      SEARCH_FAILED,
    );

    const rowsShown = await feedAnswers(transactionAnswers, SEARCHES, async (wire) => {
      giving(wire);
      fireEvent.press(screen.getByTestId('search-button'));
      await settle();

      const { rows } = transactions.after(wire);
      expect(screen.queryByText('Hang on...')).toBeNull();
      expect(screen.getByTestId('start-date-button')).toBeTruthy();
      expectRows('transaction-row', (rows as Record<string, unknown>[]).map(transactionTexts));
      expectNothingBroken();
      return rows.length > 0;
    });
    transactions.expectMixed(SEARCHES);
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
    giving(successWith({ transactions }));
    fireEvent.press(screen.getByTestId('search-button'));
    await settle();
    expectRows('transaction-row', rows);
    expectNothingBroken();
  });
});
