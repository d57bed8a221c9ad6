/*
 * Pins the wording and number ranges of the three catalogue rows as literal values, so a changed
 * price, name or rule fails here. The tables look a row up by ticket kind and compare its texts,
 * and the last two feed isTicketKind values to accept and to refuse.
 */
import { GAME, GAMES, gameOfResult, isTicketKind, padNumbers, priceText } from './catalogue';

describe('the game catalogue', () => {
  // The texts the screens build from each row, as the customer reads them.
  test.each([
    ['649', 'Play 6/49 ', 'N200/ticket', 'Select 6 numbers from 1-49', 'N5 jackpot!'],
    ['match4', 'Play Match 4', 'N100/ticket', 'Match 4 numbers from 0-9', 'Match 4 to win N5'],
    ['match3', 'Play Match 3', 'N100/ticket', 'Match 3 numbers from 0-9', 'Match 3 to win N5'],
  ] as const)('%s reads %p, %p, %p, %p', (kind, title, price, rule, headline) => {
    const game = GAME[kind];
    expect([game.title, priceText(game), game.rule, game.headline('5')]).toEqual([
      title,
      price,
      rule,
      headline,
    ]);
  });

  test.each([
    ['649', '6/49', '6-49', '6/49', '649'],
    ['match4', 'Match 4', 'Match 4', 'Match 4', 'Match 4'],
    ['match3', 'Match 3', 'Match 3', 'Match 3', 'Match 3'],
  ] as const)(
    '%s is %p in results, %p in plays, tabs %p and %p',
    (kind, result, play, tab, commission) => {
      const game = GAME[kind];
      expect([game.resultName, game.playName, game.tab, game.commissionTab]).toEqual([
        result,
        play,
        tab,
        commission,
      ]);
      expect(gameOfResult(result)).toBe(game);
    },
  );

  test('a pad offers every number of its range once, and has room for a ticket', () => {
    for (const game of GAMES) {
      const numbers = padNumbers(game);
      // The set counts different texts: 49 - 1 + 1 = 49 for 6/49, 9 - 0 + 1 = 10 for the Match
      // games.
      expect(new Set(numbers).size).toBe(game.highest - game.lowest + 1);
      expect(numbers[0]).toBe(String(game.lowest));
      expect(numbers[numbers.length - 1]).toBe(String(game.highest));
      if (game.distinct) expect(numbers.length).toBeGreaterThanOrEqual(game.picks);
    }
  });

  test.each(['649', 'match3', 'match4'])('%p is a ticket kind', (kind) =>
    expect(isTicketKind(kind)).toBe(true),
  );
  // Plain objects inherit 'toString' and '__proto__', so only an own-property check refuses them.
  // The number 649 would turn into the key '649'; the typeof test stops it first.
  test.each(['six49', 'Six49', 'm6', '6/49', 'toString', '__proto__', '', 649, null])(
    '%p is no ticket kind',
    (value) => expect(isTicketKind(value)).toBe(false),
  );
});
