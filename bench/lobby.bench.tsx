// How often the lobby and its cards are drawn while the countdowns tick:
// the lobby as built (ticking state inside each countdown, memoised cards
// with steady props) against a variant without that memoisation, where the
// lobby keeps the clock and hands every card a new number each second.
// Counts come from wrappers that keep each component's memoisation as it is;
// React's Profiler gives the commits and the render time they took.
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
import { jackpotOf } from '@/screens/play/jackpotText';
import { pictures } from '@/screens/play/pictures';
import { countdownsFrom } from '@/screens/play/PlayScreen';
import { makeGameInfo } from '../test/fixtures';
import { fakeBackend } from '../test/fakeBackend';
import { openScreen, settle } from '../test/openScreen';
import { countRender, renders, resetRenders, type RenderCounts } from '../test/renderCounts';

jest.mock('@/screens/play/PlayScreen', () =>
  jest
    .requireActual<RenderCounts>('../test/renderCounts')
    .counted('@/screens/play/PlayScreen', 'PlayScreen', 'lobby'),
);
jest.mock('@/screens/play/GameCard', () =>
  jest
    .requireActual<RenderCounts>('../test/renderCounts')
    .counted('@/screens/play/GameCard', 'GameCard', 'card'),
);
jest.mock('@/screens/play/Countdown', () =>
  jest
    .requireActual<RenderCounts>('../test/renderCounts')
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
  const { sec6, sec4, sec3 } = countdownsFrom(gameInfo, now);
  return (
    <>
      <PlainCard
        title={'N' + jackpotOf(gameInfo, 'm6') + ' jackpot!'}
        price="N200/ticket"
        info="Select 6 numbers from 1-49"
        source={pictures.six49}
        seconds={sec6}
        onPress={noop}
      />
      <PlainCard
        title={'Match 4 to win N' + jackpotOf(gameInfo, 'm4')}
        price="N100/ticket"
        info="Match 4 numbers from 0-9"
        source={pictures.match4}
        seconds={sec4}
        onPress={noop}
      />
      <PlainCard
        title={'Match 3 to win N' + jackpotOf(gameInfo, 'm3')}
        price="N100/ticket"
        info="Match 3 numbers from 0-9"
        source={pictures.match3}
        seconds={sec3}
        onPress={noop}
      />
    </>
  );
}

type Sample = {
  lobbyPerSecond: number;
  cardsPerSecond: number;
  countdownsPerSecond: number;
  commitsPerSecond: number;
  renderMsPerSecond: number;
};

const SECONDS = 120;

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
  for (let second = 0; second < SECONDS; second += 1) await settle(1000);
  return {
    lobbyPerSecond: renders.lobby / SECONDS,
    cardsPerSecond: renders.card / SECONDS,
    countdownsPerSecond: renders.countdown / SECONDS,
    commitsPerSecond: commits / SECONDS,
    renderMsPerSecond: renderMs / SECONDS,
  };
}

const round = (n: number) => Math.round(n * 1000) / 1000;

test('lobby renders per second while the countdowns tick', async () => {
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

  const redraws = (s: Sample) => s.lobbyPerSecond + s.cardsPerSecond;
  const table = Object.fromEntries(
    (Object.keys(before) as (keyof Sample)[]).map((k) => [
      k,
      { before: round(before[k]), after: round(after[k]) },
    ]),
  );
  console.log(
    `Lobby while ticking, over ${SECONDS} simulated seconds\n` +
      JSON.stringify(table, null, 2) +
      `\nlobby+card renders per second: before ${round(redraws(before))}, after ${round(redraws(after))}` +
      `; ratio before/after ${redraws(after) === 0 ? 'infinite (no lobby or card render at all after)' : round(redraws(before) / redraws(after))}` +
      `\nProfiler render time per second: before ${round(before.renderMsPerSecond)} ms, after ${round(after.renderMsPerSecond)} ms` +
      `; ratio ${after.renderMsPerSecond > 0 ? round(before.renderMsPerSecond / after.renderMsPerSecond) : 'n/a'}`,
  );
  jest.useRealTimers();
});
