// How often the lobby and its cards are drawn while the countdowns tick:
// the lobby as built (ticking state inside each countdown, memoised cards
// with steady props) against a variant without that memoisation, where the
// lobby keeps the clock and hands every card a new number each second.
// Counts come from wrappers that keep each component's memoisation as it is,
// in all and per card and countdown; React's Profiler gives the commits and
// the render time they took. Printed per tick (one simulated second).
import { performance as clock } from 'node:perf_hooks';
import { act, render } from '@testing-library/react-native';
import {
  Profiler,
  useEffect,
  useState,
  type ProfilerOnRenderCallback,
  type ReactNode,
} from 'react';
import type { GameInfo } from '@/api/types';
import { GameCard } from '@/screens/play/GameCard';
import { GAMES } from '@/games/catalogue';
import { cardContent } from '@/screens/play/lobbyCards';
import { countdownsFrom } from '@/screens/play/PlayScreen';
import { makeGameInfo } from '@test/fixtures';
import { fakeBackend } from '@test/fakeBackend';
import { openScreen, settle } from '@test/openScreen';
import {
  countRender,
  renders,
  rendersById,
  resetRenders,
  type RenderCounts,
} from '@test/renderCounts';

// The React Native test preset's clock ticks in whole milliseconds, and React's
// Profiler reads it for its durations: give it the process's fine clock.
globalThis.performance.now = () => clock.now();

jest.mock('@/screens/play/PlayScreen', () =>
  jest
    .requireActual<RenderCounts>('@test/renderCounts')
    .counted('@/screens/play/PlayScreen', 'PlayScreen', 'lobby'),
);
jest.mock('@/screens/play/GameCard', () =>
  jest
    .requireActual<RenderCounts>('@test/renderCounts')
    .counted('@/screens/play/GameCard', 'GameCard', 'card'),
);
jest.mock('@/screens/play/Countdown', () =>
  jest
    .requireActual<RenderCounts>('@test/renderCounts')
    .counted('@/screens/play/Countdown', 'Countdown', 'countdown'),
);

// The card without memo: drawn every time its parent is.
const PlainCard = (GameCard as unknown as { type: typeof GameCard }).type;
const noop = () => {};

/** The lobby without the memoisation: it owns the clock and redraws every card each second. */
function UnmemoisedLobby({ gameInfo }: { gameInfo: GameInfo }) {
  countRender('lobby');
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  const countdowns = countdownsFrom(gameInfo, now);
  return (
    <>
      {GAMES.map((card) => (
        <PlainCard
          key={card.cardKey}
          {...cardContent(card, gameInfo)}
          seconds={countdowns[card.draw]}
          onPress={noop}
        />
      ))}
    </>
  );
}

const CARDS = GAMES.map((card) => card.cardKey);

type Sample = {
  lobbyPerTick: number;
  cardsPerTick: number;
  countdownsPerTick: number;
  commitsPerTick: number;
  renderMsPerTick: number;
  /** Per card: the card's own drawings and its countdown's, per tick. */
  perCard: Record<(typeof CARDS)[number], { card: number; countdown: number }>;
};

const TICKS = 120;

async function measure(
  open: (wrap: (tree: ReactNode) => ReactNode) => Promise<void>,
): Promise<Sample> {
  let commits = 0;
  let renderMs = 0;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    commits += 1;
    renderMs += actualDuration;
  };
  await open((tree) => (
    <Profiler id="lobby" onRender={onRender}>
      {tree}
    </Profiler>
  ));
  resetRenders();
  commits = 0;
  renderMs = 0;
  for (let tick = 0; tick < TICKS; tick += 1) await settle(1000);
  const perTick = (id: string) => (rendersById[id] ?? 0) / TICKS;
  return {
    lobbyPerTick: renders.lobby / TICKS,
    cardsPerTick: renders.card / TICKS,
    countdownsPerTick: renders.countdown / TICKS,
    commitsPerTick: commits / TICKS,
    renderMsPerTick: renderMs / TICKS,
    perCard: Object.fromEntries(
      CARDS.map((card) => [
        card,
        {
          card: perTick(`card:game-card-${card}`),
          countdown: perTick(`countdown:game-card-${card}-countdown`),
        },
      ]),
    ) as Sample['perCard'],
  };
}

const round = (n: number) => Math.round(n * 1000) / 1000;
const ratio = (a: number, b: number) =>
  b === 0 ? (a === 0 ? 'n/a (none either way)' : 'infinite (none as built)') : String(round(a / b));

test('lobby renders per countdown tick', async () => {
  jest.useFakeTimers({ now: new Date(2030, 0, 1, 12, 0, 0) });
  const gameInfo = makeGameInfo();

  const before = await measure(async (wrap) => {
    render(<>{wrap(<UnmemoisedLobby gameInfo={gameInfo} />)}</>);
    await act(async () => {});
  });
  jest.clearAllTimers();

  fakeBackend({
    'GET /api/balance/12/': { body: { balance: 1500 } },
    'GET /game/next_draws/': { body: gameInfo },
  });
  const after = await measure(async (wrap) => {
    await openScreen('Play', undefined, { wrap });
    await settle(100);
  });

  const rows: [string, number, number][] = [
    ['lobby', before.lobbyPerTick, after.lobbyPerTick],
    ...CARDS.flatMap((card): [string, number, number][] => [
      [`card ${card}`, before.perCard[card].card, after.perCard[card].card],
      [`countdown ${card}`, before.perCard[card].countdown, after.perCard[card].countdown],
    ]),
    ['all cards', before.cardsPerTick, after.cardsPerTick],
    ['all countdowns', before.countdownsPerTick, after.countdownsPerTick],
    ['commits', before.commitsPerTick, after.commitsPerTick],
    ['render ms (Profiler)', before.renderMsPerTick, after.renderMsPerTick],
  ];
  const redraws = (s: Sample) => s.lobbyPerTick + s.cardsPerTick;
  const all = (s: Sample) => redraws(s) + s.countdownsPerTick;
  console.log(
    [
      `lobby bench: renders per countdown tick over ${TICKS} ticks (unmemoised variant -> as built)`,
      ...rows.map(
        ([name, b, a]) => `  ${name.padEnd(22)} ${String(round(b)).padStart(7)} -> ${round(a)}`,
      ),
      `lobby+card renders per tick: ${round(redraws(before))} -> ${round(redraws(after))}; ratio unmemoised/built ${ratio(redraws(before), redraws(after))}`,
      `all renders per tick: ${round(all(before))} -> ${round(all(after))}; ratio ${ratio(all(before), all(after))}`,
      `Profiler render time per tick: ${round(before.renderMsPerTick)} ms -> ${round(after.renderMsPerTick)} ms; ratio ${ratio(before.renderMsPerTick, after.renderMsPerTick)}`,
    ].join('\n'),
  );
  jest.useRealTimers();
});
