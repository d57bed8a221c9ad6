// The result detail under every kind of answer to the result request: whatever
// comes back, the detail shows the prize tiers it can (fields as sent, fields
// of the wrong kind as nothing, entries that are not records skipped), or the
// operation's own "Error" alert over the tiers stored before, and never an
// unchecked value.
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { getResult } from '@/store/operations';
import { makeDrawResult } from '@test/fixtures';
import { hostileList, hostileText, orTrap, shaped, wireAnswer } from '@test/hostile';
import {
  dispatchAndWait,
  expectNothingBroken,
  expectRows,
  feedAnswers,
  giving,
  heldRows,
  isRecord,
  listIn,
  successWith,
  textsIn,
} from '@test/hostileChecks';
import { openScreen, openStack, settle } from '@test/openScreen';
import { fieldText, isSet } from '@test/fieldTexts';

/**
 * Category takes every whole number from 0 to 24 and the texts '0', '' and '6', so both spellings
 * of zero that isZero accepts turn up beside ordinary counts. Prizes come as numbers, as digits in
 * a text and as free text.
 */
const tierRow = shaped({
  prize: orTrap(fc.oneof(fc.nat(), fc.nat().map(String), hostileText)),
  category: orTrap(fc.oneof(fc.integer({ min: 0, max: 24 }), fc.constantFrom('0', '', '6'))),
  bonus: orTrap(fc.boolean()),
  winners: orTrap(fc.nat()),
});
const resultAnswers = wireAnswer(shaped({ winners: hostileList(tierRow) }));

/** Zero numerically: the number 0, or a text that is empty or reads as 0. */
const isZero = (value: unknown) =>
  value === 0 || (typeof value === 'string' && Number(value) === 0);

/**
 * The three texts of a tier row, in the order the screen renders them. In a 6/49 draw category 5
 * with a bonus reads '5 / 6 + bonus', and category 0 is not special: it reads '0 / 6'. In the
 * other games category 0, '0' or '' reads 'Exact Order' and 3 reads 'Any Order (3-ways)'.
 */
function tierTexts(tier: Record<string, unknown>, gameType: string): string[] {
  const category = fieldText(tier.category);
  const label =
    gameType === '6/49'
      ? category + (isSet(tier.bonus) ? ' / 6 + bonus' : ' / 6')
      : isZero(tier.category)
        ? 'Exact Order'
        : 'Any Order (' + category + '-ways)';
  return ['Prize: ' + fieldText(tier.prize), label, fieldText(tier.winners) + ' winner(s)'];
}

const RESULTS_PER_GAME = 500;

describe('the result detail under hostile result answers', () => {
  // One game for each branch of the tier label: the match-count wording of 6/49 and the order
  // wording of the rest.
  test.each(['Match 3', '6/49'])(
    'a %s draw: each answer shows its tiers, or the alert over the tiers before',
    async (gameType) => {
      // The screen asks for its tiers as soon as it opens, so an answer has to be in place first.
      // The empty list makes the rows start from none.
      giving(successWith({ winners: [] }));
      const draw = makeDrawResult({ id: 77, game_type: gameType, selection: [1, 2, 3], bonus: 0 });
      const { store } = await openScreen('ResultDetail', { result: draw });
      await settle();
      const tiers = heldRows((body) => listIn(body, 'winners'), 'Could not get result information');

      await feedAnswers(resultAnswers, RESULTS_PER_GAME, async (wire) => {
        giving(wire);
        // The request is dispatched on the open screen's own store instead of reopening the
        // screen, so the tiers of one answer are still there when the next one fails.
        await dispatchAndWait(store, getResult(77));

        const { rows } = tiers.after(wire);
        // The card is built once from the route's draw, so it must read the same after every
        // answer. The draw's bonus of 0 adds nothing to the selection line.
        expect(textsIn(screen.getByTestId('draw-card'))).toEqual([
          gameType,
          '2019-03-07',
          'Selection: 1,2,3',
        ]);
        // The same isRecord filter as in the screen: an entry such as null or a list gets no row,
        // and the remaining rows keep their order.
        expectRows(
          'tier-row',
          rows.filter(isRecord).map((tier) => tierTexts(tier, gameType)),
        );
        expectNothingBroken();
      });
      tiers.expectMixed(RESULTS_PER_GAME);
    },
  );

  // An id that is neither a number nor a text becomes undefined in the screen, and the request on
  // opening is skipped. The one-item list ['6/49'] still reads as its item, while the records
  // given as date and selection read as empty text.
  test('a detail opened on a draw of the wrong kinds asks for no draw and shows a clean card', async () => {
    const backend = giving(successWith({ winners: [] }));
    const result = {
      id: { n: 1 },
      game_type: ['6/49'],
      date: { d: 1 },
      selection: { s: 1 },
      bonus: [],
    };
    await openStack([{ name: 'ResultList' }, { name: 'ResultDetail', params: { result } }]);
    await settle();
    expect(textsIn(screen.getByTestId('draw-card'))).toEqual(['6/49', '', 'Selection: ']);
    // The list screen below in the stack makes a request of its own, so only result addresses are
    // counted.
    expect(
      backend.requests.map(({ url }) => url).filter((url) => url.includes('/api/result/')),
    ).toEqual([]);
    expectNothingBroken();
  });

  // In the second case String() would throw on { toString: 'x' }, because its toString cannot be
  // called. The category has to come out as empty text, which gives 'Any Order (-ways)', while
  // winners [1] reads as '1'.
  test.each<[string, unknown[], string[][]]>([
    [
      'entries that are not records',
      ['junk', 3, null, [1, 2], { prize: 500, category: 3, bonus: false, winners: 1 }],
      [['Prize: 500', 'Any Order (3-ways)', '1 winner(s)']],
    ],
    [
      'fields that are records',
      [{ prize: { a: 1 }, category: { toString: 'x' }, bonus: { b: 1 }, winners: [1] }],
      [['Prize: ', 'Any Order (-ways)', '1 winner(s)']],
    ],
  ])('a tier list with %s shows clean rows', async (_name, winners, rows) => {
    giving(successWith({ winners }));
    await openScreen('ResultDetail', { result: makeDrawResult({ game_type: 'Match 3' }) });
    await settle();
    expectRows('tier-row', rows);
    expectNothingBroken();
  });
});
