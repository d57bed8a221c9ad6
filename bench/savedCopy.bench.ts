// How big the saved copy grows with a customer who keeps a lot in the app:
// 500 composed tickets, 100 inbox messages and 5,000 plays in the history,
// and then with every other list full as well (the reference backend hands
// out at most 500 rows a list), and the worst case any backend can cause
// (the copy keeps the newest 500 rows of a list and 200 inbox messages, each
// list within 128 KiB). The copy is written by the store itself
// through the persistence layer; its size is printed in UTF-8 bytes (what
// SQLite keeps and reads back) against 2 MB, the most AsyncStorage on
// Android can read back from one entry (its SQLite cursor window).
import type { CommissionRecord, DrawResult, PlayRecord, PrizeTier } from '@/api/types';
import {
  _getCommissions,
  _getDraws,
  _getHistory,
  _getResult,
  _loginSuccess,
  addTicket,
  getGames,
  getNotification,
  updateBalance,
} from '@/store/actions';
import { createAppStore } from '@/store/createAppStore';
import type { Ticket } from '@/store/types';
import { makeGameInfo, makeProfile } from '@test/fixtures';
import { memoryStorage, readSaved } from '@test/memoryStorage';

const ANDROID_ENTRY_LIMIT = 2 * 1024 * 1024;

const two = (n: number) => String(n).padStart(2, '0');
const dateText = (i: number) => `Sat ${two((i % 28) + 1)} Dec ${2020 + (i % 7)}`;

/** Tickets as the pads make them, all three kinds, ids a millisecond apart. */
const tickets = (count: number): Ticket[] =>
  Array.from({ length: count }, (_, i) => {
    const id = 1_766_000_000_000 + i;
    if (i % 3 === 0) {
      return {
        kind: '649',
        id,
        picks: [3, 14, 25, 36, 47, 49].map((n) => String(((n + i) % 49) + 1)),
      };
    }
    const columns = i % 3 === 1 ? 3 : 4;
    return {
      kind: columns === 3 ? 'match3' : 'match4',
      id,
      picks: Array.from({ length: columns }, (_, c) => String((i + c) % 10)),
    };
  });

/** Push messages about as long as the operator's (a draw, a result, a win). */
const messages = (count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      `Match 4 draw #${4000 + i} results are out: 3 8 1 7. Winners share N500,000. ` +
      'Open numbra to check your tickets and play the next draw.',
  );

/** Plays as the backend sends them: 6/49 picks as numbers, Match picks as text. */
const plays = (count: number): PlayRecord[] =>
  Array.from({ length: count }, (_, i) => {
    const six = i % 2 === 0;
    return {
      id: 100_000 + i,
      game_type: six ? '6-49' : 'Match 4',
      draw_date: dateText(i),
      picks: six ? [12, 23, 34, 41, 45, 49] : '3,8,1,7',
      amount: six ? 200 : 100,
      exact_order: !six && i % 4 === 1,
    } as PlayRecord;
  });

const draws = (count: number): DrawResult[] =>
  Array.from({ length: count }, (_, i) => ({
    id: 9000 + i,
    game_type: ['6/49', 'Match 4', 'Match 3'][i % 3],
    date: `20${20 + (i % 7)}-12-${two((i % 28) + 1)}`,
    selection: i % 3 === 0 ? [4, 11, 19, 27, 33, 48] : '3,8,1,7',
    bonus: i % 3 === 0 ? 21 : null,
    winners: i % 40,
  }));

const tiers = (count: number): PrizeTier[] =>
  Array.from({ length: count }, (_, i) => ({
    prize: 1_000_000 / (i + 1),
    category: i + 1,
    bonus: i % 2 === 0,
    winners: i * 3,
  }));

const commissions = (count: number): CommissionRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    game_type: ['6-49', 'Match 4', 'Match 3'][i % 3],
    commission: '12.50',
    sale: '250.00',
    draw_date: dateText(i),
  }));

type Load = { name: string; fill: (dispatch: (action: never) => unknown) => void };

const customer: Load['fill'] = (dispatch) => {
  dispatch(_loginSuccess(makeProfile()) as never);
  dispatch(updateBalance(152_300) as never);
  tickets(500).forEach((ticket) => dispatch(addTicket(ticket) as never));
  messages(100).forEach((message) => dispatch(getNotification(message) as never));
  dispatch(_getHistory(plays(5000), [2026, 2025, 2024, 2023, 2022, 2021, 2020]) as never);
};

const loads: Load[] = [
  { name: 'empty store (first start)', fill: () => {} },
  { name: '500 tickets, 100 messages, 5,000 plays', fill: customer },
  {
    name: 'the same, and 500 draws, 20 prize tiers, 500 commissions, game information',
    fill: (dispatch) => {
      customer(dispatch);
      dispatch(getGames(makeGameInfo()) as never);
      dispatch(_getDraws(draws(500), [2026, 2025]) as never);
      dispatch(_getResult(tiers(20)) as never);
      dispatch(
        _getCommissions({
          commissions: commissions(500),
          total: '6250.00',
          month: '500.00',
          week: '125.00',
          day: '12.50',
        }) as never,
      );
    },
  },
  {
    // Whatever the backend sends (each answer at most 5 MB): every list far
    // longer than 500 rows of 2 KB each in text outside ASCII, 1,000 inbox
    // messages of 4 KB, and 500 tickets.
    name: 'worst case: 5,000-row lists of 2 KB rows, 1,000 messages of 4 KB, 500 tickets',
    fill: (dispatch) => {
      const rows = (count: number) =>
        Array.from({ length: count }, (_, i) => ({ id: i, note: 'Ọ'.repeat(680) }));
      dispatch(_loginSuccess(makeProfile()) as never);
      tickets(500).forEach((ticket) => dispatch(addTicket(ticket) as never));
      Array.from({ length: 1000 }, (_, i) => `#${i} `.padEnd(4096, 'é')).forEach((message) =>
        dispatch(getNotification(message) as never),
      );
      dispatch(getGames(makeGameInfo()) as never);
      dispatch(_getDraws(rows(5000) as never, rows(5000) as never) as never);
      dispatch(_getResult(rows(5000) as never) as never);
      dispatch(_getHistory(rows(5000) as never, rows(5000) as never) as never);
      dispatch(
        _getCommissions({
          commissions: rows(5000) as never,
          total: '6250.00',
          month: '500.00',
          week: '125.00',
          day: '12.50',
        }) as never,
      );
    },
  },
];

/** The saved copy the store writes for this load: its text and its slices' shares. */
async function savedCopyFor(load: Load) {
  const storage = memoryStorage();
  const app = createAppStore(storage);
  await new Promise<void>((resolve) => {
    const check = () => app.persistor.getState().bootstrapped && resolve();
    app.persistor.subscribe(check);
    check();
  });
  load.fill(app.store.dispatch as never);
  await app.persistor.flush();
  app.dispose();
  const text = storage.data.get('order_storage') ?? '';
  const outer = JSON.parse(text) as Record<string, string>;
  const shares = Object.entries(outer)
    .map(([key, slice]) => [key, Buffer.byteLength(slice, 'utf8')] as const)
    .sort((a, b) => b[1] - a[1]);
  // The copy reads back as what the store held.
  expect(readSaved(storage)?.ticketReducer).toEqual(app.store.getState().ticketReducer);
  return { text, shares };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

test('saved copy size against the Android per-entry limit', async () => {
  const lines = [
    'saved copy size (UTF-8 bytes of the "order_storage" entry; limit 2 MB = 2,097,152 bytes, AsyncStorage on Android)',
  ];
  for (const load of loads) {
    const { text, shares } = await savedCopyFor(load);
    const bytes = Buffer.byteLength(text, 'utf8');
    lines.push(
      `${load.name}: ${bytes.toLocaleString('en')} bytes (${kib(bytes)}), ` +
        `${text.length.toLocaleString('en')} characters, ratio to 2 MB ${(bytes / ANDROID_ENTRY_LIMIT).toFixed(3)}`,
      '  largest slices: ' +
        shares
          .slice(0, 3)
          .map(([key, size]) => `${key} ${kib(size)}`)
          .join(', '),
    );
  }
  console.log(lines.join('\n'));
});
