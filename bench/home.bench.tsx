// How often the home screen is drawn again while the store changes under it.
// Home reads only the shared busy flag and the signed-in profile's id; the
// balance belongs to the header's badge. Bursts of 100 actions of each kind
// are dispatched one at a time (each in its own act, so React cannot batch
// them away), and the drawings of Home and of the badge are counted, with the
// app's commits from React's Profiler.
import { act } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import type { AppAction } from '@/store/types';
import {
  _getCommissions,
  _getDraws,
  _getHistory,
  _getResult,
  _loginSuccess,
  _requestFulfilled,
  _requestPending,
  addTicket,
  clearGames,
  getGames,
  getNotification,
  removeTicket,
  tokenRegistration,
  updateBalance,
} from '@/store/actions';
import { fakeBackend } from '@test/fakeBackend';
import { makeDrawResult, makeGameInfo, makePlay, makeProfile, makeTicket } from '@test/fixtures';
import { openScreen, settle } from '@test/openScreen';
import { renders, resetRenders, type RenderCounts } from '@test/renderCounts';

jest.mock('@/screens/home/HomeScreen', () =>
  jest
    .requireActual<RenderCounts>('@test/renderCounts')
    .counted('@/screens/home/HomeScreen', 'HomeScreen', 'home'),
);
jest.mock('@/components/BalanceBadge', () =>
  jest
    .requireActual<RenderCounts>('@test/renderCounts')
    .counted('@/components/BalanceBadge', 'BalanceBadge', 'badge'),
);

const BURST = 100;

/** Slices Home does not read: tickets, game information, draws, plays, inbox, commissions. */
const unrelated = (i: number): AppAction => {
  const kinds: (() => AppAction)[] = [
    () => addTicket(makeTicket()),
    () => removeTicket(-1),
    () => getGames(makeGameInfo({ match3: `draw ${i}` })),
    () => clearGames(),
    () => _getDraws([makeDrawResult({ id: i })], [2030]),
    () => _getResult([]),
    () => _getHistory([makePlay({ draw_date: `play ${i}` })], [2030]),
    () => getNotification(`message ${i}`),
    () => tokenRegistration(),
    () => _getCommissions({ commissions: [], total: i, month: i, week: i, day: i }),
  ];
  return kinds[i % kinds.length]();
};

/** A new profile record for the same customer: Home uses only its id. */
const sameCustomer = (i: number) => _loginSuccess(makeProfile({ balance: 2000 + i }));

/** Read by the header's badge, not by Home. */
const balance = (i: number) => updateBalance(3000 + i);

/** Read by Home: the busy flag, on and off by turns. */
const busyFlag = (i: number) => (i % 2 === 0 ? _requestPending() : _requestFulfilled());

type Burst = { home: number; badge: number; commits: number };

test('home renders per 100 actions, by what the actions change', async () => {
  fakeBackend({ 'GET /api/balance/12/': { body: { balance: 1500 } } });
  let commits = 0;
  const onRender: ProfilerOnRenderCallback = () => {
    commits += 1;
  };
  const { store } = await openScreen('Home', undefined, {
    wrap: (app) => (
      <Profiler id="app" onRender={onRender}>
        {app}
      </Profiler>
    ),
  });
  await settle(100);
  expect(renders.home).toBeGreaterThan(0);

  const burst = async (make: (i: number) => AppAction): Promise<Burst> => {
    resetRenders();
    commits = 0;
    for (let i = 0; i < BURST; i += 1) act(() => void store.dispatch(make(i)));
    // Let the saved copy's writes run before the next burst.
    await settle(100);
    return { home: renders.home, badge: renders.badge, commits };
  };

  const results: [string, Burst][] = [
    ['unrelated slices (tickets, games, draws, plays, inbox, commissions)', await burst(unrelated)],
    ['profile record replaced, same customer id', await burst(sameCustomer)],
    ['balance updates (read by the header badge only)', await burst(balance)],
    ['busy flag on/off (read by Home)', await burst(busyFlag)],
  ];
  const [unrelatedBurst, , , related] = results.map(([, r]) => r);
  const share = related.home === 0 ? 'n/a' : (unrelatedBurst.home / related.home).toFixed(3);
  console.log(
    [
      `home bench: drawings per ${BURST} actions dispatched one at a time`,
      ...results.map(
        ([name, r]) =>
          `  ${name}: Home ${r.home}, balance badge ${r.badge}, app commits ${r.commits}`,
      ),
      `Home renders, unrelated / related (busy flag) actions: ${unrelatedBurst.home} / ${related.home} = ${share}`,
    ].join('\n'),
  );
});
