// The agent's commissions under every kind of answer: whatever comes back,
// the screen shows the totals and the commissions it can (fields as sent,
// fields of the wrong kind as nothing, entries that are not records skipped)
// or the operation's own "Error" alert over what was stored before, and never
// an unchecked value.
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { getCommissions } from '@/store/operations';
import { makeProfile } from '@test/fixtures';
import { hostileList, hostileText, orTrap, rowAmount, shaped, wireAnswer } from '@test/hostile';
import {
  dispatchAndWait,
  expectNothingBroken,
  expectRows,
  feedAnswers,
  fieldOf,
  giving,
  heldRows,
  listIn,
  noMarkAfterN,
  successWith,
  textsIn,
} from '@test/hostileChecks';
import { openScreen, settle } from '@test/openScreen';
import { COMMISSION_TABS } from './CommissionScreen';
import { gameTab, recordsOf, writtenAs } from '@test/fieldTexts';

const amount = rowAmount();

/**
 * Both spellings of the 6/49 game are among the types, as a row's type decides the tab it is
 * expected under.
 */
const commissionRow = shaped({
  game_type: fc.constantFrom('Match 3', 'Match 4', '6-49', '6/49'),
  commission: orTrap(amount),
  sale: orTrap(amount),
  draw_date: orTrap(hostileText),
});
/**
 * An answer that noMarkAfterN turns down is replaced by a newly drawn one, not fed to the screen.
 */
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
 * The lines of one row in screen order. A field of the wrong kind leaves just its label, as
 * 'Commission: N' for { a: 1 }.
 */
const commissionTexts = (record: Record<string, unknown>) => [
  'Commission: N' + writtenAs(record.commission),
  'Sale: N' + writtenAs(record.sale),
  'Draw date: ' + writtenAs(record.draw_date),
];

/** A total as stored: an amount as sent, anything else as nothing earned. */
const totalIn = (body: unknown, key: string) => {
  // Totals differ from row fields here: a wrong kind reads as '0', not as nothing. So '7' stays
  // '7', while [5] and null both give '0'.
  const value = fieldOf(body, key);
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '0';
};

const COMMISSIONS = 1000;

describe('the commissions under hostile answers', () => {
  // One screen and one store serve the whole run, so each answer lands on what the earlier ones
  // left behind.
  test('each answer shows its totals and its commissions under the chosen tab, or the alert over those before', async () => {
    // The opening request fails, so nothing is stored yet and the zeros in `totals` are the right
    // starting point.
    giving({ kind: 'answer', status: 500, text: '{}' });
    const { store } = await openScreen('Commission', undefined, {
      profile: makeProfile({ is_agent: true }),
    });
    await settle();
    const commissions = heldRows(
      (body) => listIn(body, 'commissions'),
      'Could not get your commissions',
    );
    // Lives outside the callback because a refused answer must leave the totals of the last good
    // one on screen.
    let totals = ['0', '0', '0', '0'];

    const rowsShown = await feedAnswers(
      fc.tuple(commissionAnswers, gameTab),
      COMMISSIONS,
      async ([wire, index]) => {
        // Must come before the dispatch, which fetches this answer.
        giving(wire);
        await dispatchAndWait(store, getCommissions(12));
        fireEvent.press(screen.getByTestId(`game-tab-${index}`));

        const { rows, answer } = commissions.after(wire);
        // Without a usable answer the expected totals stay as they were.
        if (answer)
          totals = ['total', 'month', 'week', 'day'].map((key) => totalIn(answer.body, key));
        expect(textsIn(screen.getByTestId('commission-totals'))).toEqual([
          'Total: N' + totals[0],
          'This month: N' + totals[1],
          'This week: N' + totals[2],
          'Today: N' + totals[3],
        ]);
        const shown = recordsOf(rows, COMMISSION_TABS[index].gameType);
        expectRows('commission-row', shown.map(commissionTexts));
        expectNothingBroken();
        return shown.length > 0;
      },
    );
    commissions.expectMixed(COMMISSIONS);
    // More than 1000 / 40 = 25 answers must have put a row on screen; otherwise the run could pass
    // on empty lists alone.
    expect(rowsShown).toBeGreaterThan(COMMISSIONS / 40);
  });

  test('records and totals of the wrong kinds read cleanly', async () => {
    // Three different wrong kinds, an object, a list and null, in a row that is still a record and
    // so must be shown.
    const record = { game_type: 'Match 3', commission: { a: 1 }, sale: [100], draw_date: null };
    // Only the last entry is a record: the text, the number and the list are skipped, even though
    // that list holds a good record. One row is therefore expected.
    giving(
      successWith({
        commissions: ['x', 3, [record], record],
        total: { n: 1 },
        month: [5],
        week: null,
        day: '7',
      }),
    );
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
