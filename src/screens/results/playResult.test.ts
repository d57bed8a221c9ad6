/*
 * Checks the pure functions that decide how a play in the history fared, with no screen or store
 * involved. Picks and a draw's selection go in as lists or comma-joined texts, and the count of
 * matches is held against the marked positions for the same play. The remaining tests cover the
 * steps before that: naming the draw's game, reading its day from a text and telling whether its
 * result is still to come. The current time is passed in, so the outcome does not depend on the
 * day the tests run.
 */
import type { GameInfo } from '@/api/types';
import { dayOf, drawGameOf, matchCount, matchedPositions, resultPending } from './playResult';

describe('matchCount', () => {
  // The marks follow the order of the draw's selection, not of the picks. Picks "9,0,0,7" against
  // 0, 7, 9, 1 give "1110": the second 0 finds no drawn 0 left, and the drawn 1 was not picked. In
  // exact order "1,2,x,4" gives "1101", as the unreadable item keeps its place. 6/49 ignores the
  // exact-order flag.
  test.each`
    game         | exactOrder | picks                       | selection                | matched | marks
    ${'6/49'}    | ${false}   | ${[1, 2, 3, 4, 5, 6]}       | ${[1, 2, 3, 4, 5, 6]}    | ${6}    | ${'111111'}
    ${'6/49'}    | ${false}   | ${'7,14,3,40,9,1'}          | ${[1, 3, 9, 20, 30, 41]} | ${3}    | ${'111000'}
    ${'6/49'}    | ${false}   | ${[10, 11, 12, 13, 14, 15]} | ${[1, 2, 3, 4, 5, 6]}    | ${0}    | ${'000000'}
    ${'6/49'}    | ${true}    | ${[6, 5, 4, 3, 2, 1]}       | ${[1, 2, 3, 4, 5, 6]}    | ${6}    | ${'111111'}
    ${'Match 3'} | ${false}   | ${'3,2,1'}                  | ${'1,2,3'}               | ${3}    | ${'111'}
    ${'Match 3'} | ${true}    | ${'3,2,1'}                  | ${'1,2,3'}               | ${1}    | ${'010'}
    ${'Match 3'} | ${false}   | ${'1,1,1'}                  | ${'1,2,3'}               | ${1}    | ${'100'}
    ${'Match 3'} | ${false}   | ${'1,1,2'}                  | ${'2,1,1'}               | ${3}    | ${'111'}
    ${'Match 4'} | ${false}   | ${'9,0,0,7'}                | ${[0, 7, 9, 1]}          | ${3}    | ${'1110'}
    ${'Match 4'} | ${true}    | ${'9,0,0,7'}                | ${[9, 7, 0, 7]}          | ${3}    | ${'1011'}
    ${'Match 4'} | ${true}    | ${[1, 2, 3, 4]}             | ${[4, 3, 2, 1]}          | ${0}    | ${'0000'}
    ${'Match 4'} | ${true}    | ${'1,2,x,4'}                | ${[1, 2, 3, 4]}          | ${3}    | ${'1101'}
  `(
    '$game exact=$exactOrder: $picks against $selection matches $matched',
    ({ game, exactOrder, picks, selection, matched, marks }) => {
      const play = { game, exactOrder, picks };
      expect(matchCount(play, selection)).toBe(matched);
      const shown = matchedPositions(play, selection)
        .map((m) => (m ? '1' : '0'))
        .join('');
      expect(shown).toBe(marks);
    },
  );

  // Missing picks or a missing selection become an empty list, so there is no pair to match, by
  // position or otherwise.
  test('nothing to compare matches nothing', () => {
    expect(matchCount({ game: '6/49', exactOrder: false, picks: undefined }, [1, 2])).toBe(0);
    expect(matchCount({ game: 'Match 3', exactOrder: true, picks: '1,2,3' }, null)).toBe(0);
  });
});

describe('the draw of a play', () => {
  test.each([
    ['6-49', '6/49'],
    ['Match 4', 'Match 4'],
    ['Match 3', 'Match 3'],
    [undefined, ''],
  ])('play game %p is draw game %p', (play, draw) => expect(drawGameOf(play)).toBe(draw));

  // 30 February has the right form, but a Date rolls it over into March, so it is refused. In the
  // text with a time, "8:00" is not a bare one- or two-digit word, so 5 is read as the day.
  test.each([
    ['Sat 26 Dec 2026', { day: 26, month: 12, year: 2026 }],
    ['Thu Mar 07 2019', { day: 7, month: 3, year: 2019 }],
    ['2019-03-07', { day: 7, month: 3, year: 2019 }],
    ['Saturday, 5 January 2019 8:00 PM', { day: 5, month: 1, year: 2019 }],
    ['Fri 30 Feb 2026', null],
    ['tomorrow', null],
    [42, null],
  ])('the day of %p', (text, day) => expect(dayOf(text)).toEqual(day));

  const info = (m3Date: string) =>
    ({ m3: { id: 1, date: m3Date, time: '19:30:00', jackpot: 1 } }) as unknown as GameInfo;
  // Date counts months from 0, so 11 is the December that the table writes as 12.
  const now = new Date(2026, 11, 23, 12, 0);
  test.each`
    when                            | day                                   | gameInfo              | pending
    ${'a past day'}                 | ${{ day: 22, month: 12, year: 2026 }} | ${null}               | ${false}
    ${'a later day'}                | ${{ day: 24, month: 12, year: 2026 }} | ${null}               | ${true}
    ${'today, next draw today'}     | ${{ day: 23, month: 12, year: 2026 }} | ${info('2026-12-23')} | ${true}
    ${'today, next draw tomorrow'}  | ${{ day: 23, month: 12, year: 2026 }} | ${info('2026-12-24')} | ${false}
    ${'today, no next draws known'} | ${{ day: 23, month: 12, year: 2026 }} | ${null}               | ${false}
  `('$when: pending $pending', ({ day, gameInfo, pending }) => {
    expect(resultPending('Match 3', day, gameInfo, now)).toBe(pending);
  });
});
