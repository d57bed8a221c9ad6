/*
 * Checks the lobby from its two pure helpers up to the whole screen. Jackpot texts and seconds
 * until a draw are tested directly; the screen tests then open the lobby on a fake backend, move
 * the clock with settle, and read the cards, the alerts and the list of requests sent. Tests that
 * pin countdown values set a fake clock before opening the screen, because the counts start from
 * the time read then. Render counts are shared by the whole file, so they are reset before the
 * lobby tests and again just before ticks are measured.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';
import { makeGameInfo } from '@test/fixtures';
import { fakeBackend } from '@test/fakeBackend';
import { alerts } from '@test/fakes/alert';
import { openScreen, settle } from '@test/openScreen';
import { renders, resetRenders, type RenderCounts } from '@test/renderCounts';
import { jackpotOf, jackpotText } from './jackpotText';
import { secondsUntilDraw } from './secondsUntilDraw';

// Render counts of the lobby, its cards and the countdowns.
jest.mock('./PlayScreen', () =>
  jest
    .requireActual<RenderCounts>('@test/renderCounts')
    .counted('@/screens/play/PlayScreen', 'PlayScreen', 'lobby'),
);
// Jest lifts these mocks above the imports, so each factory fetches the counting helper itself
// with requireActual instead of using the imported one.
jest.mock('./GameCard', () =>
  jest
    .requireActual<RenderCounts>('@test/renderCounts')
    .counted('@/screens/play/GameCard', 'GameCard', 'card'),
);
// One counter serves the countdowns of all three cards, so a tick that redraws each of them adds
// three.
jest.mock('./Countdown', () =>
  jest
    .requireActual<RenderCounts>('@test/renderCounts')
    .counted('@/screens/play/Countdown', 'Countdown', 'countdown'),
);

/** What a card's countdown shows, e.g. "00D 01Hr 30Min 00Sec". */
function countdownText(card: 'six49' | 'match4' | 'match3') {
  const id = `game-card-${card}-countdown`;
  // Reads the children of each unit directly, which works as long as a unit holds a single text.
  const part = (unit: string) => screen.getByTestId(`${id}-${unit}`).props.children as string;
  return `${part('d')}D ${part('h')}Hr ${part('m')}Min ${part('s')}Sec`;
}

/**
 * An Error is handed over bare so that the request itself fails, while an object becomes the body
 * of a good answer.
 */
const lobbyAnswers = (gameInfo: object | Error = makeGameInfo()) => ({
  'GET /api/balance/12/': { body: { balance: 2500 } },
  'GET /game/next_draws/': gameInfo instanceof Error ? gameInfo : { body: gameInfo },
});

describe('jackpot text', () => {
  test.each([
    ['a fraction is cut off, not rounded', 99.99, '99'],
    ['grouped in threes in English', 1234567, '1,234,567'],
    ['digits text with a fraction', '1234567.89', '1,234,567'],
    ['zero', 0, '0'],
    ['no leading digits', 'about a million', '0'],
    ['a negative amount has no leading digits', -5, '0'],
    ['nothing at all', undefined, '0'],
  ])('%s: %p reads %p', (_name, jackpot, text) => {
    expect(jackpotText(jackpot, 'en-US')).toBe(text);
  });

  test("the device locale's grouping is used", () => {
    // The locale is passed explicitly, so the separators do not depend on the machine running the
    // test.
    expect(jackpotText(1234567, 'de-DE')).toBe('1.234.567');
  });

  test('without game information every jackpot reads 0', () => {
    expect(jackpotOf(null, 'm6')).toBe('0');
    expect(jackpotOf(makeGameInfo(), 'm6', 'en-US')).toBe('25,000,000');
  });
});

describe('countdown number', () => {
  // The quarter second past 18:00 shows whether fractions survive: 19:30:00 is 5400 seconds after
  // the hour, so 5399.75 are left, and 17:00:00 gives -3600.25.
  const now = new Date(2030, 0, 1, 18, 0, 0, 250).getTime();
  test.each([
    ['local time, fraction kept', { date: '2030-01-01', time: '19:30:00' }, 5399.75],
    ['time without seconds', { date: '2030-01-02', time: '18:00' }, 86399.75],
    ['a past draw is negative', { date: '2030-01-01', time: '17:00:00' }, -3600.25],
  ])('%s', (_name, record, seconds) => {
    expect(secondsUntilDraw(record, now)).toBeCloseTo(seconds, 6);
  });

  test.each([
    ['missing time', { date: '2030-01-01' }],
    ['malformed date', { date: '01/01/2030', time: '19:30:00' }],
    ['no record', undefined],
  ])('%s is not a number', (_name, record) => {
    // NaN keeps an unusable draw time apart from a draw that is due right now, which would be 0.
    expect(secondsUntilDraw(record, now)).toBeNaN();
  });
});

describe('game lobby', () => {
  beforeEach(resetRenders);
  afterEach(() => {
    // Puts the real clock back even when a test fails midway, so a fake one does not leak into the
    // next test.
    jest.useRealTimers();
  });

  test('asks for the balance, then the next draws, with the busy view until both are answered', async () => {
    const backend = fakeBackend();
    // Both answers are held back until released, so the lobby can be examined before the first,
    // between the two and after the second.
    const balance = backend.hold('GET /api/balance/12/', { body: { balance: 2500 } });
    const draws = backend.hold('GET /game/next_draws/', { body: makeGameInfo() });
    const { store } = await openScreen('Play');

    expect(backend.paths()).toEqual(['GET /api/balance/12/']);
    expect(screen.getByText('Loading... Please wait')).toBeTruthy();
    expect(screen.queryByTestId('game-card-six49')).toBeNull();
    expect(screen.queryByTestId('age-notice')).toBeNull();

    balance.release();
    await settle();
    // The game information is asked for only once the balance is in.
    expect(store.getState().profileReducer.balance).toBe(2500);
    expect(backend.paths()).toEqual(['GET /api/balance/12/', 'GET /game/next_draws/']);
    expect(screen.getByText('Loading... Please wait')).toBeTruthy();

    draws.release();
    await settle();
    expect(screen.queryByText('Loading... Please wait')).toBeNull();
    // The texts are spelled out in full so that the grouping and the wording around each amount
    // are both covered.
    expect(screen.getByText('N25,000,000 jackpot!')).toBeTruthy();
    expect(screen.getByText('Match 4 to win N500,000')).toBeTruthy();
    expect(screen.getByText('Match 3 to win N50,000')).toBeTruthy();
    expect(screen.getByTestId('age-notice')).toBeTruthy();
    expect(screen.getByTestId('balance-badge').props.children).toBe('Bal: N2500');
    expect(screen.queryByTestId('sign-out')).toBeNull();
  });

  test('the countdowns start from the fresh game information against one reading of the clock', async () => {
    jest.useFakeTimers({ now: new Date(2030, 0, 1, 18, 0, 0, 250) });
    fakeBackend(
      lobbyAnswers(
        makeGameInfo({
          m6: { id: 601, date: '2030-01-05', time: '20:00:00', jackpot: 100 },
          m4: { id: 401, date: '2030-01-01', time: '20:30:00', jackpot: 100 },
          m3: { id: 301, date: '2030-01-01', time: '19:30:00', jackpot: 100 },
        }),
      ),
    );
    await openScreen('Play');
    await settle();

    // From 18:00:00.250 to 20:00:00 four days later is 4 days and 2 hours less a quarter second.
    // The fraction is cut off, so 59 seconds show and not a full 02Hr.
    expect(countdownText('six49')).toBe('04D 01Hr 59Min 59Sec');
    expect(countdownText('match4')).toBe('00D 02Hr 29Min 59Sec');
    expect(countdownText('match3')).toBe('00D 01Hr 29Min 59Sec');
    await settle(1000);
    expect(countdownText('match3')).toBe('00D 01Hr 29Min 58Sec');
    await settle(60_000);
    expect(countdownText('match3')).toBe('00D 01Hr 28Min 58Sec');
  });

  test('a tick redraws the countdowns only, never the lobby or its cards', async () => {
    jest.useFakeTimers({ now: new Date(2030, 0, 1, 18, 0, 0) });
    fakeBackend(lobbyAnswers());
    let commits = 0;
    // The profiler sits around the whole app, so a commit anywhere in the tree is counted.
    const wrap = (tree: ReactNode) => (
      <Profiler id="app" onRender={() => (commits += 1)}>
        {tree}
      </Profiler>
    );
    await openScreen('Play', undefined, { wrap });
    await settle();
    const before = countdownText('match3');
    // Opening the lobby draws everything at least once; clearing both counts here leaves only what
    // the ticks cause.
    resetRenders();
    commits = 0;

    for (let second = 0; second < 5; second += 1) await settle(1000);
    expect(countdownText('match3')).not.toBe(before);
    // Shows that ticks really took place. Without this and the changed text above, the zeros below
    // would also hold for a lobby standing still.
    expect(commits).toBeGreaterThanOrEqual(5);
    // Five seconds times three cards.
    expect(renders.countdown).toBeGreaterThanOrEqual(15);
    expect(renders.lobby).toBe(0);
    expect(renders.card).toBe(0);
  });

  test('a failed game information load leaves 0 as every jackpot and countdowns at zero; cards still open', async () => {
    jest.useFakeTimers({ now: new Date(2030, 0, 1, 18, 0, 0) });
    fakeBackend(lobbyAnswers(new TypeError('offline')));
    // The store starts with a full record, so the null and the zeros below prove that the failure
    // cleared it, not that it was empty from the start.
    const { store } = await openScreen('Play', undefined, {
      saved: { gameReducer: { gameInfo: makeGameInfo() } },
    });
    await settle();

    expect(alerts).toEqual([
      expect.objectContaining({ title: 'Error', message: 'Could not get game information' }),
    ]);
    expect(store.getState().gameReducer.gameInfo).toBeNull();
    expect(screen.getByText('N0 jackpot!')).toBeTruthy();
    expect(screen.getByText('Match 4 to win N0')).toBeTruthy();
    expect(screen.getByText('Match 3 to win N0')).toBeTruthy();
    // Three more seconds must not push a countdown below zero.
    await settle(3000);
    expect(countdownText('six49')).toBe('00D 00Hr 00Min 00Sec');
    fireEvent.press(screen.getByTestId('game-card-match4'));
    await settle();
    expect(screen.getByText('Play Match 4')).toBeTruthy();
  });

  test('a past or unusable draw time counts nothing down and never shows NaN', async () => {
    jest.useFakeTimers({ now: new Date(2030, 0, 1, 18, 0, 0) });
    fakeBackend(
      lobbyAnswers(
        makeGameInfo({
          m6: { id: 601, date: '2030-01-01', time: '17:00:00', jackpot: 1 },
          m4: { id: 401, date: '', time: '', jackpot: 1 },
        }),
      ),
    );
    await openScreen('Play');
    // Two seconds go by, so a past draw would have had time to count further down if it were not
    // held at zero.
    await settle(2000);
    expect(countdownText('six49')).toBe('00D 00Hr 00Min 00Sec');
    expect(countdownText('match4')).toBe('00D 00Hr 00Min 00Sec');
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  test('coming back from a picker asks for nothing and the countdowns go on', async () => {
    jest.useFakeTimers({ now: new Date(2030, 0, 1, 18, 0, 0) });
    const backend = fakeBackend(lobbyAnswers());
    await openScreen('Play');
    await settle();
    // The fixture's m3 draw is two hours ahead of the fake clock; this is the starting point for
    // the sum at the end.
    expect(countdownText('match3')).toBe('00D 02Hr 00Min 00Sec');

    fireEvent.press(screen.getByTestId('game-card-six49'));
    await settle(1000);
    expect(screen.getByText('Play 6/49 ')).toBeTruthy();
    await settle(9000);
    fireEvent.press(screen.getByLabelText(/back/i));
    await settle(1000);

    expect(screen.getByText('N25,000,000 jackpot!')).toBeTruthy();
    // One second, nine and one more have passed, 11 in all, and 2:00:00 less 11 seconds is
    // 1:59:49. A count that paused behind the picker or started over would show more.
    expect(countdownText('match3')).toBe('00D 01Hr 59Min 49Sec');
    // Still the two requests of the first opening: the lobby stayed mounted below the picker, so
    // its opening steps did not run again.
    expect(backend.paths()).toEqual(['GET /api/balance/12/', 'GET /game/next_draws/']);
  });
});

describe('the lobby moves on', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  // Only the date varies; the draw time stays at 19:30, which the clocks of both tests below are
  // set just before.
  const m3At = (date: string) =>
    makeGameInfo({ m3: { id: 301, date, time: '19:30:00', jackpot: 50000 } });

  test('a countdown that ends asks for the next draws once; a backend still naming the past draw is asked again only after 30 s', async () => {
    jest.useFakeTimers({ now: new Date(2030, 0, 1, 19, 29, 50) });
    // The first answer serves the opening, the second still names the draw that has just fallen
    // due, and the third names the next day's. Further askings would get the last one again.
    const answers = [m3At('2030-01-01'), m3At('2030-01-01'), m3At('2030-01-02')];
    let asked = 0;
    const backend = fakeBackend({
      ...lobbyAnswers(),
      'GET /game/next_draws/': () => ({ body: answers[Math.min(asked++, answers.length - 1)] }),
    });
    await openScreen('Play');
    await settle();
    expect(countdownText('match3')).toBe('00D 00Hr 00Min 10Sec');

    // The draw falls due: one asking, which still names it.
    await settle(11_000);
    expect(asked).toBe(2);
    expect(countdownText('match3')).toBe('00D 00Hr 00Min 00Sec');
    // This brings the clock to 36 seconds after opening, about 26 after the second asking, so the
    // wait of 30 is not over yet.
    await settle(25_000);
    expect(asked).toBe(2);

    // Half a minute after the last asking, the next draw comes and its count starts.
    await settle(5_000);
    expect(asked).toBe(3);
    // The new draw is 24 hours after the old one and about half a minute of that has gone, which
    // leaves 23:59 and twenty-odd seconds. The last digit is left open because the exact moment of
    // asking may shift a little.
    expect(countdownText('match3')).toMatch(/^00D 23Hr 59Min 2\dSec$/);
    await settle(60_000);
    expect(asked).toBe(3);
    // Asking again for the draws must not repeat the other opening step, the balance request.
    expect(backend.paths().filter((p) => p === 'GET /api/balance/12/')).toHaveLength(1);
    expect(alerts).toEqual([]);
  });

  test('a draw that falls due while a picker is open is asked for on coming back', async () => {
    jest.useFakeTimers({ now: new Date(2030, 0, 1, 19, 29, 55) });
    let asked = 0;
    fakeBackend({
      ...lobbyAnswers(),
      'GET /game/next_draws/': () => ({
        body: asked++ === 0 ? m3At('2030-01-01') : m3At('2030-01-02'),
      }),
    });
    await openScreen('Play');
    await settle();
    fireEvent.press(screen.getByTestId('game-card-six49'));
    // The draw falls due five seconds into this wait, but the lobby is out of sight, so the count
    // of askings must stay at one.
    await settle(40_000);
    expect(screen.getByText('Play 6/49 ')).toBeTruthy();
    expect(asked).toBe(1);

    fireEvent.press(screen.getByLabelText(/back/i));
    await settle(1000);
    expect(asked).toBe(2);
    // The clock stands a little past 19:30:30 by now, so slightly under 23 hours, 59 minutes and
    // 30 seconds remain; the seconds are not pinned.
    expect(countdownText('match3')).toMatch(/^00D 23Hr 59Min \d\dSec$/);
  });
});
