// The game lobby and the pickers under every kind of answer to the next-draws
// request: a game record is shown as far as it can be read (jackpots in
// grouped digits, countdowns in whole units), a failed request clears it
// with its own alert, and nothing unchecked is ever drawn.
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { getInfo } from '@/store/operations';
import { alerts } from '@test/fakes/alert';
import { makeGameInfo, makeProfile } from '@test/fixtures';
import {
  brokenTexts,
  shownTexts,
  hostileNumber,
  hostileText,
  shaped,
  wireAnswer,
  type WireAnswer,
} from '@test/hostile';
import {
  alertsShown,
  answered,
  DIRECT,
  dispatchAndWait,
  type Drawn,
  drawnById,
  drawnTexts,
  DRIVEN,
  expectBothOutcomes,
  expectNothingBroken,
  feedAnswers,
  fieldOf,
  giving,
  givingByAddress,
  settleScreen,
  successWith,
  withFakeTimers,
} from '@test/hostileChecks';
import { openScreen, openStack, settle } from '@test/openScreen';
import { writtenAs } from '@test/fieldTexts';

/**
 * Pads but never cuts: 7 becomes '07', while a number already longer than the width passes through
 * whole.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

// Draws a few years ahead, written as the backend writes them.
const drawMoment = fc.record({
  year: fc.integer({ min: 2031, max: 2039 }),
  month: fc.integer({ min: 1, max: 12 }),
  day: fc.integer({ min: 1, max: 28 }),
  hour: fc.integer({ min: 0, max: 23 }),
  minute: fc.integer({ min: 0, max: 59 }),
  second: fc.integer({ min: 0, max: 59 }),
});
/**
 * The day stops at 28 so that each month has it, February included. Dates and times are drawn
 * independently of each other, which is harmless because any of these times fits any of these
 * dates.
 */
const dateText = drawMoment.map((m) => `${m.year}-${pad(m.month)}-${pad(m.day)}`);
const timeText = drawMoment.map((m) => `${pad(m.hour)}:${pad(m.minute)}:${pad(m.second)}`);

/**
 * Numbers and numeric strings are mixed because the lobby must read either. The hostile numbers
 * need not be well formed; expectedJackpot decides which values get an exact expectation and which
 * are held only to the grouped form.
 */
const goodJackpot = fc.oneof(
  fc.nat(),
  fc.double({ min: 0, max: 1e12, noNaN: true }),
  fc.bigInt({ min: 0n, max: 10n ** 12n }).map(String),
  fc.tuple(fc.nat(), fc.nat(99)).map(([whole, cents]) => `${whole}.${pad(cents)}`),
  // More digits than a number holds exactly.
  fc.bigInt({ min: 10n ** 20n, max: 10n ** 400n }).map(String),
  hostileNumber,
);
const goodId = fc.oneof(fc.nat(), fc.stringMatching(/^[0-9a-z]{1,8}$/));
const drawWords = fc.oneof(
  fc.constantFrom('Saturday 5 January 2030', 'Tuesday 1 January 2030'),
  hostileText,
);

/**
 * One set of field generators feeds two shapes: anyDraw for draws put through the hostile shaping,
 * and fullDraw, which always carries all four fields with a readable date and time.
 */
const drawFields = { id: goodId, date: dateText, time: timeText, jackpot: goodJackpot };
const anyDraw = shaped(drawFields);
const fullDraw = fc.record(drawFields);

/**
 * The second branch keeps a supply of complete records in the mix. Without it, too few answers
 * might carry a usable draw time, and the countdown test's minimum of counted draws could fail.
 */
const gameInfoAnswers = wireAnswer(
  fc.oneof(
    shaped({
      m6: anyDraw,
      m4: anyDraw,
      m3: anyDraw,
      match6: drawWords,
      match4: drawWords,
      match3: drawWords,
    }),
    fc.record({
      m6: fullDraw,
      m4: fullDraw,
      m3: fullDraw,
      match6: drawWords,
      match4: drawWords,
      match3: drawWords,
    }),
  ),
);

/** The game record the app should keep from an answer, or none when the request failed. */
function keptGameInfo(wire: WireAnswer): object | null {
  // A body that is text, a number or null counts as a failed request even when an answer arrived.
  // The null test is needed because typeof null is 'object'; a list also passes as an object and
  // is therefore expected to be kept.
  const answer = answered(wire);
  return answer && answer.body !== null && typeof answer.body === 'object' ? answer.body : null;
}

/**
 * For each game, title builds the exact text for a known jackpot and read picks the jackpot back
 * out of whatever text was drawn. The digit in key also leads to the draw words: 'm6' goes with
 * 'match6'.
 */
const GAMES = [
  { key: 'm6', card: 'six49', title: (j: string) => `N${j} jackpot!`, read: /^N(.*) jackpot!$/ },
  {
    key: 'm4',
    card: 'match4',
    title: (j: string) => `Match 4 to win N${j}`,
    read: /^Match 4 to win N(.*)$/,
  },
  {
    key: 'm3',
    card: 'match3',
    title: (j: string) => `Match 3 to win N${j}`,
    read: /^Match 3 to win N(.*)$/,
  },
] as const;

/**
 * Accepts '0', '999' and '12,345', but not '1234', '1,23', a sign, a decimal point or an empty
 * text.
 */
const groupedDigits = /^\d{1,3}(,\d{3})*$/;

/**
 * The jackpot text a plainly good jackpot must read as (its whole part in
 * groups of three); none for a value whose reading is only held to the
 * grouped-digits form.
 */
function expectedJackpot(jackpot: unknown): string | null {
  // This also covers a failed request: with no record, expectJackpots passes undefined and the
  // card must read 0.
  if (jackpot === undefined || jackpot === null) return '0';
  // Only whole numbers that a double holds exactly get an exact expectation, so 1234567 must read
  // '1,234,567'. Fractions, negatives, NaN and larger numbers fall through to null.
  if (typeof jackpot === 'number' && Number.isSafeInteger(jackpot) && jackpot >= 0) {
    return jackpot.toLocaleString('en-US');
  }
  if (typeof jackpot === 'string') {
    // Cents are dropped, not rounded: '1234567.89' gives '1234567'. A text such as '-5', '1e9' or
    // '.50' does not match and ends as null.
    const whole = /^(\d+)(\.\d*)?$/.exec(jackpot)?.[1];
    // Leading zeros go first, but the last digit stays, so '007' becomes '7' and '000' becomes
    // '0'. A comma then goes wherever the digits left to the end are a multiple of three; \B keeps
    // one from standing at the front, so '123456' becomes '123,456'. Working on text keeps digits
    // that a number would round away.
    if (whole) return whole.replace(/^0+(?=\d)/, '').replace(/\B(?=(\d{3})+$)/g, ',');
  }
  return null;
}

function expectJackpots(drawn: Map<string, Drawn>, gameInfo: object | null) {
  for (const game of GAMES) {
    // The title is found by its form, not its place on the card. If no text has that form, title
    // is undefined and both checks below fail.
    const title = drawnTexts(drawn.get(`game-card-${game.card}`)).find((text) =>
      game.read.test(text),
    );
    const jackpot = gameInfo ? fieldOf(fieldOf(gameInfo, game.key), 'jackpot') : undefined;
    const expected = expectedJackpot(jackpot);
    if (expected !== null) {
      expect(title).toBe(game.title(expected));
    } else {
      expect(game.read.exec(title ?? '')?.[1]).toMatch(groupedDigits);
    }
  }
}

/** The countdown of a card as whole units: days, hours, minutes, seconds. */
const countdownOf = (drawn: Map<string, Drawn>, card: string) =>
  (['d', 'h', 'm', 's'] as const).map((unit) =>
    drawnTexts(drawn.get(`game-card-${card}-countdown-${unit}`)).join(''),
  );

/** The cards, not the busy view, are drawn. */
function expectLobby(drawn: Map<string, Drawn>) {
  expect(drawn.has('busy-view')).toBe(false);
  for (const game of GAMES) expect(drawn.has(`game-card-${game.card}`)).toBe(true);
}

const DATE_FORM = /^\d{4}-\d{2}-\d{2}$/;
const TIME_FORM = /^\d{2}:\d{2}:\d{2}$/;

const BALANCE_ANSWER = successWith({ balance: 2500 });

/** The balance request gets a good answer; the next-draws request gets this one. */
const lobbyGiving = (wire: WireAnswer) =>
  givingByAddress({ '/game/next_draws/': wire }, BALANCE_ANSWER);

const FAILED = ['Error', 'Could not get game information'];

describe('game lobby under hostile answers', () => {
  test('fed to the game-information request: a record is shown as far as it reads, a failure clears it', async () => {
    // The lobby's own opening requests get a well-formed answer, so its start raises no failure
    // before the generated answers are fed in.
    lobbyGiving(BALANCE_ANSWER);
    const { store } = await openScreen('Play');

    const kept = await feedAnswers(gameInfoAnswers, DIRECT, async (wire) => {
      giving(wire);
      await dispatchAndWait(store, getInfo());

      const gameInfo = keptGameInfo(wire);
      if (gameInfo) {
        expect(store.getState().gameReducer.gameInfo).toEqual(gameInfo);
        expect(alerts).toEqual([]);
      } else {
        expect(alertsShown()).toEqual([FAILED]);
        expect(store.getState().gameReducer.gameInfo).toBeNull();
      }
      // Read only after the dispatch has finished, so the cards reflect the answer just given and
      // not the one before.
      const drawn = drawnById();
      expectJackpots(drawn, gameInfo);
      expect(store.getState().requestReducer.isFetching).toBe(false);
      expectLobby(drawn);
      expectNothingBroken();
      return gameInfo !== null;
    });
    expectBothOutcomes(kept, DIRECT);
  });

  describe('as the lobby opens', () => {
    withFakeTimers();

    test('countdowns run from a good draw time and stay whole otherwise; the pickers show the draw text', async () => {
      lobbyGiving(BALANCE_ANSWER);
      await openScreen('Home');
      await settleScreen();
      let counted = 0;
      let round = 0;
      let pickersOpened = 0;

      await feedAnswers(gameInfoAnswers, DRIVEN, async (wire) => {
        // The answer must be in place before the press, because the lobby sends its requests as it
        // opens.
        lobbyGiving(wire);
        // Taken before the lobby opens, so the days worked out from it are an upper limit for the
        // countdown shown.
        const openedAt = Date.now();
        fireEvent.press(screen.getByTestId('home-play-now'));
        await settleScreen();
        const drawn = drawnById();
        expectLobby(drawn);
        expectNothingBroken();

        const gameInfo = keptGameInfo(wire);
        expect(alertsShown()).toEqual(gameInfo ? [] : [FAILED]);
        expectJackpots(drawn, gameInfo);
        for (const game of GAMES) {
          const shown = countdownOf(drawn, game.card);
          // Two digits or more, since a draw years ahead needs four for its days. NaN, a minus
          // sign or a fraction would fail here. When date and time are both strings but not in the
          // expected form, this is the only check made on the countdown.
          shown.forEach((part) => expect(part).toMatch(/^\d{2,}$/));
          const record = gameInfo ? fieldOf(gameInfo, game.key) : undefined;
          const date = fieldOf(record, 'date');
          const time = fieldOf(record, 'time');
          if (
            typeof date === 'string' &&
            DATE_FORM.test(date) &&
            typeof time === 'string' &&
            TIME_FORM.test(time)
          ) {
            // Every generated draw time lies years ahead of the clock.
            counted += 1;
            // Split into parts so that the Date is built in local time; its months count from 0,
            // hence mo - 1.
            const [y, mo, d] = date.split('-').map(Number);
            const [h, mi, sec] = time.split(':').map(Number);
            const days = (new Date(y, mo - 1, d, h, mi, sec).getTime() - openedAt) / 86_400_000;
            // Time may pass between the press and the reading, and that can cross one day
            // boundary: with 1000.4 days left, both 1000 and 999 are accepted.
            expect(Number(shown[0])).toBeGreaterThanOrEqual(Math.floor(days) - 1);
            expect(Number(shown[0])).toBeLessThanOrEqual(Math.floor(days));
          } else if (typeof date !== 'string' || typeof time !== 'string') {
            // No draw time to count to: nothing is left.
            expect(shown).toEqual(['00', '00', '00', '00']);
          }
        }

        // Every third answer is also read by a picker, the three in turn.
        const turn = round++;
        // Turns 0, 3 and 6 open the pickers at index 0, 1 and 2, and turn 9 starts again at 0. The
        // test for a multiple of three also keeps turn / 3 a whole index.
        if (turn % 3 === 0) {
          const game = GAMES[(turn / 3) % GAMES.length];
          fireEvent.press(screen.getByTestId(`game-card-${game.card}`));
          await settleScreen();
          const words = gameInfo ? writtenAs(fieldOf(gameInfo, `match${game.key[1]}`)) : '';
          const line = game.key === 'm6' ? 'Draw date: ' + words : 'Draw: ' + words;
          expect(shownTexts()).toContain(line);
          expectNothingBroken();
          pickersOpened += 1;
          // Leaves the picker for the lobby; the second press further down leaves the lobby for
          // Home, so the next round opens the lobby afresh and its opening requests run again.
          fireEvent.press(screen.getAllByLabelText(/back/i)[0]);
          await settleScreen();
        }
        fireEvent.press(screen.getAllByLabelText(/back/i)[0]);
        await settleScreen();
        expect(drawnById().has('home-play-now')).toBe(true);
      });
      // Guards against a test that passes without checking anything: both checks sit behind
      // conditions, so each must have run for more than a tenth of the planned rounds.
      expect(counted).toBeGreaterThan(DRIVEN / 10);
      expect(pickersOpened).toBeGreaterThan(DRIVEN / 10);
    });
  });

  // Plain number conversion would turn true into 1, so reading 0 shows that a value of the wrong
  // kind is refused and not converted.
  test.each([
    ['a list', [7, 8]],
    ['a record', { amount: 7 }],
    ['a truth value', true],
  ])('a jackpot sent as %s reads 0', async (_name, jackpot) => {
    lobbyGiving(
      successWith(makeGameInfo({ m6: { ...makeGameInfo().m6, jackpot: jackpot as never } })),
    );
    await openScreen('Play');
    expect(screen.getByText('N0 jackpot!')).toBeTruthy();
  });

  test('a jackpot with more digits than a number holds reads every digit, grouped', async () => {
    // Far beyond the integers a number holds exactly; passing through one would change the last
    // digits.
    const jackpot = '12345678901234567890123';
    lobbyGiving(successWith(makeGameInfo({ m6: { ...makeGameInfo().m6, jackpot } })));
    await openScreen('Play');
    expect(screen.getByText('N12,345,678,901,234,567,890,123 jackpot!')).toBeTruthy();
  });
});

describe('pickers with a profile or game record of the wrong kinds', () => {
  const oddProfile = makeProfile({
    first_name: undefined as never,
    last_name: { a: 1 } as never,
    phone: 8012345678 as never,
  });
  // match6 and match4 are the draw lines of the two pickers tested below, one a record and one
  // null; both must read as empty text.
  const oddGameInfo = makeGameInfo({ match6: { a: 1 } as never, match4: null as never });

  test.each([
    ['Six49', 'Draw date: '],
    ['Match4', 'Draw: '],
  ] as const)('%s shows no mark in its fields and draw line', async (route, line) => {
    // With the network failing, no well-formed answer can replace the odd saved values under test.
    giving({ kind: 'network-error' });
    await openScreen(route, undefined, {
      profile: oddProfile,
      saved: { gameReducer: { gameInfo: oddGameInfo } },
    });
    await settle(100);
    // An absent first name and a record as last name each read as empty, leaving just the blank
    // that joins them.
    expect(screen.getByLabelText('Name').props.value).toBe(' ');
    expect(screen.getByLabelText('Phone').props.value).toBe('8012345678');
    // The default normalizer trims text, which would lose the trailing blank; passing it through
    // unchanged lets the line match exactly with nothing after the label.
    expect(screen.getByText(line, { normalizer: (text) => text })).toBeTruthy();
    expect(brokenTexts()).toEqual([]);
  });

  test('the confirm screen shows the draw text the picker passed', async () => {
    giving({ kind: 'network-error' });
    await openStack([{ name: 'Play' }, { name: 'Six49' }], {
      profile: oddProfile,
      saved: {
        gameReducer: { gameInfo: oddGameInfo },
        ticketReducer: { tickets: [{ picks: ['1', '2', '3', '4', '5', '6'], kind: '649', id: 1 }] },
      },
    });
    await settle(100);
    // The button's number comes from the one saved ticket, a full set of six picks.
    fireEvent.press(screen.getByText('Confirm and Play 1 tickets!'));
    await settle(500);
    expect(screen.getByText('Play Type: N/A')).toBeTruthy();
    expect(screen.getByText('Draw date: ', { normalizer: (text) => text })).toBeTruthy();
    expect(brokenTexts()).toEqual([]);
  });
});
